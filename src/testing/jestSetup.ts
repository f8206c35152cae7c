// Third-party native modules are mocked here, and only here.
import type * as ReactNative from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// --- Analytics: the Flurry client's native side. ---
jest.mock('react-native-flurry-sdk', () => {
  const builder: object = { withCrashReporting: jest.fn(() => builder), build: jest.fn() };
  return {
    __esModule: true,
    default: { setUserId: jest.fn(), Builder: jest.fn(() => builder) },
  };
});

// --- Drawer: reanimated, worklets and gesture-handler, mocked as their own docs describe. ---
jest.mock('react-native-worklets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock'),
);
jest.mock('react-native-reanimated', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-reanimated/mock'),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// --- Playback: expo-audio's native player, driven by hand in tests (see expoAudioMock.ts). ---
jest.mock('expo-audio', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./expoAudioMock'),
);

// --- React Native 0.85 deprecates InteractionManager, which the drawer library still reads on
// import; the warning is the library's to fix, and says nothing about our code. ---
const warn = console.warn;
console.warn = (...parts: unknown[]) => {
  if (String(parts[0]).startsWith('InteractionManager has been deprecated')) return;
  warn(...parts);
};

// --- Window: a phone's, as the screen tests draw the phone layout (wider windows get another). ---
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Dimensions } = require('react-native') as typeof ReactNative;
const phoneWindow = { ...Dimensions.get('window'), width: 360, height: 640 };
Dimensions.set({ window: phoneWindow, screen: phoneWindow });
