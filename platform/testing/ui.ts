export {
  createFakeBarcodeCamera,
  type FakeBarcodeCamera,
} from '../barcode_camera/fake_barcode_camera';
export { createFakeGestures, type FakeGestures } from '../gestures/fake_gestures';
export { createFakeMapView } from '../map_view/fake_map_view';
export { createFakePager, type FakePager } from '../pager/fake_pager';
export {
  createFakeVideoPlayback,
  type FakeVideoPlayback,
  type FakeVideoPlayer,
} from '../video_player/fake_video_player';
export { createFakeWebView, type FakeWebView } from '../web_view/fake_web_view';
