/**
 * The unit tests run as Android, the app's first platform: Platform.OS, `.android` files and
 * React Native's own Android modules (the hardware back among them) are the phone's. The browser
 * build is tested in real browsers (e2e/); no iOS build is made.
 * @type {import('jest').Config}
 */
module.exports = {
  preset: 'jest-expo/android',
  testTimeout: 20000,
  setupFilesAfterEnv: ['./test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    // jest-expo's list, plus the packages that ship untranspiled ESM.
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@material/material-color-utilities|@gorhom|lottie-react-native|@lottiefiles))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
