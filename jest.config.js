/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Keeps Node's own fetch: the data layer is tested against a real local HTTP server.
  testEnvironment: '<rootDir>/test_support/jest_environment.js',
  // A worker's first render pays for loading the UI toolkit, which alone took over 5 s on a busy machine.
  testTimeout: 20_000,
  // Test files run in worker threads, which hand their results back by structured clone: as
  // child processes, whose results go as JSON, a failed assertion on a record with a bigint
  // printed "Do not know how to serialize a BigInt" in place of its diff.
  workerThreads: true,
  setupFilesAfterEnv: ['<rootDir>/test_support/jest_setup.js'],
  testMatch: [
    '<rootDir>/__tests__/**/*.test.ts',
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/sample-server/**/__tests__/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy|parse5|entities))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
