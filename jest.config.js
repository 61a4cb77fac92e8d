/** Unit and component tests; end-to-end journeys live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo/android',
  clearMocks: true,
  setupFiles: ['<rootDir>/src/test/installDictionary.ts', '<rootDir>/src/test/nativeAnimation.ts', '<rootDir>/src/test/nativeComponents.ts'],
  roots: ['<rootDir>/src'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@supabase/.*|react-native-svg|@ronradtke/.*)',
  ],
};
