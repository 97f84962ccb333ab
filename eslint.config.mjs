import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import textQueries from './tools/lint/text_queries.cjs';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'test-results/**',
      'playwright-report/**',
      'app/expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Assets are bundled through require, as React Native expects.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif|ttf)$'] }],
      // The icon barrel brings every family (and its font) into the chunk that imports it.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one family: import MaterialIcons from '@expo/vector-icons/MaterialIcons'.",
            },
            // The phone's bundler does not drop unused exports: the package's root brings every
            // function and the locale barrel every locale.
            {
              name: 'date-fns',
              message:
                "Import the function's own module: import { format } from 'date-fns/format'.",
            },
            {
              name: 'date-fns/locale',
              message: "Import the one locale: import { vi } from 'date-fns/locale/vi'.",
            },
          ],
          patterns: [
            {
              group: ['date-fns/locale/*', '!date-fns/locale/vi'],
              message: "The app speaks Vietnamese only: import { vi } from 'date-fns/locale/vi'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}', '**/*.config.ts', 'tools/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['e2e/**'],
    plugins: { local: textQueries },
    rules: { 'local/exact-text-queries': 'error' },
  },
  {
    files: ['e2e/**/*.ts'],
    plugins: { local: textQueries },
    rules: { 'local/exact-text-queries': ['error', { playwright: true }] },
  },
  {
    files: ['jest/**/*.js', '**/__tests__/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    // Tests load fresh copies of modules (a restarted app) with require.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
