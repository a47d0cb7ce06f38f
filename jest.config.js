const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-web|@apollo|graphql-ws|react-redux|redux|redux-saga|@redux-saga/.*|immer|reselect|jwt-decode|rxjs|jose))',
];
// A cold run transforms the whole React Native tree on first use; the first test of a file can take that long.
const testTimeout = 30000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/jest.setup.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.dom\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.web.js'],
      testMatch: ['<rootDir>/src/**/*.dom.test.tsx', '<rootDir>/src/**/*.dom.test.ts'],
      transformIgnorePatterns,
    },
    {
      // the backend stand-in, in Node as it runs; jose ships only as ES modules
      displayName: 'server',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transformIgnorePatterns: [transformIgnorePatterns[0].replace('|rxjs))', '|rxjs|jose))')],
    },
  ],
};
