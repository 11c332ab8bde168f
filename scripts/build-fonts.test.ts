/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TextDecoder } from 'node:util';

import { ICON_NAMES } from '../src/core/theme/icons/icon-names';

// The font tools decode UTF-16, which the app's text decoder (installed for every test) lacks.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
/**
 * Loaded on demand because static imports run before the assignment above; the font tools must
 * load after `TextDecoder` has been replaced.
 */
const fontBuilder = () => import('./build-fonts');

const ROOT = join(__dirname, '..');
const PAPER = join(ROOT, 'node_modules/react-native-paper/src/components');

/**
 * `skip` is tested against folder names at every depth, not against paths. Only `.ts` and `.tsx`
 * files that are not tests are returned.
 */
function sourceFiles(dir: string, skip: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return skip.test(entry.name) ? [] : sourceFiles(path, skip);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const withoutComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

/**
 * Needs the quotes to be part of the text: `open ? 'chevron-up' : 'chevron-down'` gives both
 * names, while the bare word `open` is ignored.
 */
const literals = (expression: string) =>
  [...expression.matchAll(/["']([a-z0-9-]+)["']/g)].map((match) => match[1]!);

/**
 * Icon names written as a literal where an icon is chosen: `name=`, `icon=`, `source=` props
 * (also inside `{a ? 'x' : 'y'}`), `icon: 'x'` fields and `const icon = ...`.
 */
function namedIcons(text: string, props: RegExp): string[] {
  const code = withoutComments(text);
  const found: string[] = [];
  // Each `props` pattern has two groups: a quoted value with its quotes, or the content of a
  // braced expression. Just one is set per match.
  for (const match of code.matchAll(props)) found.push(...literals(match[1] ?? match[2] ?? ''));
  for (const match of code.matchAll(/\bicon\s*:\s*(['"][a-z0-9-]+['"])/g))
    found.push(...literals(match[1]!));
  // Reads up to the semicolon, so a choice spread over several lines is still seen.
  for (const match of code.matchAll(/const icon = ([^;]*);/g)) found.push(...literals(match[1]!));
  return found;
}

/**
 * With `among`, a literal counts as missing only if it is also a key there, which drops strings
 * that merely look like icon names. Results read `file: name`, so a failure says where to look.
 */
function missingFrom(files: string[], props: RegExp, known: Set<string>, among?: object) {
  return files.flatMap((file) =>
    namedIcons(readFileSync(file, 'utf8'), props)
      .filter((name) => !known.has(name) && (!among || name in among))
      .map((name) => `${relative(ROOT, file)}: ${name}`),
  );
}

/**
 * `/^$/` matches no folder name, so nothing under `app` is skipped.
 */
const APP_FILES = [
  ...sourceFiles(join(ROOT, 'src'), /^(testing|test-utils)$/),
  ...sourceFiles(join(ROOT, 'app'), /^$/),
];
const shipped = new Set<string>(ICON_NAMES);

describe('icon font', () => {
  it('ships every icon the code names', () => {
    const props = /\b(?:icon|name)\s*=\s*(?:("[a-z0-9-]+")|\{([^}\n]*)\})/g;
    const appIconFiles = APP_FILES.filter((file) =>
      /\bAppIcon\b|\bicon\b/.test(readFileSync(file, 'utf8')),
    );
    const iconProps = /\bicon\s*=\s*(?:("[a-z0-9-]+")|\{([^}\n]*)\})/g;
    // Many components take a `name` prop, so that one is read only in files that render
    // `<AppIcon`, while `icon` is read in the wider list. The set merges names found by both
    // passes.
    const missing = new Set([
      ...missingFrom(
        appIconFiles.filter((f) => /<AppIcon/.test(readFileSync(f, 'utf8'))),
        props,
        shipped,
      ),
      ...missingFrom(appIconFiles, iconProps, shipped),
    ]);
    expect([...missing]).toEqual([]);
  });

  it("ships the icons the UI toolkit's own controls draw", () => {
    const toolkit = sourceFiles(PAPER, /^__tests__$/);
    const props = /\b(?:name|source|icon)\s*=\s*(?:("[a-z0-9-]+")|\{([^}\n]*)\})/g;
    const fullFont = JSON.parse(
      readFileSync(
        join(
          ROOT,
          'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
        ),
        'utf8',
      ),
    ) as object;
    // The toolkit's `name` and `source` props also carry other strings, so names are limited to
    // those in the full font's glyph map.
    expect(missingFrom(toolkit, props, shipped, fullFont)).toEqual([]);
  });

  it('is the only icon font: no screen loads a full icon family', () => {
    const full = APP_FILES.filter((file) => /@expo\/vector-icons/.test(readFileSync(file, 'utf8')));
    expect(full.map((file) => relative(ROOT, file))).toEqual([]);
  });

  it('maps each name to its glyph in the full font', async () => {
    const glyphs = (await fontBuilder()).iconGlyphs();
    expect(Object.keys(glyphs).sort()).toEqual([...shipped].sort());
    // Two names sharing one code point would make this set smaller than the list.
    expect(new Set(Object.values(glyphs)).size).toBe(shipped.size);
  });

  it('has committed font files equal to what `npm run fonts` builds now', async () => {
    const stale: string[] = [];
    for (const [path, data] of await (await fontBuilder()).buildFonts()) {
      let committed: Buffer | null = null;
      try {
        committed = readFileSync(join(ROOT, path));
      } catch {
        committed = null;
      }
      // A file that could not be read is null here and counts as stale, just like one whose bytes
      // differ. Paths are collected so that one failure lists them all.
      if (!committed?.equals(data)) stale.push(path);
    }
    expect(stale).toEqual([]);
  });
});
