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
    // The web build fetches the backend client's live-changes code apart: a channel opened before it is in fails.
    files: ['account/**', 'catalog/**', 'checkout/**', 'core/**', 'i18n/**', 'merchant/**', 'routes/**', 'storefront/**'],
    ignores: ['core/backend/follow-changes.ts', 'core/backend/deferred-client-parts.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='channel']", message: 'Open live changes with followChanges from core/backend/follow-changes.' },
      ],
    },
  },
  {
    // jest.mock factories run before imports, so they load their stand-ins with require().
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
