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
export { FileWidgetChat } from './src/traodoi/message_detail/custom_widget/file_widget_chat';
export { GiphyView } from './src/traodoi/message_detail/custom_widget/giphy_view';
export { ImageView } from './src/traodoi/message_detail/custom_widget/image_view';
export { URLMetadata } from './src/traodoi/message_detail/custom_widget/url_metadata';
export { ReplyChatItem } from './src/traodoi/message_detail/custom_widget/reply_chat_item';
export { VideoThumbnail } from './src/traodoi/message_detail/custom_widget/video_thumbnail';
export { MessAudioWidgetV2 } from './src/traodoi/message_detail/custom_widget/mess_audio_widget_v2';
export {
  openVoiceRecorder,
  RecorderAudioUI,
  recordingPath,
  showRecorderAudioSheet,
} from './src/traodoi/message_detail/custom_widget/recorder_audio_ui';
export {
  ThumbnailStrip,
  ZoomablePhotoPage,
} from './src/traodoi/message_detail/custom_widget/photo_viewer_parts';
// The viewers are lazy entries; the shared-files store knows the video page as `ChewieDemo`.
export {
  ChatVideoPlayerUIEntry as ChatVideoPlayerUI,
  ChatVideoPlayerUIEntry as ChewieDemo,
  FullPhotoUIEntry as FullPhotoUI,
} from './src/traodoi/message_detail/custom_widget/media_entries';
export type { ChatVideoPlayerUIProps } from './src/traodoi/message_detail/custom_widget/chat_video_player_ui';
export type { FullPhotoUIProps } from './src/traodoi/message_detail/custom_widget/full_photo_ui';
export {
  showUserInfoDialog,
  UserInfoDialog,
} from './src/traodoi/message_detail/custom_widget/user_info_dialog';
// Every screen's lazy entry.
export * from './chat_entries';
export { HideKeyboardArea } from './customlayout/hide_keyboard_area';
export {
  CONVERSATION_SLOTS,
  type MessageOptionsRequest,
} from './src/traodoi/message_detail/conversation_slots';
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
// The conversation's delivery details, search and screenshot pages (lazy entries).
export {
  ChiTietByIDEntry as ChiTietByID,
  FullPhotoScreenshotUIEntry as FullPhotoScreenshotUI,
  SearchMessInGroupUIEntry as SearchMessInGroupUI,
} from './src/traodoi/message_detail/custom_widget/page_entries';
export type { ChiTietByIDProps } from './src/traodoi/message_detail/custom_widget/chi_tiet_by_id';
