import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

// Each weight is its own family: Android ignores fontWeight on custom fonts, and the
// browser would add a synthetic bold on top of an already bold face.
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

/** Every font the first page draws: the icon font too, so the splash mark never pops in late. */
export const fontAssets = {
  ...MaterialIcons.font,
  [fonts.regular]: Poppins_400Regular,
  [fonts.medium]: Poppins_500Medium,
  [fonts.semiBold]: Poppins_600SemiBold,
  [fonts.bold]: Poppins_700Bold,
};

type Weight = string | number | undefined;

/** The Poppins face for a CSS-style font weight. */
export function fontFamilyFor(weight: Weight): string {
  const w = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (w >= 700) return fonts.bold;
  if (w >= 600) return fonts.semiBold;
  if (w >= 500) return fonts.medium;
  return fonts.regular;
}
