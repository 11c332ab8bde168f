/**
 * `npm run fonts`: builds the font files the app ships from the full fonts in node_modules:
 * the icon font with only the icons the app names, and the four Poppins weights trimmed to
 * Latin and Turkish. TTF for Android (assets/fonts), WOFF2 for the web build (public/fonts).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { ICON_FAMILY, POPPINS_FACES, TEXT_RANGES } from '../src/core/theme/font-coverage';
import { ICON_NAMES } from '../src/core/theme/icons/icon-names';

const ROOT = join(__dirname, '..');
const MODULES = join(ROOT, 'node_modules');
const ICON_SOURCE = join(
  MODULES,
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const ICON_GLYPH_MAP = join(
  MODULES,
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const GLYPHS_FILE = 'src/core/theme/icons/icon-glyphs.json';

const poppinsSource = (face: string) =>
  join(MODULES, '@expo-google-fonts/poppins', face.replace('Poppins_', ''), `${face}.ttf`);

/** Code points of the icons, in the order of the list; a name the font lacks is an error. */
export function iconGlyphs(): Record<string, number> {
  const all = JSON.parse(readFileSync(ICON_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const glyphs: Record<string, number> = {};
  for (const name of [...ICON_NAMES].sort()) {
    const code = all[name];
    if (code === undefined) throw new Error(`"${name}" is not an icon of the icon font`);
    glyphs[name] = code;
  }
  return glyphs;
}

function rangeText(ranges: readonly (readonly [number, number])[]): string {
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

async function bothFormats(source: Buffer, text: string, name: string, into: Map<string, Buffer>) {
  const [ttf, woff2] = await Promise.all([
    subsetFont(source, text, { targetFormat: 'truetype' }),
    subsetFont(source, text, { targetFormat: 'woff2' }),
  ]);
  into.set(`assets/fonts/${name}.ttf`, ttf);
  into.set(`public/fonts/${name}.woff2`, woff2);
}

/** Every generated file by its path in the repository. */
export async function buildFonts(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const glyphs = iconGlyphs();
  files.set(GLYPHS_FILE, Buffer.from(`${JSON.stringify(glyphs, null, 2)}\n`));
  const iconText = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  await bothFormats(readFileSync(ICON_SOURCE), iconText, ICON_FAMILY, files);
  const text = rangeText(TEXT_RANGES);
  for (const face of POPPINS_FACES)
    await bothFormats(readFileSync(poppinsSource(face)), text, face, files);
  return files;
}

if (require.main === module) {
  buildFonts().then(
    (files) => {
      for (const [path, data] of files) {
        mkdirSync(dirname(join(ROOT, path)), { recursive: true });
        writeFileSync(join(ROOT, path), data);
        console.log(`${path} (${(data.length / 1024).toFixed(1)} KB)`);
      }
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
