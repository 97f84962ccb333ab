import type { ReceivedShare } from './receive_share';
import type { GroupInfo } from './src/model/trao_doi/group_info';
import type { ForwardArguments } from './src/traodoi/chuyen_tiep/chuyen_tiep_controller';
import type { EditGroupArguments } from './src/traodoi/edit_group/edit_group_controller';
import type { KhoLuuTruArguments } from './src/traodoi/kho_luu_tru/kho_luu_tru_controller';
import type {
  EditGroupResult,
  MessageDetailArguments,
} from './src/traodoi/message_detail/message_detail_ui_state';
import type { MembersArguments } from './src/traodoi/xem_thanh_vien_group/xem_thanh_vien_group_controller';

/** The chat's named routes, in order; their arguments are in `ChatRouteArguments` below. */
export const CHAT_ROUTE_NAMES = [
  '/GroupInfoUI',
  '/MessageDetailUI',
  '/CreateGroupChatUI',
  '/AddUserInGroupUI',
  '/EditGroupUI',
  '/XemThanhVienGroupUI',
  // The page is KhoLuuTruUI; the route's name has no "u" after "Tr".
  '/KhoLuuTrUI',
  '/TinNhanDaGhimUI',
  '/ChuyenTiepUI',
  '/SearchChatUI',
  '/ListGroupSendShareUI',
  '/BlackListUI',
  '/ReceiveSharingUI',
] as const;

export type ChatRouteName = (typeof CHAT_ROUTE_NAMES)[number];

/** What each chat route is opened with; `undefined` for a route opened without arguments. */
export type ChatRouteArguments = {
  '/GroupInfoUI': undefined;
  '/MessageDetailUI': MessageDetailArguments;
  /** The opening of the new group's default name. */
  '/CreateGroupChatUI': string | undefined;
  '/AddUserInGroupUI': { groupInfo?: GroupInfo };
  '/EditGroupUI': EditGroupArguments;
  '/XemThanhVienGroupUI': MembersArguments;
  '/KhoLuuTrUI': KhoLuuTruArguments;
  '/TinNhanDaGhimUI': { groupInfo?: GroupInfo };
  // Callers also pass the conversation the message is forwarded from.
  '/ChuyenTiepUI': ForwardArguments & { groupInfo?: GroupInfo };
  '/SearchChatUI': undefined;
  '/ListGroupSendShareUI': ReceivedShare;
  '/BlackListUI': undefined;
  '/ReceiveSharingUI': ReceivedShare;
};

// Each chat screen reads a visit without arguments as empty ones, so each may be opened without.
type OpenedWithout<T> = { [K in keyof T]: T[K] | undefined };

declare module '@vellmora/platform/navigation/route_table' {
  // Merged into the platform's table: the extension is its whole content.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentTable extends OpenedWithout<ChatRouteArguments> {}
  interface RouteResultTable {
    '/EditGroupUI': EditGroupResult;
  }
}
