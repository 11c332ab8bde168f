/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Layers, outermost first: each may import only the layers after it. Folders outside these
 * (server, scripts, e2e) are not part of the app.
 */
const LAYERS = [
  './app',
  './src/main',
  './src/features',
  './src/widgets',
  './src/providers',
  './src/services',
  './src/models',
  './src/shell',
  './src/core',
];
/** Test helpers live only in folders named "testing", wherever they sit in src. */
function testingFolders(dir) {
  return fs
    .readdirSync(path.join(__dirname, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const folder = `${dir}/${entry.name}`;
      return entry.name === 'testing' ? [`./${folder}`] : testingFolders(folder);
    });
}
const TEST_HELPERS = testingFolders('src');
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'e2e/**'];

const layerZones = LAYERS.slice(1, -1).map((target, index) => ({
  target,
  from: LAYERS.slice(0, index + 1),
  message: `${target} may import only the layers after it: ${LAYERS.slice(index + 2).join(', ')}.`,
}));

// src/core knows nothing of the app, not even of the folders outside the layers.
const coreZone = {
  target: './src/core',
  from: ['./src', './server', './scripts', './e2e'],
  except: ['./core'],
  message: 'src/core imports nothing outside src/core.',
};

const featureZones = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => ({
    target: `./src/features/${entry.name}`,
    from: './src/features',
    except: [`./${entry.name}`],
    message: 'A feature never imports another feature: move what both need to src/widgets.',
  }));

const appZones = [...layerZones, coreZone, ...featureZones];
const testHelperZones = TEST_HELPERS.map((from) => ({
  target: '.',
  from,
  message: 'Test helpers are for tests only.',
}));

// Code fetched on first use, so that it stays off the first screen: heavy libraries named only by
// the module that owns them, and those modules and the page groups reached only through import().
const LAZY_LIBRARIES = [
  {
    group: [
      '@gorhom/*',
      'react-native-reanimated',
      'react-native-gesture-handler',
      'react-native-worklets',
    ],
    owners: [
      'src/widgets/sheets/app-bottom-sheet-modal.tsx',
      'src/widgets/sheets/app-gesture-root.tsx',
    ],
  },
  { group: ['@native-html/*'], owners: ['src/widgets/html/html-summary-view.tsx'] },
  { group: ['react-native-webview'], owners: ['src/widgets/player/player-web-view.tsx'] },
];
const LAZY_MODULES = [
  '**/app-bottom-sheet-modal',
  '**/html-summary-view',
  '**/player-web-view',
  '**/pages/groups/*',
];

// A page's view comes with its page's code group; only the first screen's are in the entry. A view
// imported statically anywhere else would join the first screen's bundle, whatever imports it.
const PAGE_VIEWS = {
  group: ['**/features/*/*-view', '!**/features/home/home-view', '!**/features/splash/splash-view'],
  allowTypeImports: true,
  message:
    "A page's view comes with its code group: name it in src/main/pages/groups/, which the page table fetches through import().",
};
const PAGE_GROUPS = ['src/main/pages/groups/**'];

function lazyBoundaries(owner, { pageViews = true } = {}) {
  const libraries = LAZY_LIBRARIES.filter(({ owners }) => !owners.includes(owner)).map(
    ({ group, owners }) => ({
      group,
      allowTypeImports: true,
      message: `Loaded when first needed: only ${owners.join(' and ')} may import it.`,
    }),
  );
  const modules = {
    group: LAZY_MODULES,
    allowTypeImports: true,
    message: 'Fetched on first use: reach it through import() (lazyComponent or the page table).',
  };
  const patterns = [...libraries, modules, ...(pageViews ? [PAGE_VIEWS] : [])];
  return { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] };
}

const RELATIVE_INSIDE_SRC = [{ group: ['@/*'], message: 'Import by relative path inside src.' }];
// Every screen's bar is the one banner with "Geri", title and actions.
const TOP_BAR = 'src/widgets/layout/top-bar.tsx';
const ONE_TOP_BAR = [
  {
    name: 'react-native-paper',
    importNames: ['Appbar'],
    message: `Build top bars on TopBar (${TOP_BAR}).`,
  },
];

const APP_SOURCES = ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx'];
const lazyBoundaryConfigs = [
  {
    files: APP_SOURCES,
    ignores: [...TEST_FILES, ...TEST_HELPERS.map((helper) => `${helper.slice(2)}/**`)],
    rules: lazyBoundaries(null),
  },
  ...LAZY_LIBRARIES.flatMap(({ owners }) => owners).map((owner) => ({
    files: [owner],
    rules: lazyBoundaries(owner),
  })),
  { files: PAGE_GROUPS, rules: lazyBoundaries(null, { pageViews: false }) },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'] },
  {
    settings: {
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: appZones }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'max-lines-per-function': [
        'error',
        { max: 110, skipBlankLines: true, skipComments: true, IIFEs: true },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: [...TEST_FILES, ...TEST_HELPERS.map((helper) => `${helper.slice(2)}/**`)],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...appZones, ...testHelperZones] }],
    },
  },
  {
    // Inside src, imports are relative so that the layer of every import is plain to see.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: RELATIVE_INSIDE_SRC, paths: ONE_TOP_BAR }],
    },
  },
  {
    files: [TOP_BAR],
    rules: { 'no-restricted-imports': ['error', { patterns: RELATIVE_INSIDE_SRC }] },
  },
  {
    // Colours come from the theme's roles, so both themes and their contrast rules stay in one place.
    files: ['src/**', 'app/**'],
    ignores: ['src/core/theme/**', ...TEST_FILES],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Take the colour from a theme role (src/core/theme), not a hex literal.',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/]',
          message: 'Take the colour from a theme role (src/core/theme), not an rgb() literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/^rgba?\\(/]',
          message: 'Take the colour from a theme role (src/core/theme), not an rgb() literal.',
        },
      ],
    },
  },
  {
    files: TEST_FILES,
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
  ...lazyBoundaryConfigs,
]);
