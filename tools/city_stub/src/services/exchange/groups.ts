/*
 * Registers the routes that read or change one conversation's settings, pins, history and
 * membership, and the routes that serve fixture pictures. Most conversation routes run behind one
 * guard, which takes the caller from the request, finds the group row by an id in the body or path
 * and answers 403 when the caller's right falls short. The handler then edits the shared
 * conversation rows in place, and most changes are pushed to the members through the hub before
 * the 200 answer. Where member rows are removed, the push must come first, while the conversation
 * still has its recipients.
 */
import type { HttpContext } from '../../http_context';
import { STUB_MAP_TILE } from '../../fixtures/permits';
import type { RouteHandler, ServiceRoutes } from '../../router';
import type { ExchangeConversations } from './conversations';
import type { ExchangeHub } from './hub';
import { toMembers } from './messages';

type Row = Record<string, unknown>;

/** Who may do what in a conversation: every member, or only an ordinary group's creator. */
type Right = 'member' | 'ordinaryMember' | 'ordinaryCreator';

/**
 * The conversation settings' operations. Each takes its caller from the token and refuses with
 * 403 what the caller has no right to; a success pushes its event to the members.
 */
export function addGroupRoutes(
  post: (path: string, handler: RouteHandler) => void,
  get: (path: string, handler: RouteHandler) => void,
  hub: ExchangeHub,
  conversations: ExchangeConversations,
  userOf: (context: HttpContext) => number | undefined,
): void {
  // Compares strictly, so an id sent as the text "12" does not find a row whose groupID is the
  // number 12. The undefined result ends as a 403 in the guard.
  const groupOf = (groupID: unknown) => conversations.groups.find((row) => row.groupID === groupID);
  // Only a missing, null or empty typeCode counts as ordinary; another value, even 0, does not.
  const ordinary = (group: Row) =>
    group.typeCode === undefined || group.typeCode === null || group.typeCode === '';
  // The checks narrow step by step: current membership for every right, then an ordinary row with
  // isGroup exactly true, then the creator. In an ordinary group created by user 5, member 7
  // passes 'member' and 'ordinaryMember' but fails 'ordinaryCreator'. A one-to-one conversation
  // grants nothing beyond 'member'.
  const allowed = (right: Right, group: Row | undefined, user: number | undefined) => {
    if (!group || user === undefined || !conversations.isMember(group.groupID, user)) return false;
    if (right === 'member') return true;
    if (!ordinary(group) || group.isGroup !== true) return false;
    return right === 'ordinaryMember' || group.createUserID === user;
  };
  /** Runs `act` on the conversation when the caller has the right, else answers 403. */
  const guarded =
    (
      right: Right,
      groupIdOf: (context: HttpContext) => unknown,
      act: (g: Row, c: HttpContext, user: number) => void,
    ) =>
    (context: HttpContext) => {
      const user = userOf(context);
      const group = groupOf(groupIdOf(context));
      if (!allowed(right, group, user)) {
        context.sendJson(403, { message: 'Forbidden' });
        return;
      }
      // The assertions hold because `allowed` has already returned false for a missing group or an
      // undefined user.
      act(group!, context, user!);
    };
  // A null body becomes an empty row, so handlers can read its fields without a check of their
  // own.
  const body = (context: HttpContext) => (context.json() ?? {}) as Row;
  const memberOf = (groupID: unknown, userID: unknown) =>
    conversations.members.find(
      (row) => row.groupID === groupID && row.userID === userID && row.isDelete !== true,
    );
  const fromBody = (context: HttpContext) => body(context).groupID;
  // Path parameters are text, while the group lookup is strict, hence the conversion. Text that is
  // not a number gives NaN, which equals no id and so ends in a 403.
  const fromPath = (context: HttpContext) => Number(context.params.id);

  post(
    '/api/TraoDoi/App_TraoDoi_V2_UpdateGroupIconAndGroupName',
    guarded('ordinaryMember', fromBody, (group, context) => {
      const { groupName, groupIcon } = body(context);
      // Both fields are replaced together: one left out of the body becomes undefined on the row.
      Object.assign(group, { groupName, groupIcon });
      conversations.touch(group);
      toMembers(hub, conversations, group.groupID, 'UpdateGroupIconAndGroupName', [
        { groupID: group.groupID, groupName, groupIcon },
      ]);
      context.sendJson(200, true);
    }),
  );
  post(
    '/api/TraoDoi/App_TraoDoi_V2_UpdateHinhNenGroupByGroupID',
    guarded('member', fromBody, (group, context) => {
      // A wallpaper left out becomes null, which clears it and keeps the key in the pushed event;
      // JSON would drop an undefined value.
      const hinhNen = body(context).hinhNen ?? null;
      group.hinhNen = hinhNen;
      conversations.touch(group);
      toMembers(hub, conversations, group.groupID, 'UpdateHinhNenGroup', [
        { groupID: group.groupID, hinhNen },
      ]);
      context.sendJson(200, true);
    }),
  );
  get(
    '/api/traodoi/App_TraoDoi_V2_GetAllMessageGhimByGroupID/:id',
    guarded('member', fromPath, (group, context) =>
      context.sendJson(
        200,
        conversations.pins.filter((pin) => pin.groupID === group.groupID),
      ),
    ),
  );
  post(
    '/api/traodoi/App_TraoDoi_V2_TatThongBao',
    guarded('member', fromBody, (group, context, user) => {
      // Only a literal true mutes; anything else, such as 1 or "true", turns notifications back
      // on. The flag sits on the caller's own member row, so no event goes to the others.
      const isOff = body(context).isOff === true;
      const member = conversations.members.find(
        (row) => row.groupID === group.groupID && row.userID === user,
      );
      if (member) {
        member.isOff = isOff;
        conversations.touch(member);
      }
      context.sendJson(200, isOff);
    }),
  );
  // The caller's own history only: nothing else changes on the service.
  post(
    '/api/TraoDoi/App_TraoDoi_V2_CleanMessageByUserID',
    guarded('member', fromBody, (_group, context) => context.sendJson(200, 1)),
  );
  get(
    '/api/TraoDoi/App_TraoDoi_V2_DeleteHistoryMessage_V2/:id',
    guarded('ordinaryCreator', fromPath, (group, context) => {
      const inGroup = (row: Row) => row.groupID === group.groupID;
      // The group and its member rows stay, so the event pushed after these removals still has
      // recipients.
      removeWhere(conversations.messages, inGroup);
      removeWhere(conversations.fileRows, inGroup);
      removeWhere(conversations.pins, inGroup);
      toMembers(hub, conversations, group.groupID, 'DeleteHistoryMessageByGroupID', [
        group.groupID,
      ]);
      context.sendJson(200, true);
    }),
  );
  get(
    '/api/TraoDoi/App_TraoDoi_V2_DeleteGroup_V2/:id',
    guarded('ordinaryCreator', fromPath, (group, context) => {
      // Must precede the loop below, which removes the member rows along with everything else of
      // the group.
      toMembers(hub, conversations, group.groupID, 'DeleteGroupByGroupID', [group.groupID]);
      const inGroup = (row: Row) => row.groupID === group.groupID;
      for (const rows of [
        conversations.groups,
        conversations.members,
        conversations.messages,
        conversations.fileRows,
        conversations.pins,
      ]) {
        removeWhere(rows, inGroup);
      }
      context.sendJson(200, true);
    }),
  );
  // Leaving is every member's; removing another is the creator's of an ordinary group.
  post('/api/TraoDoi/App_TraoDoi_V2_DeleteUserInGroup', (context) => {
    const userID = body(context).userID;
    // The needed right depends on whom the body names: caller 5 sending userID 5 needs only
    // 'member', while userID 8 needs 'ordinaryCreator'. When both sides are undefined 'member' is
    // chosen, and the guard still refuses the unknown caller.
    const right: Right = userID === userOf(context) ? 'member' : 'ordinaryCreator';
    // The guarded handler is built and run within the request, since the right is known only once
    // the body is read.
    return guarded(right, fromBody, (group) => {
      const member = memberOf(group.groupID, userID);
      if (!member) {
        context.sendJson(403, { message: 'Forbidden' });
        return;
      }
      // The removed member hears it too, before the row goes.
      toMembers(hub, conversations, group.groupID, 'DeleteUserInGroup', [{ ...member }]);
      // Matches the row object itself, so another row of the same user, such as one marked
      // deleted, is left alone.
      removeWhere(conversations.members, (row) => row === member);
      context.sendJson(200, true);
    })(context);
  });
  // Without `IsAdmin` it only reads the member's state (the conversation screen asks so);
  // with it the creator of an ordinary group switches it, and the answer is the new state.
  const deactivate = guarded(
    'ordinaryCreator',
    (context) => body(context).GroupID,
    (group, context) => {
      // This operation's body spells its keys GroupID and UserId, so the shared `fromBody` reader
      // cannot serve it.
      const member = memberOf(group.groupID, body(context).UserId);
      if (!member) {
        context.sendJson(403, { message: 'Forbidden' });
        return;
      }
      // A toggle, not a set: a missing or false flag becomes true and true becomes false, so
      // sending the same request twice restores the first state.
      member.deactivated = member.deactivated !== true;
      conversations.touch(member);
      context.sendJson(200, member.deactivated);
    },
  );
  post('/api/TraoDoi/App_TraoDoi_V2_DeactiveUser', (context) => {
    const { GroupID, UserId, IsAdmin } = body(context);
    if (IsAdmin === true) return deactivate(context);
    context.sendJson(200, memberOf(GroupID, UserId)?.deactivated === true);
  });
  // New rows are the listed users not yet in; everyone hears the whole membership.
  post(
    '/api/TraoDoi/App_TraoDoi_V2_InsertUserInGroup',
    guarded(
      'ordinaryCreator',
      (context) => (body(context).group as Row | undefined)?.groupID,
      (group, context) => {
        // Data that is not a list counts as empty: no row is added, yet the event and the 200
        // still follow.
        const listed = Array.isArray(body(context).data) ? (body(context).data as Row[]) : [];
        for (const row of listed) {
          // Users already in keep their existing row, with its isOff and deactivated flags.
          if (conversations.isMember(group.groupID, row.userID)) continue;
          const member: Row = {
            id: conversations.nextMemberId(),
            groupID: group.groupID,
            groupKey: group.groupKey,
            userID: row.userID,
            userName: String(row.userID),
            createDate: new Date().toISOString().replace('Z', ''),
            isOff: false,
            isDelete: false,
            deactivated: false,
          };
          conversations.touch(member);
          conversations.members.push(member);
        }
        // Collected after the loop, so the event carries old and new members together.
        const rows = conversations.members.filter(
          (row) => row.groupID === group.groupID && row.isDelete !== true,
        );
        conversations.touch(group);
        toMembers(hub, conversations, group.groupID, 'GetInsertUserInGroup', [
          { data: rows.map((row) => ({ ...row })), group: { ...group } },
        ]);
        context.sendJson(200, true);
      },
    ),
  );
}

/**
 * Anchored at the end and blind to case: "a.JPG" passes, "a.jpg.txt" does not.
 */
const PICTURE_NAME = /\.(jpe?g|png|gif)$/i;

/**
 * The pictures the fixtures name by path, as public pictures (one neutral picture for each): the
 * listed wallpapers, the groups' icons, the messages' pictures and the no-image picture.
 */
export function addFixturePictures(routes: ServiceRoutes): void {
  const picture = (context: HttpContext) => {
    if (PICTURE_NAME.test(context.params.name ?? '')) context.send(200, STUB_MAP_TILE, 'image/png');
    else context.sendJson(404, { message: 'Not found' });
  };
  routes.get('/Uploads/HinhNen/:name', picture);
  routes.get('/Uploads/Group/:name', picture);
  routes.get('/Uploads/Chat/:folder/:name', picture);
  routes.get('/noimg.png', (context) => context.send(200, STUB_MAP_TILE, 'image/png'));
}

/**
 * Walks backwards because splice shifts the later rows down: with [x, x, y] and x matching, index
 * 1 goes, then index 0, leaving [y], where a forward walk would skip the second x. The array is
 * edited in place, so other holders of it see the change.
 */
function removeWhere(rows: Row[], matches: (row: Row) => boolean): void {
  for (let i = rows.length - 1; i >= 0; i -= 1) if (matches(rows[i]!)) rows.splice(i, 1);
}
