// Date handling depends on the zone in TZ: pin one ahead of UTC with DST shifts unless a run sets its own.
process.env.TZ = process.env.TZ ?? 'Europe/Berlin';

const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  ...expoPreset,
  setupFiles: [
    '<rootDir>/jest/keep_node_fetch.js',
    ...expoPreset.setupFiles,
    '<rootDir>/jest/setup.ts',
  ],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // A test that imports a lazily loaded part (a screen, the sheet layer, the
  // feedback panel) transforms it on first use; on a clean machine with an
  // empty transform cache that alone can pass Jest's 5 s default.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|jotai|jotai-family|openapi-fetch))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-e2e/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-e2e/', '<rootDir>/dist-bench/'],
};
