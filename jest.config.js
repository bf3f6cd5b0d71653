/** Two projects: the app (React Native under jest-expo) and the local backend (plain Node). */
module.exports = {
  // Tests that start a server on a fresh database can take a few seconds on a loaded machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/scripts/jest/app-env.js',
      setupFilesAfterEnv: ['<rootDir>/scripts/jest/app-setup.js'],
      // App request functions are tested against the real local backend too.
      globalSetup: '<rootDir>/server/test/global-setup.ts',
      // expo-router imports a tiny ES-module-only package that Jest cannot require under the VM-modules flag.
      moduleNameMapper: { '^standard-navigation$': '<rootDir>/scripts/jest/standard-navigation.js' },
      testMatch: ['<rootDir>/{core,i18n,catalog,storefront,checkout,account,merchant,data,routes}/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@supabase/.*|react-native-svg))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      globalSetup: '<rootDir>/server/test/global-setup.ts',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(@electric-sql)/)'],
    },
  ],
};
