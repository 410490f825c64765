import { withFallback } from './font_family';

/**
 * The Poppins faces by the names their fonts are loaded under (src/theme/font_files.ts on Android, the
 * CSS written at export on the web). Each weight is its own family: Android ignores fontWeight on
 * custom fonts, and the browser would add a synthetic bold on top of an already bold face.
 */
export const poppinsFaces = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

/** The font family to draw each weight with. */
export const fonts = {
  regular: withFallback(poppinsFaces.regular),
  medium: withFallback(poppinsFaces.medium),
  semiBold: withFallback(poppinsFaces.semiBold),
  bold: withFallback(poppinsFaces.bold),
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
