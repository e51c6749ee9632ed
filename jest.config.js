// Tests run in the users' time zone, so that local-date faults show.
process.env.TZ = 'America/Sao_Paulo';

// Two projects: the app under React Native's preset, and the Node side (the ERP
// stand-in, contract tests, real HTTP) in plain Node, where fetch is Node's own.
const ignorados = ['/node_modules/', '/e2e/', '/dist/', '/bench/'];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup.ts'],
      testPathIgnorePatterns: [...ignorados, '\\.node\\.test\\.ts$', '/erp-sim/'],
      transformIgnorePatterns: [
        '/node_modules/(?!(react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|react-navigation|@react-navigation|standard-navigation|react-native-image-viewing))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/test/setupNode.ts'],
      testMatch: ['<rootDir>/**/*.node.test.ts', '<rootDir>/erp-sim/**/*.test.ts'],
      testPathIgnorePatterns: ignorados,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
