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

// --- Drawer: worklets mocked as its own docs describe; reanimated and gesture-handler by the parts
// the drawer uses (see reanimatedMock.ts and gestureHandlerMock.tsx). ---
jest.mock('react-native-worklets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock'),
);
jest.mock('react-native-reanimated', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./reanimatedMock'),
);
jest.mock('react-native-gesture-handler', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./gestureHandlerMock'),
);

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

// --- Frames: React Native's Jest preset runs the next frame on the next timer turn, so under fake
// timers a running animation draws a frame every fake millisecond. One frame each 10 ms is a
// tenth of that work, and round-number times still fall on a frame: a test that stops an
// animation midway reads it at exactly that point. ---
global.requestAnimationFrame = (callback) =>
  setTimeout(() => callback(jest.now()), 10) as unknown as number;

// --- Stacks: React's development build records a stack trace for every element it creates, and
// Jest asks for 100 frames per trace, ten times Node's default. Node's ten still point a failure
// at its line in the test. ---
Error.stackTraceLimit = 10;
