export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold';

/**
 * Each weight is its own family: a single family with `fontWeight` would make
 * web browsers synthesise bold from the regular face.
 */
export const AppFonts: Record<FontWeightName, string> = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
};

/** Style fragment for text of the given weight; use instead of `fontWeight`. */
export function fontOf(weight: FontWeightName): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: AppFonts[weight], fontWeight: 'normal' };
}
