/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // A file's first render loads the UI kit and the navigation stacks; on a
  // busy CI machine that alone can pass jest's 5 s default.
  testTimeout: 30000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-e2e'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?|expo-.*|@expo-google-fonts|@react-navigation|@gorhom|react-native-.*|uilib-native|wix-react-native-text-size|@noble|nitro-core|@callstack))',
  ],
};
