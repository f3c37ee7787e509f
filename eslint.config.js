/* global __dirname */
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const src = path.join(__dirname, 'src');
const inSrc = (...parts) => path.join(src, ...parts);

const BOTTOM = ['config', 'constants'];
const UI_BASE = ['routes', 'provider'];
// The one way from the first pages to the deferred hub (src/deferred.ts), which only it imports.
const HUB_LOADER = 'deferredLoad.ts';
/** Folder of src/ → the folders (besides its own) that its files may import. */
const LAYERS = {
  routeTable: [HUB_LOADER, 'pages', 'flows', 'components', 'repositories', 'session', 'models', 'utils', 'platform', ...UI_BASE, ...BOTTOM],
  pages: [HUB_LOADER, 'flows', 'components', 'repositories', 'session', 'models', 'utils', 'platform', ...UI_BASE, ...BOTTOM],
  flows: ['components', 'repositories', 'session', 'models', 'utils', 'platform', ...UI_BASE, ...BOTTOM],
  // Shared UI makes no server call: the page passes the data in.
  components: ['session', 'models', 'utils', 'platform', ...UI_BASE, ...BOTTOM],
  repositories: ['session', 'models', 'utils', 'platform', ...BOTTOM],
  session: ['models', 'utils', 'platform', ...BOTTOM],
  models: ['utils', 'platform', ...BOTTOM],
  utils: ['platform', ...BOTTOM],
  platform: BOTTOM,
  provider: ['constants'],
  config: ['constants'],
  constants: [],
  // Navigation reads each area's argument types (types only, checked below) and nothing else above it.
  routes: ['pages/*/routeArgs.ts', 'models', ...BOTTOM],
};

function layerZones() {
  // Every exception must be a glob: a file as "name.ts*", a folder as everything under it.
  const allowed = (entry) => (entry.endsWith('.ts') ? inSrc(...entry.split('/')) + '*' : inSrc(...entry.split('/'), '**'));
  return [
    ...Object.entries(LAYERS).map(([layer, may]) => ({
      target: inSrc(layer),
      from: inSrc('**'),
      except: [layer, ...may].map(allowed),
      message: `${layer} may import only ${may.length ? may.join(', ') : 'its own files'}.`,
    })),
    {
      // Read by navigation: an area's argument types come from models and other areas' types only.
      target: inSrc('pages', '*', 'routeArgs.ts'),
      from: inSrc('**'),
      except: [allowed('models'), allowed('pages/*/routeArgs.ts')],
      message: "An area's argument types import models and argument types only.",
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    // lint-fixtures/ holds code that must fail the layer rules; only its own test lints it.
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/out/*', 'lint-fixtures/*'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'log'] }],
      // A model is a value and a type under one name (CGradeData.fromJson / CGradeData).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    rules: {
      // A lazy import() (the deferred hub, a leaf chunk) is no circle at load time.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  // Imports point one way, down this order:
  //   pages → flows → components → repositories → session → models → utils → platform → config/constants
  // with navigation (src/routes: names, argument types, navigate) below the pages, the stores
  // (src/provider) beside the shared UI, and the route table (src/routeTable) above the pages,
  // imported only by the app root (src/*.tsx). Each layer lists what it may import inside src/.
  {
    files: ['src/**'],
    // Tests and their kits and samples sit above every layer: a repository's test may sign in through a flow.
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.webtest.ts',
      '**/*.webtest.tsx',
      '**/*.benchtest.tsx',
      'src/test/**',
      '**/*Samples.ts',
      '**/*TestKit.ts',
    ],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Only the repositories and the platform layer talk to the HTTP client.' },
            {
              name: 'react-native',
              importNames: ['ImageBackground'],
              message: 'Use BackgroundImage (components/background_image): on the web its picture must be told to fill the box.',
            },
            {
              name: 'expo-linear-gradient',
              message: 'Use LinearGradient (components/gradient): on the web it draws without reading its layout.',
            },
          ],
          patterns: [
            {
              regex: '(^|/)repositories/RepoClient$',
              message: 'Requests go through a repository, never the client itself.',
            },
          ],
        },
      ],
    },
  },
  {
    // The repositories own the client; the platform layer fetches files with it.
    files: ['src/repositories/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The shared gradient wraps Expo's.
    files: ['src/components/gradient/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Session expiry registers its handler on the client at start-up.
    files: ['src/flows/sessionExpiry.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Only the repositories and the platform layer talk to the HTTP client.' }] },
      ],
    },
  },
  {
    // An area's argument types are read by navigation, which must never load a page.
    files: ['src/pages/*/routeArgs.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '.*', allowTypeImports: true, message: "An area's routeArgs.ts imports types only." }] },
      ],
    },
  },
]);
