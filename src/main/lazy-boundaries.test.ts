/*
 * Guards the code splitting by reading the source text of src and app instead of running it. Each
 * file's static imports are extracted with a pattern and then checked against two rules: heavy
 * libraries may be named only by their owner modules, and lazily loaded modules may not be
 * imported statically at all.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '../..');

/**
 * Walks the tree recursively and returns a flat list. Test helper folders and files such as
 * "x.test.ts" are left out, so tests may import the heavy modules directly.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return /^(testing|test-utils)$/.test(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const FILES = [...sourceFiles(join(ROOT, 'src')), ...sourceFiles(join(ROOT, 'app'))].map(
  (path) => ({ path: relative(ROOT, path), text: readFileSync(path, 'utf8') }),
);

/** Modules named by a static, non-type import (`import type` and `import()` add no code). */
function staticImports(text: string): string[] {
  // Excluding semicolons keeps a match within one statement, while still allowing import lists
  // that span several lines. From "import { a } from './b';" it yields "./b"; the lookahead skips
  // "import type", and "import('./b')" does not fit the pattern.
  return [...text.matchAll(/^(?:import|export)\s+(?!type\s)[^;]*?from\s+'([^']+)';/gms)].map(
    (m) => m[1]!,
  );
}

// Heavy libraries, and the one module (fetched through import()) allowed to name each.
const BOUNDARIES: [RegExp, string[]][] = [
  [
    /^(@gorhom\/|react-native-reanimated$|react-native-gesture-handler$|react-native-worklets$)/,
    ['src/widgets/common/app-bottom-sheet-modal.tsx', 'src/widgets/common/app-gesture-root.tsx'],
  ],
  [/^@native-html\//, ['src/widgets/html/html-summary-view.tsx']],
  [/^react-native-webview$/, ['src/widgets/player/player-web-view.tsx']],
];
const LAZY_MODULES = [
  /\/app-bottom-sheet-modal$/,
  /\/html-summary-view$/,
  /\/player-web-view$/,
  // Page groups: a static import would put their shared code back on every page.
  /\/(detail|catalogue|auth)-pages$/,
];

describe('code that loads when needed', () => {
  it('names the sheet, HTML and web view libraries only in the modules fetched on first use', () => {
    const strays = FILES.flatMap(({ path, text }) =>
      staticImports(text)
        .filter((name) =>
          BOUNDARIES.some(([lib, owners]) => lib.test(name) && !owners.includes(path)),
        )
        .map((name) => `${path}: ${name}`),
    );
    // Comparing with an empty list makes a failure print each offending file with the module it
    // names.
    expect(strays).toEqual([]);
  });

  it('reaches those modules only through import(), so they stay out of the first screen', () => {
    const strays = FILES.flatMap(({ path, text }) =>
      staticImports(text)
        .filter((name) => LAZY_MODULES.some((lazy) => lazy.test(name)))
        .map((name) => `${path}: ${name}`),
    );
    expect(strays).toEqual([]);
  });
});
