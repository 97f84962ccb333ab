import type { ConfigContext, ExpoConfig } from 'expo/config';

const { readDeployment } = require('@vellmora/deployments');

const APPLICATION_ID = 'tech.tesselink.halvenport';
const deployment = readDeployment(process.env.VELLMORA_DEPLOYMENT);
// Android's status bar shows a notification's icon as a white shape, tinted with this colour.
const notificationIcon = {
  icon: './assets/images/notification_icon.png',
  color: '#115D38',
};

// Drawn from tools/app_icons/vellmora_icon.svg, in the city green of the notification icon.
const appIcon = {
  icon: './assets/app_icon/icon.png',
  foreground: './assets/app_icon/adaptive_foreground.png',
  monochrome: './assets/app_icon/adaptive_monochrome.png',
  background: notificationIcon.color,
};

// iOS shows these when the app first asks for each permission. One text per key: several
// plugins write the camera and microphone keys, and each gets the same text.
const usageTexts = {
  camera: 'Ứng dụng dùng máy ảnh để chụp ảnh, quay video đính kèm và quét mã QR.',
  microphone:
    'Ứng dụng dùng micro để ghi tin nhắn thoại, quay video có tiếng và để bạn nói câu hỏi với trợ lý ảo.',
  speechRecognition: 'Ứng dụng nhận dạng giọng nói để chuyển câu hỏi của bạn thành văn bản.',
  photoLibrary: 'Ứng dụng mở thư viện ảnh để bạn chọn ảnh và video đính kèm.',
  photoLibraryAdd: 'Ứng dụng lưu ảnh và video bạn tải về vào thư viện ảnh.',
  locationWhenInUse:
    'Ứng dụng dùng vị trí của bạn để gửi phản ánh tại nơi bạn đứng, gửi vị trí trong tin nhắn, tìm địa điểm gần bạn và chỉ vị trí của bạn trên bản đồ.',
  // Only development builds ask: the dev launcher finds the computer's bundler on the local
  // network. Its release build step strips a text that names "Expo Dev Launcher", as this one does.
  localNetwork:
    'Bản phát triển (Expo Dev Launcher) dùng mạng cục bộ để tìm và kết nối máy chủ phát triển trên máy tính của bạn.',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellmora',
  slug: 'vellmora',
  // The iOS share extension hands shared content to the app through an address of this scheme.
  scheme: 'vellmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  icon: appIcon.icon,
  // Firebase's native configuration is a deployment file; a device build names it.
  android: {
    package: APPLICATION_ID,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    adaptiveIcon: {
      foregroundImage: appIcon.foreground,
      monochromeImage: appIcon.monochrome,
      backgroundColor: appIcon.background,
    },
    // Asked at run time from Android 13.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The template's overlay permission: no screen of the app draws over other apps (development
    // builds keep the one of their own manifest, for the developer menu). Notifee's library brings
    // those of scheduled notifications (exact alarms, kept over a restart) and of its foreground
    // service, and two for old or vendor systems: the app only shows notifications as they come.
    // NetInfo's Wi-Fi details (it reads them only when allowed): the app reads the network's kind.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
      'android.permission.ACCESS_NOTIFICATION_POLICY',
      'android.permission.ACCESS_WIFI_STATE',
    ],
    // Stops cloud backup, and on Android 11 and older device transfer too; from Android 12 a
    // device transfer ignores it, and the backup exclusion plugin's rules leave the data out.
    allowBackup: false,
  },
  ios: {
    bundleIdentifier: APPLICATION_ID,
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST,
    icon: appIcon.icon,
    // The dev launcher takes no option for its text and keeps one already here. Pushes wake the
    // app in the background, as Firebase's data messages need.
    infoPlist: {
      NSLocalNetworkUsageDescription: usageTexts.localNetwork,
      UIBackgroundModes: ['remote-notification'],
    },
    // Without it the system gives no push token. Signing for the App Store turns it to production.
    entitlements: { 'aps-environment': 'development' },
  },
  plugins: [
    // Firebase's pods take its SDK as Swift packages, which build only as dynamic frameworks.
    // CocoaPods refuses a dynamic framework that depends on a static binary: the Google map's
    // pods (the library's and Google's utilities), which depend on the static GoogleMaps binary,
    // are linked statically (tools/native_check/README.md says why).
    [
      'expo-build-properties',
      {
        ios: {
          useFrameworks: 'dynamic',
          forceStaticLinking: ['react-native-maps', 'Google-Maps-iOS-Utils'],
        },
      },
    ],
    // The launch screen, held until the splash's intro can be drawn (platform/launch_screen): the
    // app's mark on the black the intro starts from.
    [
      'expo-splash-screen',
      {
        image: './assets/app_icon/launch_image.png',
        imageWidth: 120,
        backgroundColor: '#000000',
      },
    ],
    // The permit map is Google's on both phones; its key is a deployment setting. The library's
    // own plugin names the Google Maps pod its podspec ships (react-native-maps/Google), which
    // Expo's built-in maps settings do not.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: deployment.googleMapsApiKey,
        iosGoogleMapsApiKey: deployment.googleMapsApiKey,
      },
    ],
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: notificationIcon.icon,
          notificationColor: notificationIcon.color,
        },
      },
    ],
    ['./config_plugins/notification_icon', notificationIcon],
    // The report form, the chat, the chatbot and the permit map read the phone's position while
    // the app is open; nothing follows it in the background or reads the motion sensors.
    [
      'expo-location',
      {
        locationWhenInUsePermission: usageTexts.locationWhenInUse,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // The chatbot takes dictated messages.
    [
      'expo-speech-recognition',
      {
        microphonePermission: usageTexts.microphone,
        speechRecognitionPermission: usageTexts.speechRecognition,
      },
    ],
    // Applied anyway because their packages are installed; named here for their texts. The QR
    // scanner (expo-camera), photos taken or picked for attachments (expo-image-picker), and the
    // gallery, which reads pictures and videos and saves downloads (expo-media-library; no audio).
    // Its plugin also asks Android 10 for the legacy storage view: the gallery opens the picked
    // files by their path, which Android 10 allows only so.
    [
      'expo-camera',
      { cameraPermission: usageTexts.camera, microphonePermission: usageTexts.microphone },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: usageTexts.photoLibrary,
        cameraPermission: usageTexts.camera,
        microphonePermission: usageTexts.microphone,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: usageTexts.photoLibrary,
        savePhotosPermission: usageTexts.photoLibraryAdd,
        granularPermissions: ['photo', 'video'],
      },
    ],
    // The chatbot's place cards hand directions to an installed map app: the plugin declares the
    // apps' schemes so that the device lets the app see them.
    'react-native-map-link',
    // Phone, mail and web links go to the system only when it answers that an app opens them,
    // and both systems answer only for the schemes declared: those of `openLink`.
    ['./config_plugins/link_queries', { schemes: ['https', 'http', 'tel', 'mailto'] }],
    // The chat receives pictures, videos, files and texts shared from other apps.
    [
      'expo-share-intent',
      {
        // The same kinds on both systems, one item or several (text comes one at a time).
        androidIntentFilters: ['text/*', 'image/*', 'video/*', '*/*'],
        androidMultiIntentFilters: ['image/*', 'video/*', '*/*'],
        iosActivationRules: {
          NSExtensionActivationSupportsText: true,
          NSExtensionActivationSupportsWebURLWithMaxCount: 1,
          NSExtensionActivationSupportsImageWithMaxCount: 10,
          NSExtensionActivationSupportsMovieWithMaxCount: 10,
          NSExtensionActivationSupportsFileWithMaxCount: 10,
        },
      },
    ],
    // A text file shared from Android reaches the chat as a file, not as an empty text.
    './config_plugins/shared_text_files',
    // The chat database is a SQLCipher file.
    ['expo-sqlite', { useSQLCipher: true }],
    // No backup or device transfer takes the user's messages, containers or keys. On iOS the
    // containers and downloads are in Documents, the chat database in Library (the chat's
    // database folder, "vellnet").
    ['./config_plugins/backup_exclusion', { iosFolders: ['Documents', 'Library/vellnet'] }],
  ],
  web: { bundler: 'metro', output: 'single', name: 'Vellmora' },
  extra: { deployment },
});
