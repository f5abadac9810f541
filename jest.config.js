// The local zone is Europe/Berlin unless a test file pins another one with a
// `@timezone Area/City` docblock (see jest/environment.js).
process.env.TZ = 'Europe/Berlin';

const { postgresProjectWanted } = require('./jest/postgres');

// Anchored at the root: a checkout that itself sits under a folder named e2e or
// dist must still find its tests.
const ignored = ['/node_modules/', '<rootDir>/dist/', '<rootDir>/e2e/'];

const service = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/service/**/*.test.ts'],
  testPathIgnorePatterns: ignored,
  // babel-preset-expo turns EXPO_PUBLIC_* reads in shared code into an
  // import of expo/virtual, which ships untranspiled; @noble/hashes ships
  // ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|@noble/hashes/)'],
};

// The service's tests once more with PostgreSQL as the storage, on a server
// the project starts for its run; the SQLite file's own checks stay out.
const servicePostgres = {
  ...service,
  displayName: 'service-postgres',
  testPathIgnorePatterns: [
    ...ignored,
    '<rootDir>/service/storage/file-modes.test.ts',
    '<rootDir>/service/entry-imports.test.ts',
  ],
  globals: { vorlixTestEngine: 'postgres' },
  globalSetup: '<rootDir>/jest/postgres-setup.ts',
  globalTeardown: '<rootDir>/jest/postgres-teardown.ts',
};

module.exports = {
  // Screen tests render the whole composition; on a fresh clone the first ones
  // also pay for a cold transform cache, which a busy machine can stretch past
  // Jest's default of 5 s. The limit only stops a hung test.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      // The pet page runs in a web view, not in React Native: its own project below.
      testPathIgnorePatterns: [...ignored, '<rootDir>/src/pet/page/'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|fast-check|pure-rand|@noble/hashes)',
      ],
    },
    {
      displayName: 'pet-page',
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/src/pet/page/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
    },
    {
      // The native Android project as prebuild makes it from app.json.
      displayName: 'android-build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/plugins/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
    },
    {
      displayName: 'lint',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/lint/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
    },
    { ...service, displayName: 'service' },
    ...(postgresProjectWanted() ? [servicePostgres] : []),
  ],
};
