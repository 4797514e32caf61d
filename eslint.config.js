import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import local from './scripts/lint/index.js';

// One instance of a class is the container's to keep (a process-wide or session registration
// reached through a typed accessor), not a static field of the class.
const noStaticInstance = {
  selector: ':matches(PropertyDefinition, MethodDefinition)[static=true][key.name=/^_?(instance|shared)$/]',
  message:
    'Keep the one instance in the container (getOrMakeProcessWide, getOrMake or a registration) behind a typed accessor.',
};

// Code loaded on first use takes the one road, `lazyService(() => import(...))` (or `lazyPage`):
// it keeps the one promise, fetches again after a failure and says when the code is here. A
// promise kept by hand (`x ??= import(...)`) is a second road.
const noHandKeptImport = {
  selector: "AssignmentExpression[operator='??='] ImportExpression",
  message:
    'Load code on first use with lazyService(() => import(...)) or lazyPage, not a promise kept by hand.',
};

// Registrations that load with the first ask for one of their tokens take the same road,
// `lazyService({ tokens, load })`, and page bindings that load with the first of their pages
// `lazyPages`: a key held waiting by hand is a second one.
const noHandMadeWaiting = {
  selector: "CallExpression[callee.property.name='registerWaiting']",
  message:
    'Load registrations on first use with lazyService({ tokens, load }) (and page bindings with lazyPages), not waiting keys by hand.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      '*-results',
      'test-results',
      'node_modules',
      'coverage',
      '.e2e-out',
      'public/vendor',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Promises in app code are awaited or marked as deliberate fire-and-forget with `void`.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      'no-restricted-syntax': ['error', noStaticInstance, noHandKeptImport, noHandMadeWaiting],
    },
  },
  {
    // Code loaded on first use comes through a lazy helper (see scripts/lint/onDemandImports.js):
    // `import()` only inside a loader handed to one. The helpers: `onDemand` for a module the code
    // around it loads (@/platform/onDemand), the container's `lazyService`, the pages' `lazyPage`
    // and `lazyPages`, the room's parts (`registerLoader`, an activity's `roomParts`' `load`, the
    // activity lists' `roomActivities`), those built on them (`partCode`, `lazyTabBody`,
    // `lazyVapPlayer`) and React's `lazy` for a view drawn in a Suspense boundary.
    // Outside the rule: tests and testing/ helpers (they load what they test as they please), the
    // development tools in src/dev (never part of the app's script), and workers (a worker's bundle
    // carries none of the app's modules, the helpers included).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/dev/**', 'src/**/*.worker.ts'],
    plugins: { local },
    rules: {
      'local/on-demand-imports': [
        'error',
        {
          helpers: [
            'onDemand',
            'lazyService',
            'lazyPage',
            'lazyPages',
            'registerLoader',
            'roomActivities',
            'partCode',
            'lazyTabBody',
            'lazyVapPlayer',
            'lazy',
          ],
          partLists: ['roomParts'],
        },
      ],
    },
  },
  {
    // A feature's module description is taken by src/app/modules.ts, and a room activity's by the
    // two activity lists it loads after the first screen (roomActivityList.ts, roomFirstActivities.ts);
    // nothing else imports one (see scripts/lint/featureModuleImports.js). Tests may.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/app/modules.ts',
      'src/app/roomActivityList.ts',
      'src/app/roomFirstActivities.ts',
    ],
    plugins: { local },
    rules: { 'local/feature-module-imports': 'error' },
  },
  {
    // The app's container is read by the composition root (src/app) and, in pages and widgets,
    // through `useContainer`; everything else is handed the container by its registration.
    // The typed accessors of the process-wide objects (processServices.ts, appPreferences.ts) read
    // it for code that nothing builds with a container in hand. The gift layers and the gift sheet still reach it
    // themselves until they are handed it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/app/**',
      'src/dev/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/core/services/useContainer.ts',
      'src/core/services/dependencyInjectionService.ts',
      'src/core/services/processServices.ts',
      'src/core/services/appPreferences.ts',
      'src/core/gifts/giftQueue/GiftQueue.ts',
      'src/core/gifts/giftQueue/GiftBloc.ts',
      'src/core/gifts/giftQueue/AlphaGiftManagerBloc.ts',
      'src/features/room_gifts/presentation/giftsPart.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        noStaticInstance,
        noHandKeptImport,
        noHandMadeWaiting,
        {
          selector: "ImportDeclaration[source.value=/serviceLocator$/] > ImportSpecifier[imported.name='di']",
          message:
            'The container is read in src/app and through useContainer(); take the ServiceLocator your registration hands you.',
        },
      ],
    },
  },
  {
    // The road itself.
    files: ['src/core/services/lazyService.ts'],
    rules: { 'no-restricted-syntax': ['error', noStaticInstance, noHandKeptImport] },
  },
  {
    // Not on the one lazy road yet: the SQLite file index (being reworked with its worker this
    // round) and the SVGA stage worker, whose bundle carries none of the app's modules.
    files: ['src/core/cache/fileIndex/snapshotFileIndex.ts', 'src/core/animation/svga/svgaStage.worker.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        noStaticInstance,
        {
          selector: "ImportDeclaration[source.value=/serviceLocator$/] > ImportSpecifier[imported.name='di']",
          message:
            'The container is read in src/app and through useContainer(); take the ServiceLocator your registration hands you.',
        },
      ],
    },
  },
  {
    files: [
      'scripts/**',
      'devserver/**',
      'e2e/**',
      'bench/**',
      '.ci/**',
      '*.config.*',
      '.dependency-cruiser.cjs',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message:
                "Import from './support/test': its `test` closes the browser contexts a journey opens.",
            },
          ],
        },
      ],
    },
  },
);
