// What the chat draws: its routes, the busy dialog and snackbars (the screens land here).
export { ChatPages } from './chat_pages';
export { CHAT_ROUTE_NAMES, type ChatRouteName } from './chat_route_names';
export { LoadingWidget } from './customlayout/loading_widget';
export {
  CircleAvatarWidget,
  type CircleAvatarWidgetProps,
} from './customlayout/circle_avatar_widget';
export {
  BUBBLES,
  type BubbleProps,
  FrameMessage,
  type FrameMessageProps,
} from './src/traodoi/message_detail/custom_widget/frame_message';
export {
  DayLabel,
  HorizontalLineText,
  OptionMessage,
} from './src/traodoi/message_detail/custom_widget/horizontal_line_text';
export { SmartText } from './src/traodoi/message_detail/custom_widget/smart_text';
export {
  showUserInfoDialog,
  UserInfoDialog,
} from './src/traodoi/message_detail/custom_widget/user_info_dialog';
export {
  BlackListEntry,
  EditGroupEntry,
  GroupInfoEntry,
  SearchChatEntry,
  TinNhanDaGhimEntry,
} from './chat_entries';
export {
  ShowGhimMess,
  type ShowGhimMessProps,
} from './src/traodoi/message_detail/custom_widget/show_ghim_mess';
export {
  BottomSheetWithAction,
  type BottomSheetWithActionProps,
} from './customlayout/custom_bottom_sheet';
export { AppBarWidget, type AppBarWidgetProps } from './customlayout/app_bar_widget';
export { SYNCING_TEXT, WidgetTraoDoi, widgetTraoDoi } from './widget_trao_doi';
