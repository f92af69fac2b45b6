/** @type {import('jest').Config} */
module.exports = {
  // The app ships on Android only: platform branches and .android files are the ones under test.
  preset: 'jest-expo/android',
  // Cold transforms on a fresh clone make a file's first test slow; no test here is timed.
  testTimeout: 30000,
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-render-html|@native-html/.*|react-native-google-mobile-ads|i18next|react-i18next))',
  ],
};
