// What runs without React Native: settings, records, the database and the local store.
export {
  chatSettings,
  chatUserIdOf,
  type ChatSettings,
  DEFAULT_MAIN_COLOR,
  mainColorOf,
  resetChatSettings,
} from './chat_settings';
export { ChatDatabase } from './services/chat_database/chat_database';
export { SyncChat } from './services/sync_chat/sync_chat';
export { SyncCursor } from './services/sync_chat/sync_cursor';
export { type ExchangeRequests, setExchangeRequests } from './services/sync_chat/exchange_requests';
export { ChatMessage } from './src/model/trao_doi/chat_message';
export { DataUsers } from './src/model/trao_doi/data_users';
export { FileUpload } from './src/model/trao_doi/file_upload';
export { GroupInfo } from './src/model/trao_doi/group_info';
export { FileType, fileTypeOfMessage, MessageType } from './src/model/trao_doi/kinds';
export { ReplyModel } from './src/model/trao_doi/reply_model';
export { TinhTrangModel } from './src/model/trao_doi/tinh_trang_model';
export { UserInGroup } from './src/model/trao_doi/user_in_group';
export { ImageVariable } from './base/image_variable';
export { ApiRequest, GROUP_INFO_CONTROLLER } from './services/api_resquest/api_request';
export { ChucVuModel } from './src/model/trao_doi/chuc_vu_model';
export { GhimMessModel } from './src/model/trao_doi/ghim_mess_model';
export { ChuyenTiepType, type ItemChuyenTiep } from './src/model/trao_doi/item_chuyen_tiep';
export { PhongBanModel } from './src/model/trao_doi/phong_ban_model';
export { FileResults } from './src/model/trao_doi/file_result';
export type { BackgroundUploadResult } from './services/api_resquest/file_transfer';
export { LocalRx } from './base/local_rx';
export {
  type BaseLocalRx,
  baseLocalRx,
  NO_GROUP_EVENT,
  resetBaseLocalRx,
} from './base/base_local_rx';
export { DataOnMessageModel } from './src/model/trao_doi/data_on_message_model';
export { HistoryChange, NavigationHistoryObserver } from './base/navigation_history_observer';
export { RECONNECT_WAITS, reconnectPolicy, SignalR } from './services/signal_r/signal_r';
export type { SeenGroup } from './services/signal_r/chat_hub';
export { hubLogger } from './services/signal_r/hub_log';
export * from './src/traodoi/message_detail';
export { chatAddress } from './base/chat_address';
export { clipTime } from './base/clip_time';
export {
  dayLabel,
  getAvatarUserSeen,
} from './src/traodoi/message_detail/custom_widget/frame_readers';
export { searchKey } from './base/search_key';
export { ItemMessSearch } from './src/traodoi/search_chat/item_mess_search';
export { SearchChatController } from './src/traodoi/search_chat/search_chat_controller';
export { BlackListController } from './src/traodoi/black_list/black_list_controller';
export { showQuestionDialog } from './customlayout/question_dialog';
export { CheckMessType, IconGroup } from './extention/custom_ex';
export {
  type ConversationArguments,
  conversationArguments,
  openConversation,
} from './src/traodoi/group_info/open_conversation';
export { GroupInfoController } from './src/traodoi/group_info/group_info_controller';
export {
  ChuyenTiepController,
  FORWARD_FAILED_TEXT,
  FORWARDED_TEXT,
  NOTICE_TITLE,
} from './src/traodoi/chuyen_tiep/chuyen_tiep_controller';
export { RECENT_COUNT, RecipientPicker } from './src/traodoi/chuyen_tiep/recipient_picker';
export {
  HUB_EVENT_NAMES,
  type HubEventSource,
  registerHubEvents,
} from './services/signal_r/hub_events';
export { ChatConfig } from './chat_package';
export { CHAT_ROUTE_NAMES, type ChatRouteName } from './chat_route_names';
export { FireBaseConfig } from './services/firebase_config/firebase_config';
export {
  EDIT_GROUP_ROUTE,
  type EditGroupArguments,
  EditGroupController,
  type EditGroupResult,
} from './src/traodoi/edit_group/edit_group_controller';
export type { BottomSheetItem } from './customlayout/bottom_sheet_item';
export { imageSourceItems, showBottomSheetWithAction } from './customlayout/bottom_sheet_entry';
export {
  PINNED_ROUTE,
  type PinnedCard,
  type PinnedChoice,
  TinNhanDaGhimController,
} from './src/traodoi/tin_nhan_da_ghim/tin_nhan_da_ghim_controller';
export {
  MEMBERS_ROUTE,
  XemThanhVienGroupController,
} from './src/traodoi/xem_thanh_vien_group/xem_thanh_vien_group_controller';
export {
  ADD_MEMBERS_ROUTE,
  AddUserInGroupController,
} from './src/traodoi/add_user_in_group/add_user_in_group_controller';
export {
  CREATE_GROUP_ROUTE,
  CreateGroupChatController,
} from './src/traodoi/create_group/create_group_chat_controller';
export {
  ReceiveSharingController,
  receivedShareOf,
  SHARED_TEXT,
} from './src/traodoi/receive_sharing/receive_sharing_controller';
export {
  DELIVERED_TEXT,
  ListGroupSendShareCtrl,
  PROCESSING_TEXT,
} from './src/traodoi/list_group_send_share/list_group_send_share_ctrl';
