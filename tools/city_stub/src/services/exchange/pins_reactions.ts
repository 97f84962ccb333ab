/*
 * Serves the two routes that pin a message text and set a message's reaction. Both pass through
 * one membership check, then change the shared rows, push the new state to the conversation's
 * members and answer 200. The current pin lives in two places, as a row in the pins list and as
 * text on the group, and the pin route keeps them in step.
 */
import type { HttpContext } from '../../http_context';
import type { RouteHandler } from '../../router';
import type { ExchangeConversations } from './conversations';
import type { ExchangeHub } from './hub';
import { toMembers } from './messages';

type Row = Record<string, unknown>;

const now = () => new Date().toISOString().replace('Z', '');

/** Pinning and reacting: members only; each change is announced to every member. */
export function addPinAndReactionRoutes(
  post: (path: string, handler: RouteHandler) => void,
  hub: ExchangeHub,
  conversations: ExchangeConversations,
  userOf: (context: HttpContext) => number | undefined,
): void {
  // Wraps a handler so that it runs only with a known user who belongs to the body's groupID; a
  // null body has no groupID to match.
  const memberOnly =
    (handle: (body: Row, user: number, context: HttpContext) => void): RouteHandler =>
    (context) => {
      const body = (context.json() ?? {}) as Row;
      const user = userOf(context);
      if (user === undefined || !conversations.isMember(body.groupID, user)) {
        context.sendJson(403, { message: 'Forbidden' });
        return;
      }
      handle(body, user, context);
    };

  post(
    '/api/traodoi/App_TraoDoi_V2_GhimMessage',
    memberOnly((body, user, context) => {
      const group = conversations.groups.find((row) => row.groupID === body.groupID);
      // A missing or non-text value becomes '', which means unpin.
      const text = typeof body.ghimMessage === 'string' ? body.ghimMessage : '';
      const at = now();
      let row: Row;
      // The current pin is the last row of this conversation whose text equals the group's, so the
      // group's text must not be overwritten until this search is done.
      if (text === '') {
        // The current pin's row goes; the announcement still names it.
        const current = conversations.pins.findLast(
          (pin) => pin.groupID === body.groupID && pin.ghimMessage === group?.ghimMessage,
        );
        if (current) conversations.pins.splice(conversations.pins.indexOf(current), 1);
        // When no pin matches, the event still goes out, with id 0 in place of a real one.
        row = { ...(current ?? { id: 0 }), groupID: body.groupID, ghimMessage: '', lastUpdate: at };
      } else {
        // Ids start at 9001 and follow the highest in use across all conversations: with 9001 and
        // 9004 present, the next is 9005. An id that is not a number counts as 0.
        const id = Math.max(9000, ...conversations.pins.map((pin) => Number(pin.id) || 0)) + 1;
        row = {
          id,
          groupID: body.groupID,
          groupKey: body.groupKey ?? group?.groupKey,
          userGhimID: user,
          ghimMessage: text,
          loaiGhim: 0,
          createDate: at,
          lastUpdate: at,
        };
        conversations.pins.push(row);
      }
      if (group) {
        group.ghimMessage = text;
        conversations.touch(group);
      }
      toMembers(hub, conversations, body.groupID, 'UpdateGhimMessager', [row]);
      context.sendJson(200, true);
    }),
  );

  post(
    '/api/traodoi/App_TraoDoi_V2_UpdateMessReaction',
    memberOnly((body, _user, context) => {
      // Looked up by group and message together; a member naming an unknown message gets 404,
      // while a stranger has already been given 403.
      const row = conversations.message(body.groupID, body.messageID);
      if (!row) {
        context.sendJson(404, { message: 'Not found' });
        return;
      }
      // Replaces the stored reaction as a whole; nothing is merged with the earlier value.
      row.reaction = body.replyData;
      conversations.touch(row);
      toMembers(hub, conversations, body.groupID, 'UpdateMessageReaction', [
        { groupID: body.groupID, messageID: body.messageID, reaction: body.replyData },
      ]);
      context.sendJson(200, true);
    }),
  );
}
