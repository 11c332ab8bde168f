import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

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

export const poppinsFontAssets = {
  [AppFonts.regular]: Poppins_400Regular,
  [AppFonts.medium]: Poppins_500Medium,
  [AppFonts.semiBold]: Poppins_600SemiBold,
  [AppFonts.bold]: Poppins_700Bold,
};

/** Style fragment for text of the given weight; use instead of `fontWeight`. */
export function fontOf(weight: FontWeightName): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: AppFonts[weight], fontWeight: 'normal' };
}
