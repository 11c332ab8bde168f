/**
 * The characters the Poppins files carry: Latin with Turkish (Ğ ğ İ ı Ş ş) and the punctuation
 * the texts use. Anything else falls back to the system font.
 */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x02c6, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20ba, 0x20ba],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

/** The ranges as a CSS `unicode-range` value. */
export function cssUnicodeRange(ranges: readonly (readonly [number, number])[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

/** File and family names of the four weights (the family is the file's name on Android). */
export const POPPINS_FACES = [
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
] as const;

export const ICON_FAMILY = 'AppIcons';
