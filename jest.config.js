// Three suites: the app under the Expo preset, the demo back end and the tools on Node, and browser
// tests.
const node = {
  testEnvironment: 'node',
  transform: {
    '^.+\\.[jt]sx?$': [
      'babel-jest',
      // The preset is installed under expo, not at the top level.
      {
        presets: [
          require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] }),
        ],
      },
    ],
  },
};

module.exports = {
  // Headroom for busy CI machines; browser tests set their own, longer limits.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/packages'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      // The shipped flavor's pictures stand for "flavor-assets/" (metro.config.js picks the built one).
      moduleNameMapper: { '^flavor-assets/(.*)$': '<rootDir>/assets/tessa/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@react-native-async-storage/.*))',
      ],
    },
    { ...node, displayName: 'server', roots: ['<rootDir>/demo-server', '<rootDir>/scripts'] },
    {
      ...node,
      displayName: 'e2e',
      roots: ['<rootDir>/e2e'],
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
    },
  ],
};
