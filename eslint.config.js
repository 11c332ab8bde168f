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
  './src/core',
];
const TEST_HELPERS = ['./src/core/testing', './src/services/testing', './src/test-utils'];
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
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*'], message: 'Import by relative path inside src.' }] },
      ],
    },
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
]);
