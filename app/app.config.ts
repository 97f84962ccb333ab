import type { ConfigContext, ExpoConfig } from 'expo/config';

const { readDeployment } = require('@vellmora/deployments');

const APPLICATION_ID = 'tech.tesselink.halvenport';
const deployment = readDeployment(process.env.VELLMORA_DEPLOYMENT);
// Android's status bar shows a notification's icon as a white shape, tinted with this colour.
const notificationIcon = {
  icon: './assets/images/notification_icon.png',
  color: '#115D38',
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
  // Firebase's native configuration is a deployment file; a device build names it.
  android: {
    package: APPLICATION_ID,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    // Asked at run time from Android 13.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The permit map's provider key is a deployment setting.
    config: { googleMaps: { apiKey: deployment.googleMapsApiKey } },
  },
  ios: {
    bundleIdentifier: APPLICATION_ID,
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST,
    config: { googleMapsApiKey: deployment.googleMapsApiKey },
  },
  plugins: [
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
    // The report form sends the phone's position with a report.
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Ứng dụng dùng vị trí của bạn để gửi phản ánh tại nơi bạn đứng.',
      },
    ],
    // The chatbot takes dictated messages.
    [
      'expo-speech-recognition',
      {
        microphonePermission: 'Ứng dụng dùng micro để bạn nói câu hỏi với trợ lý ảo.',
        speechRecognitionPermission:
          'Ứng dụng nhận dạng giọng nói để chuyển câu hỏi của bạn thành văn bản.',
      },
    ],
    // The chatbot's place cards hand directions to an installed map app: the plugin declares the
    // apps' schemes so that the device lets the app see them.
    'react-native-map-link',
    // The chat receives pictures, videos, files and texts shared from other apps.
    [
      'expo-share-intent',
      {
        iosActivationRules: {
          NSExtensionActivationSupportsText: true,
          NSExtensionActivationSupportsWebURLWithMaxCount: 1,
          NSExtensionActivationSupportsImageWithMaxCount: 10,
          NSExtensionActivationSupportsMovieWithMaxCount: 10,
          NSExtensionActivationSupportsFileWithMaxCount: 10,
        },
      },
    ],
    // The chat database is a SQLCipher file.
    ['expo-sqlite', { useSQLCipher: true }],
  ],
  web: { bundler: 'metro', output: 'single', name: 'Vellmora' },
  extra: { deployment },
});
