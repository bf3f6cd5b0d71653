// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.data/**', '.expo/**', 'e2e/.out/**', 'coverage/**', 'web-build/**'],
  },
  {
    // The full icon sets weigh hundreds of kilobytes on the web: icons come from core/icons.
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Use Ionicons from core/icons/ionicons.' }] },
      ],
    },
  },
  { files: ['core/icons/**'], rules: { 'no-restricted-imports': 'off' } },
  {
    // jest.mock factories run before imports, so they load their stand-ins with require().
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
