// Unit and component tests. Browser tests live in e2e/ and run under Playwright.
module.exports = {
  preset: 'jest-expo',
  // Only our code is crawled for the file map; packages are found by Node's resolution.
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/modules'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/modules/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // jest-expo's Babel options, read from babel.config.js alone (see scripts/jest-transform.js).
  transform: {
    '\\.[jt]sx?$': [
      '<rootDir>/scripts/jest-transform.js',
      {
        caller: { name: 'metro', bundler: 'metro', platform: 'ios' },
        babelrc: false,
        configFile: require.resolve('./babel.config.js'),
      },
    ],
  },
  // Babel only where Node cannot load the shipped code (Flow, TypeScript, ES modules). Packages
  // that ship CommonJS load as they are: on a cold cache every worker would transform them again.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@noble/hashes|fflate|native-base|standard-navigation))',
    '/node_modules/react-native-(gesture-handler|safe-area-context|screens)/lib/commonjs/',
    '/node_modules/react-native-web/dist/cjs/',
    // jest-expo loads this already compiled polyfill into every suite.
    '/node_modules/expo/virtual/streams\\.js$',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^.+/assets/downloaded_assets/.+\\.mp3$': '<rootDir>/src/testing/packagedAudioFile.js',
  },
  setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
  // On a cold cache the first test of a page suite also transforms the React Native components its
  // screen draws, which takes several seconds on a busy machine; hanging tests still fail.
  testTimeout: 30_000,
};
