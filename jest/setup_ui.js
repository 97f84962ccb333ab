// Native modules that jest-expo does not mock: use the doubles their libraries ship.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Icon fonts load asynchronously; in tests an icon is its name.
// Each icon family is imported on its own, so that only the ones in use are bundled.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = require('react-native');
  const Icon = ({ name }) => require('react').createElement(Text, null, name);
  Icon.glyphMap = {};
  return { __esModule: true, default: Icon };
});
// The few MaterialIcons glyphs of the way to the home, drawn from the same font: also their names.
jest.mock('@vellmora/tesselink_dev_core/widgets/material_icons_lite', () => {
  const actual = jest.requireActual('@vellmora/tesselink_dev_core/widgets/material_icons_lite');
  const { Text } = require('react-native');
  const Icon = ({ name }) => require('react').createElement(Text, null, name);
  return { ...actual, MaterialIconsLite: Icon };
});
// Native notification, network and compression modules: their own doubles.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The video compressor is a Nitro module, which has no double of its own.
jest.mock('react-native-compressor', () => ({
  Video: {
    compress: jest.fn(async (path) => path),
    cancelCompression: jest.fn(),
  },
}));
// expo-video's native player has no double of its own: screens use platform/video_player's fake.
jest.mock('expo-video', () => {
  const unmocked = () => {
    throw new Error('Replace videoPlayback with createFakeVideoPlayback() in this test');
  };
  return { useVideoPlayer: unmocked, VideoView: unmocked };
});
// Gestures and animations: the doubles and the set-up their libraries ship for Jest.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reanimated's Jest build cannot scroll, and says so on every call: here a scroll does nothing.
jest.mock('react-native-reanimated', () => {
  const reanimated = jest.requireActual('react-native-reanimated');
  return new Proxy(reanimated, {
    get: (target, key) => (key === 'scrollTo' ? () => undefined : target[key]),
  });
});
require('react-native-reanimated').setUpTests();
// The capture camera (VisionCamera, a Nitro module) and the cropper have no doubles of their own:
// screens use platform/vision_camera's and platform/image_cropper's fakes.
jest.mock('react-native-nitro-modules', () => ({ callback: (f) => f, NitroModules: {} }));
jest.mock('react-native-vision-camera', () => {
  const unmocked = () => {
    throw new Error('Replace captureCamera with createFakeCaptureCamera() in this test');
  };
  return { VisionCamera: { createDeviceFactory: unmocked }, NativePreviewView: unmocked };
});
jest.mock('react-native-image-crop-picker', () => {
  const unmocked = () => {
    throw new Error('Replace imageCropper with createFakeImageCropper() in this test');
  };
  return { __esModule: true, default: { openCropper: unmocked }, openCropper: unmocked };
});
// The speech recognizer is a native module with no double of its own: screens use
// platform/speech_recognition's fake.
jest.mock('expo-speech-recognition', () => {
  const unmocked = () => {
    throw new Error('Replace speechRecognizer with createFakeSpeechRecognizer() in this test');
  };
  return { ExpoSpeechRecognitionModule: { requestPermissionsAsync: unmocked, start: unmocked } };
});
// expo-audio's native player and recorder have no double of their own: screens use
// platform/audio_player's and platform/audio_recorder's fakes.
jest.mock('expo-audio', () => {
  const unmocked = () => {
    throw new Error('Replace audioPlayback / audioRecording with their fakes in this test');
  };
  return {
    createAudioPlayer: unmocked,
    requestRecordingPermissionsAsync: unmocked,
    setAudioModeAsync: unmocked,
    AudioModule: { AudioRecorder: unmocked },
    AudioQuality: { LOW: 32 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
  };
});
// Conversation screens listen for screenshots as they open: under tests the permission is
// refused, so nothing is ever captured; screens that test the offer use the detector's fake.
jest.mock('expo-screen-capture', () => ({
  requestPermissionsAsync: async () => ({ granted: false }),
  addScreenshotListener: () => {
    throw new Error('Replace screenshotDetector with createFakeScreenshotDetector() in this test');
  },
}));
jest.mock('react-native-view-shot', () => ({
  captureScreen: () => {
    throw new Error('Replace screenshotDetector with createFakeScreenshotDetector() in this test');
  },
}));
// A packaged data file is read from the source tree (its module is its path, see packaged_file_transformer.js).
jest.mock('../platform/packaged_asset/binding', () => ({
  readPackagedText: (file) => require('node:fs/promises').readFile(file, 'utf8'),
}));
