/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // A file's first render pulls in the UI kit and the navigation stacks, each
  // module transformed on first use; with a cold transform cache (every CI run)
  // and all workers doing the same, that first test alone has taken over 30 s.
  testTimeout: 120000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/jest/helpers/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-e2e'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?|expo-.*|@expo-google-fonts|@react-navigation|@gorhom|react-native-.*|uilib-native|wix-react-native-text-size|@noble|nitro-core|@callstack))',
  ],
};
