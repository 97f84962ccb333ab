// Native modules that jest-expo does not mock: use the doubles their libraries ship.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Icon fonts load asynchronously; in tests an icon is its name.
jest.mock('@expo/vector-icons', () => {
  const { Text } = require('react-native');
  const Icon = ({ name }) => require('react').createElement(Text, null, name);
  Icon.glyphMap = {};
  return { MaterialIcons: Icon };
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
