import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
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

// The house, checked on resolved paths: core imports nothing above it; presentation never reads
// data; a feature never imports another feature, nor the kit a feature; the frame of app/ never
// imports presentation (only the start-up files, the modules of app/di and the composition file,
// app/router/main-router.tsx, do); and only main.tsx and the composition file import start-up.
const features = readdirSync(new URL('./src/presentation', import.meta.url), {
  withFileTypes: true,
})
  // The kit, and the placeholder pages that stand in for features not built yet.
  .filter((entry) => entry.isDirectory() && !['component', 'placeholder'].includes(entry.name))
  .map((entry) => entry.name);
const startUp = [
  './src/app/app-module.ts',
  './src/app/start-app.tsx',
  './src/app/my-app.tsx',
  './src/app/crash-report-boundary.tsx',
];
// The Ionic components that come from src/app/ionic/, one module each.
const ownIonicModules = readdirSync(new URL('./src/app/ionic', import.meta.url))
  .filter((name) => /^ion-.*\.ts$/.test(name))
  .map((name) => name.replace(/\.ts$/, '').replace(/(^|-)([a-z])/g, (_, __, c) => c.toUpperCase()))
  // And what stands in for @ionic/react's set-up and overlay hooks (src/app/ionic/setup.ts and
  // overlay-controllers.ts, presented by the feedback overlays).
  .concat(['setupIonicReact', 'useIonToast', 'useIonModal', 'createAnimation']);

const houseZones = [
  {
    target: './src/core',
    from: './src',
    except: ['./core'],
    message: 'core is the lowest layer: it imports nothing of the app',
  },
  {
    target: './src/data',
    from: './src/app',
    message: 'data imports core, domain and platform only',
  },
  { target: './src/presentation', from: './src/data', message: 'presentation never reads data' },
  {
    target: ['./src/presentation/component', './src/presentation/placeholder'],
    from: './src/presentation',
    except: ['./component', './placeholder'],
    message: 'the kit imports no feature: hand it what it shows',
  },
  ...features.map((feature) => ({
    target: `./src/presentation/${feature}`,
    from: './src/presentation',
    except: [`./${feature}`, './component', './placeholder'],
    message: 'a feature imports no other feature: navigate by route name, share through the kit',
  })),
  {
    target: [
      './src/app/{bloc,helpers,ionic,notifications,theme}/**',
      './src/app/router/core/**',
      './src/app/router/!(main-router).{ts,tsx}',
      './src/app/config.ts',
    ],
    from: './src/presentation',
    message: 'the frame of app/ imports no presentation: the composition file hands it in',
  },
  {
    target: [
      './src/{core,data,domain,presentation,platform,shared,generated,l10n,bench}/**',
      './src/app/{bloc,di,helpers,notifications,theme}/**',
      './src/app/router/!(main-router).{ts,tsx}',
      './src/app/router/core/**',
    ],
    from: [...startUp, './src/app/router/main-router.tsx'],
    message: 'only main.tsx and the composition file import start-up and the composition',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'coverage/',
      '.tmp/',
    ],
  },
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
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Their code travels with the pages that use them only through a module of their own.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ownIonicModules,
              allowTypeImports: true,
              message: 'import it from src/app/ionic/<tag>.ts, so that it loads with its pages',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: houseZones }] },
  },
  layer(
    'domain',
    ['data', 'presentation', 'shared', 'app', 'platform'],
    'domain imports neither data, presentation, shared nor app',
  ),
  layer('data', ['presentation', 'shared'], 'data never imports presentation or shared flows'),
  layer('platform', ['presentation', 'shared', 'data', 'domain'], 'platform layers stand alone'),
);
