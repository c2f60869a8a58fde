/** App tests run under the Expo preset; the sample backend and scripts run in plain Node. */
module.exports = {
  // A worker that holds more than this after a test file is replaced by a fresh one, so what one file
  // leaves behind never adds up across the files that follow it in the same worker.
  workerIdleMemoryLimit: '1GB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testPathIgnorePatterns: ['/node_modules/', '\\.emulator\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transform: { '^.+\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|firebase|@firebase/.*|rxjs|@noble/.*))',
      ],
    },
    {
      // App code against the Auth emulator and the sample backend; the runner starts these one at a time.
      displayName: 'emulator',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['<rootDir>/src/**/*.emulator.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transform: { '^.+\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|firebase|@firebase/.*|rxjs|@noble/.*))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      // These use the Auth emulator's accounts too, so they run one file at a time.
      roots: ['<rootDir>/sample-backend', '<rootDir>/scripts'],
      testMatch: ['<rootDir>/sample-backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.*'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
