const preset = require('jest-expo/android/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/android/', '/ios/'],
  // The preset's list, and large files that are already plain JavaScript for Node: with a cold
  // cache every worker would transform them at once, seconds each on every core before any test.
  transformIgnorePatterns: [
    ...preset.transformIgnorePatterns,
    '/node_modules/expo/virtual/streams\\.js$',
    '/node_modules/react-native/Libraries/Renderer/implementations/',
  ],
};
