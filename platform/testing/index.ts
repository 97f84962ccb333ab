export { createFakeAppLifecycle, type FakeAppLifecycle } from '../app_lifecycle/fake_app_lifecycle';
export { createFakeAudioPlayback, type FakeAudioPlayback } from '../audio_player/fake_audio_player';
export {
  createFakeAudioRecording,
  type FakeAudioRecording,
} from '../audio_recorder/fake_audio_recorder';
export {
  createFakeBackgroundUploader,
  type FakeBackgroundUploader,
} from '../background_upload/fake_background_uploader';
export {
  createRecordingClipboardWriter,
  type RecordingClipboardWriter,
} from '../clipboard/fake_clipboard_writer';
export { createFakeConnectivity } from '../connectivity/fake_connectivity';
export { createFakeDeviceInfo } from '../device_info/fake_device_info';
export {
  createFakeDeviceLocation,
  type FakeDeviceLocation,
} from '../device_location/fake_device_location';
export { createFakeDocumentPicker } from '../document_picker/fake_document_picker';
export { createFakeFileOpener, type FakeFileOpener } from '../file_opener/fake_file_opener';
export { createMemoryFileSystem } from '../file_system/memory_file_system';
export {
  type CompressionCall,
  createFakeImageCompressor,
} from '../image_compressor/fake_image_compressor';
export { createFakeImageCropper } from '../image_cropper/fake_image_cropper';
export { createFakeImagePicker } from '../image_picker/fake_image_picker';
export { createFakeLaunchScreen, type FakeLaunchScreen } from '../launch_screen/fake_launch_screen';
export { createMemoryBoxes } from '../key_value_box/memory_boxes';
export {
  createFakeLocalNotifier,
  type FakeLocalNotifier,
} from '../local_notifications/fake_local_notifier';
export { createFakeMapApps, type FakeMapApps } from '../map_apps/fake_map_apps';
export { createFakeMapHandle, type FakeMapHandle } from '../map_view/fake_map_handle';
export {
  createFakeMediaLibrary,
  type FakeMediaItem,
  type FakeMediaLibrary,
  fakeMediaItems,
} from '../media_library/fake_media_library';
export { createFakeNetworkKind } from '../network_kind/fake_network_kind';
export { createFakePageMetadata } from '../page_metadata/fake_page_metadata';
export { createMemoryPreferences } from '../preferences/memory_preferences';
export {
  createFakePushMessaging,
  type FakePushMessaging,
  type TopicRequest,
} from '../push_messaging/fake_push_messaging';
export {
  createFakeScreenOrientation,
  type FakeScreenOrientation,
} from '../screen_orientation/fake_screen_orientation';
export {
  createFakeScreenshotDetector,
  type FakeScreenshotDetector,
} from '../screenshot_detector/fake_screenshot_detector';
export { createFakeShareIntake, type FakeShareIntake } from '../share_intake/fake_share_intake';
export { createRecordingShareSheet } from '../share_sheet/fake_share_sheet';
export {
  createFakeSpeechRecognizer,
  type FakeSpeechRecognizer,
} from '../speech_recognition/fake_speech_recognizer';
export { createMemorySql } from '../sql/memory_sql';
export { createFakeUrlLauncher, type FakeUrlLauncher } from '../url_launcher/fake_url_launcher';
export {
  createFakeVideoCompressor,
  type VideoCompressionCall,
} from '../video_compressor/fake_video_compressor';
export { createFakeVideoThumbnails } from '../video_thumbnails/fake_video_thumbnails';
export {
  createFakeCaptureCamera,
  FAKE_CAMERAS,
  type FakeCaptureCamera,
  type FakeCaptureCameraOptions,
} from '../vision_camera/fake_capture_camera';
