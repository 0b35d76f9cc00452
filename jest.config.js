/** @type {import('jest').Config} */
const config = {
  preset: 'jest-expo',
  // The presets' environment, with what a worker's test files share made once (jest/environment.js).
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // What the console guard of jest/setup.ts found fails the test it came from;
  // the query cache's timers go when a file's tests are over.
  setupFilesAfterEnv: ['<rootDir>/jest/consoleCheck.ts', '<rootDir>/jest/fileEnd.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/jest/helpers/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-e2e'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?|expo-.*|@expo-google-fonts|@react-navigation|@gorhom|react-native-.*|uilib-native|wix-react-native-text-size|@noble|nitro-core|@callstack))',
  ],
};

// The platforms differ in the kit's text presets, in permissions, in
// `.ios`/`.android` files and in Platform.OS, so every screen, design-system and
// device-wrapper test runs under both presets; services and pure logic run once.
const ON_BOTH_PLATFORMS = [
  '<rootDir>/src/**/__tests__/**/*.test.tsx',
  '<rootDir>/src/ui/**/__tests__/**/*.test.ts',
  '<rootDir>/src/platform/**/__tests__/**/*.test.ts',
  // Permissions, folders and albums differ by platform in the delivery's device paths.
  '<rootDir>/src/arts/delivery/__tests__/**/*.test.ts',
  '!**/src/session/**',
];
const { preset: _preset, ...project } = config;
module.exports = {
  // With a cold transform cache (every CI run) the slowest render test took
  // 1.5 s, and 3.2 s with the machine loaded to twice its cores: a file's
  // modules are mostly transformed as it loads, before its tests' clocks
  // start. The session-crossing cases wait on storage slowed on purpose, up
  // to about 8 s under load.
  testTimeout: 10000,
  // Test files still leave some memory behind in their worker (React Native's
  // and Babel's module caches hold a few), and a worker that ends with a heap
  // of most of a gigabyte takes longer to free it than Jest waits for a worker
  // to stop, with fourteen of them stopping at once. A worker whose heap has
  // grown past this after a file is replaced before its next file.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      ...project,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/**/__tests__/**/*.test.[jt]s?(x)'],
    },
    { ...project, displayName: 'android', preset: 'jest-expo/android', testMatch: ON_BOTH_PLATFORMS },
  ],
};
