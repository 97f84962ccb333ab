// What the native projects may ask of the user and the system, each with the feature that needs
// it. A permission or usage text the prebuild declares outside these tables fails the check, and
// so does an entry here that the prebuild no longer declares: a new one is added here together
// with the feature that asks for it.

/** Android's permissions (the merged AndroidManifest.xml: the app's and its libraries'), by full name. */
export const ANDROID_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': "every call to the city's services",
  'android.permission.ACCESS_NETWORK_STATE':
    "the network's kind (NetInfo) and Firebase's and Notifee's waits for a connection",
  'android.permission.WAKE_LOCK':
    "push messages handled in the background (Firebase's headless task holds a wake lock)",
  'android.permission.MODIFY_AUDIO_SETTINGS': "voice messages' recording and playback (expo-audio)",
  'android.permission.DETECT_SCREEN_CAPTURE':
    'the offer to share a screenshot just taken (expo-screen-capture, Android 14 and later)',
  'android.permission.POST_NOTIFICATIONS': 'push and local notifications, asked from Android 13',
  'android.permission.VIBRATE': "the notification channels' vibration (Notifee)",
  'android.permission.ACCESS_COARSE_LOCATION':
    'the position of a report, of a chat message, of the chatbot and of the permit map',
  'android.permission.ACCESS_FINE_LOCATION':
    'the position of a report, of a chat message, of the chatbot and of the permit map',
  'android.permission.CAMERA': 'photos and videos taken for attachments; the QR scanner',
  'android.permission.RECORD_AUDIO': "voice messages, videos' sound, the chatbot's dictation",
  'android.permission.READ_MEDIA_IMAGES': "the gallery's pictures (Android 13 and later)",
  'android.permission.READ_MEDIA_VIDEO': "the gallery's videos (Android 13 and later)",
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED':
    'the gallery when the user allows only some pictures (Android 14 and later)',
  'android.permission.READ_EXTERNAL_STORAGE': 'the gallery up to Android 12 (maxSdkVersion 32)',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'saving pictures and files into the gallery up to Android 12 (maxSdkVersion 32)',
};

/** iOS's usage texts (the app's Info.plist), by key. */
export const IOS_USAGE_TEXTS: Readonly<Record<string, string>> = {
  NSCameraUsageDescription: 'photos and videos taken for attachments; the QR scanner',
  NSMicrophoneUsageDescription: "voice messages, videos' sound, the chatbot's dictation",
  NSSpeechRecognitionUsageDescription: "the chatbot's dictation",
  NSPhotoLibraryUsageDescription: 'pictures and videos picked from the library for attachments',
  NSPhotoLibraryAddUsageDescription: 'pictures, videos and QR codes saved into the library',
  NSLocationWhenInUseUsageDescription:
    'the position of a report, of a chat message, of the chatbot and of the permit map',
  NSLocalNetworkUsageDescription:
    "the development client finding the computer's bundler (stripped from release builds)",
};
