/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/buildconfig'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transform: { '/(flag-icons/flags/4x3|assets/flags)/[^/]+\\.(svg|png)$': '<rootDir>/src/test/flagPictureTransformer.js' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux|reselect|fast-check|pure-rand|mime|flag-icons))',
  ],
};
