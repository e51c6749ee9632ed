// Tests run in the users' time zone, so that local-date faults show.
process.env.TZ = 'America/Sao_Paulo';

// Projects: the app under React Native's preset (and its Android tree), and the Node side (the ERP
// stand-in, contract tests, real HTTP) in plain Node, where fetch is Node's own.
const ignorados = ['/node_modules/', '/e2e/', '/dist/', '/bench/'];
const transformIgnorePatterns = [
  '/node_modules/(?!(react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|react-navigation|@react-navigation|standard-navigation|react-native-image-viewing))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup.ts'],
      testPathIgnorePatterns: [
        ...ignorados,
        '\\.node\\.test\\.ts$',
        '\\.android\\.test\\.tsx?$',
        '/erp-sim/',
      ],
      transformIgnorePatterns,
    },
    {
      // The component tree of the Android bundle: Android's files of every module.
      displayName: 'android',
      preset: 'jest-expo/android',
      // The platform preset names no Babel preset of its own; the app's one, for Android.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: [require.resolve('expo/internal/babel-preset')],
            caller: { name: 'metro', bundler: 'metro', platform: 'android' },
          },
        ],
      },
      setupFiles: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/**/*.android.test.ts?(x)'],
      testPathIgnorePatterns: ignorados,
      transformIgnorePatterns,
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
