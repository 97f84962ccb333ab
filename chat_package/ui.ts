// What the chat draws: its routes, the busy dialog and snackbars (the screens land here).
export { ChatPages } from './chat_pages';
export { LoadingWidget } from './customlayout/loading_widget';
export { CircleAvatarWidget } from './customlayout/circle_avatar_widget';
export { FrameMessage } from './src/traodoi/message_detail/custom_widget/frame_message';
export {
  DayLabel,
  HorizontalLineText,
} from './src/traodoi/message_detail/custom_widget/horizontal_line_text';
export { SmartText } from './src/traodoi/message_detail/custom_widget/smart_text';
export { GiphyView } from './src/traodoi/message_detail/custom_widget/giphy_view';
export { MessAudioWidgetV2 } from './src/traodoi/message_detail/custom_widget/mess_audio_widget_v2';
export {
  openVoiceRecorder,
  RecorderAudioUI,
} from './src/traodoi/message_detail/custom_widget/recorder_audio_ui';
// The viewers are lazy entries; the shared-files store knows the video page as `ChewieDemo`.
// Every screen's lazy entry.
export * from './chat_entries';
export { WidgetTraoDoi } from './widget_trao_doi';
// The conversation's delivery details, search and screenshot pages (lazy entries).
export {
  ChiTietByIDEntry as ChiTietByID,
  FullPhotoScreenshotUIEntry as FullPhotoScreenshotUI,
  SearchMessInGroupUIEntry as SearchMessInGroupUI,
} from './src/traodoi/message_detail/custom_widget/page_entries';
// Named in the package's README, beside what other packages take.
/** @public */
export { CHAT_ROUTE_NAMES } from './chat_route_names';
/** @public */
export { BUBBLES } from './src/traodoi/message_detail/custom_widget/frame_message';
/** @public */
export { FileWidgetChat } from './src/traodoi/message_detail/custom_widget/file_widget_chat';
/** @public */
export { ImageView } from './src/traodoi/message_detail/custom_widget/image_view';
/** @public */
export { URLMetadata } from './src/traodoi/message_detail/custom_widget/url_metadata';
/** @public */
export { ReplyChatItem } from './src/traodoi/message_detail/custom_widget/reply_chat_item';
/** @public */
export { VideoThumbnail } from './src/traodoi/message_detail/custom_widget/video_thumbnail';
/** @public */
export {
  ThumbnailStrip,
  ZoomablePhotoPage,
} from './src/traodoi/message_detail/custom_widget/photo_viewer_parts';
/** @public */
export {
  ChatVideoPlayerUIEntry as ChatVideoPlayerUI,
  FullPhotoUIEntry as FullPhotoUI,
} from './src/traodoi/message_detail/custom_widget/media_entries';
/** @public */
export { UserInfoDialog } from './src/traodoi/message_detail/custom_widget/user_info_dialog';
/** @public */
export { HideKeyboardArea } from './customlayout/hide_keyboard_area';
/** @public */
export { CONVERSATION_SLOTS } from './src/traodoi/message_detail/conversation_slots';
/** @public */
export { ShowGhimMess } from './src/traodoi/message_detail/custom_widget/show_ghim_mess';
/** @public */
export { BottomSheetWithAction } from './customlayout/custom_bottom_sheet';
