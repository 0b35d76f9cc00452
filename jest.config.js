/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // The cold first render is given its room by the warm-up (jest/warmUp.ts);
  // a test of a warm file takes well under a second.
  globalSetup: '<rootDir>/jest/warmUp.ts',
  testTimeout: 10000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/jest/helpers/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-e2e'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?|expo-.*|@expo-google-fonts|@react-navigation|@gorhom|react-native-.*|uilib-native|wix-react-native-text-size|@noble|nitro-core|@callstack))',
  ],
};
