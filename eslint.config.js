import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// One-way imports: presentation -> domain <- data; app composes them. No barrel files.
const barrel = {
  group: ['**/index', './index'],
  message: 'no barrel files: import the file itself',
};
const layer = (from, banned, message) => ({
  files: [`src/${from}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [barrel, ...banned.map((b) => ({ group: [`**/${b}/**`, `**/${b}`], message }))],
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [barrel] }] },
  },
  layer(
    'domain',
    ['data', 'presentation', 'shared', 'app', 'platform'],
    'domain imports neither data, presentation, shared nor app',
  ),
  layer('data', ['presentation', 'shared'], 'data never imports presentation or shared flows'),
  layer('platform', ['presentation', 'shared', 'data', 'domain'], 'platform layers stand alone'),
);
