import {
  DecodingError,
  type JsonObject,
  readInt,
  readObject,
  readText,
} from '@vellmora/platform/json';

import type { ChatRouteName } from '../../chat_route_names';
import { ChatMessage } from '../../src/model/trao_doi/chat_message';
import { GroupInfo } from '../../src/model/trao_doi/group_info';
import { messageTypeOf, MessageType } from '../../src/model/trao_doi/kinds';

type OtherRoute = Exclude<ChatRouteName, '/MessageDetailUI'>;

/** Where a tapped notification leads: a conversation by its id, or a route with its arguments. */
export type TapTarget =
  | { route: '/MessageDetailUI'; groupID: number }
  | { route: OtherRoute; arguments: object | undefined };

type Args = Readonly<JsonObject>;

const required = <T>(value: T | undefined, key: string): T => {
  if (value === undefined) throw new DecodingError(`"${key}" is absent`);
  return value;
};

const groupOf = (args: Args) =>
  GroupInfo.fromMapObject(required(readObject(args, 'groupInfo'), 'groupInfo'));

const withGroup = (args: Args) => ({ groupInfo: groupOf(args) });

const withGroupAndTag = (args: Args) => {
  const tag = readText(args, 'tagCtrMessageDetail');
  return { groupInfo: groupOf(args), ...(tag === undefined ? {} : { tagCtrMessageDetail: tag }) };
};

function forwarded(args: Args) {
  const map = required(readObject(args, 'chatMessage'), 'chatMessage');
  const media = map.media;
  if (media !== undefined && media !== null && !Array.isArray(media)) {
    throw new DecodingError('"media" is not a list');
  }
  const group = readObject(args, 'groupInfo');
  return {
    chatMessage: ChatMessage.fromJson(map, { files: media ?? undefined }),
    ...(group === undefined ? {} : { groupInfo: GroupInfo.fromMapObject(group) }),
  };
}

// A share's files come from the system's share sheet only: a payload never names device files.
function share(args: Args) {
  if ('files' in args) throw new DecodingError('A tapped share names files');
  const text = readText(args, 'text');
  const type = args.type === undefined ? MessageType.Text : messageTypeOf(args.type, 'type');
  return { ...(text === undefined ? {} : { text }), type };
}

const none = () => undefined;

// Per route, what its page reads, by the records' readers; each throws on what does not decode.
const READERS: Record<OtherRoute, (args: Args) => object | undefined> = {
  '/GroupInfoUI': none,
  // Its one argument is a text, which an object never is.
  '/CreateGroupChatUI': none,
  '/AddUserInGroupUI': withGroup,
  '/EditGroupUI': withGroupAndTag,
  '/XemThanhVienGroupUI': withGroupAndTag,
  '/KhoLuuTrUI': withGroup,
  '/TinNhanDaGhimUI': withGroup,
  '/ChuyenTiepUI': forwarded,
  '/SearchChatUI': none,
  '/ListGroupSendShareUI': share,
  '/BlackListUI': none,
  '/ReceiveSharingUI': share,
};

/** The target of a chat route named in a tap, or none when its arguments do not decode. */
export function tapTargetOf(route: ChatRouteName, args: Args): TapTarget | undefined {
  try {
    if (route === '/MessageDetailUI') {
      const groupID = required(readInt(args, 'groupID'), 'groupID');
      if (!Number.isSafeInteger(groupID)) throw new DecodingError('"groupID" is out of range');
      return { route, groupID };
    }
    return { route, arguments: READERS[route](args) };
  } catch {
    // Any failure of a reader, not only a decoding error: a tap never crashes.
    return undefined;
  }
}
