/**
 * Extends the Expo preset for Jest, keeping its Babel transform for sources but adding a plugin
 * that turns dynamic imports into deferred requires.
 */
const expoPreset = require('jest-expo/jest-preset');

/**
 * This must match the preset's own key character for character: it looks up the entry below and,
 * written after the spread, replaces it instead of adding a second pattern.
 */
const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCES];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/dev-server', '<rootDir>/packages', '<rootDir>/scripts', '<rootDir>/e2e/support'],
  // A fresh clone transforms every module on first use, inside the first tests: 5 s is too short there.
  testTimeout: 30_000,
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/src/config/jest_app_config.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  globalSetup: '<rootDir>/jest.global_setup.js',
  transform: {
    ...expoPreset.transform,
    [SOURCES]: [babelJest, { ...babelOptions, plugins: [require.resolve('./jest/dynamic_import_as_require')] }],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg)',
  ],
};
