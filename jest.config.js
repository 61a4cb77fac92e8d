/** Unit and component tests; end-to-end journeys live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo/android',
  clearMocks: true,
  // CI shares its machine with other work, where a test's wall clock can stretch many times over.
  // Tests wait for what they need (answers, lazy code, fake timers); the timeout only catches a hang.
  testTimeout: 30_000,
  // A worker's heap grows with every suite it runs, and a process with a heap of half a gigabyte
  // takes about as long to end as jest waits for it (half a second) before it force-exits it. A
  // worker past this size after a suite is started afresh, so each ends well within that wait.
  workerIdleMemoryLimit: '450MB',
  setupFiles: ['<rootDir>/src/test/installDictionary.ts', '<rootDir>/src/test/nativeAnimation.ts', '<rootDir>/src/test/nativeComponents.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/iconFont.ts'],
  roots: ['<rootDir>/src'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@supabase/.*|react-native-svg|@ronradtke/.*)',
  ],
};
