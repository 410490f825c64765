import { StyleSheet } from 'react-native';

import { fonts } from './fonts';
import { palette } from './palette';

/** Theme text colour (the scheme's onSurface is near-black; screens name inkBlack where they mean it). */
export const textColor = palette.inkBlack;

/** The text looks that recur across the screens. */
export const textStyles = StyleSheet.create({
  /** "Products", "Add Product", "Forgot Password?". */
  screenHeading: { fontFamily: fonts.bold, fontSize: 24, color: textColor },
  /** "Page Not Found" and other large headings. */
  screenHeadingLarge: { fontFamily: fonts.bold, fontSize: 28, color: textColor },
  /** "Recent", "Customer Details", "Filters". */
  sectionTitle: { fontFamily: fonts.bold, fontSize: 20, color: textColor },
  /** Labels on coral buttons. */
  buttonLabel: { fontFamily: fonts.bold, fontSize: 16, color: palette.white },
  buttonLabelLarge: { fontFamily: fonts.bold, fontSize: 18, color: palette.white },
  /** Typed text and hints. */
  body: { fontFamily: fonts.regular, fontSize: 16, color: textColor },
  /** Subtitles and captions. */
  secondary: { fontFamily: fonts.regular, fontSize: 14, color: palette.mutedGrey },
  secondaryLarge: { fontFamily: fonts.regular, fontSize: 16, color: palette.mutedGrey },
  /** "See All". */
  accentLink: { fontFamily: fonts.bold, fontSize: 16, color: palette.brandCoral },
  /** Headings over form controls ("Shop Name", "Select Category"). */
  fieldHeading: { fontFamily: fonts.bold, fontSize: 16, color: textColor },
  /** The theme's medium title (16, medium), used by the drop-down's selection. */
  titleMedium: { fontFamily: fonts.medium, fontSize: 16, color: textColor },
  /** The theme's large title (22), used for list entry titles that are "large". */
  titleLarge: { fontFamily: fonts.bold, fontSize: 22, color: textColor },
});
