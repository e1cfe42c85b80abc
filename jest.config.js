// Packages shipped as untranspiled ES modules must pass through babel.
const esModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'uuid',
  '@aws-amplify/.*',
  'aws-amplify',
  '@sentry/react-native',
  '@sentry/.*',
  'react-native-svg',
  'react-native-popup-menu',
  'react-native-track-player',
  '@batch.com/.*',
  '@apollo/client',
  'rxjs',
  // The local stack, which integration tests start in-process.
  'jose',
];

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/environment.js',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/settle.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esModules.join('|')}))`],
      moduleNameMapper: alias,
    },
    {
      displayName: 'devstack',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/devstack/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
      moduleNameMapper: alias,
    },
  ],
};
