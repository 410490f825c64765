import { StyleSheet } from 'react-native';

import { fonts } from './fonts';
import { palette } from './palette';

/** Theme text colour (the scheme's onSurface is near-black; screens name inkBlack where they mean it). */
export const textColor = palette.inkBlack;

// Bold body text: form headings and the names and amounts on cards share it under their own names.
const boldBody = { fontFamily: fonts.bold, fontSize: 16, color: textColor } as const;

/** The text looks of the screens; a screen adds only layout (flex, alignment, margins) or a colour. */
export const textStyles = StyleSheet.create({
  /** "Products", "Add Product", "Forgot Password?". */
  screenHeading: { fontFamily: fonts.bold, fontSize: 24, color: textColor },
  /** "Page Not Found" and other large headings. */
  screenHeadingLarge: { fontFamily: fonts.bold, fontSize: 28, color: textColor },
  /** "Recent", "Customer Details", "Filters". */
  sectionTitle: { fontFamily: fonts.bold, fontSize: 20, color: textColor },
  /** The product's name in the order details' collapsed bar. */
  sectionTitleSmall: { fontFamily: fonts.bold, fontSize: 18, color: textColor },
  /** Labels on coral buttons. */
  buttonLabel: { fontFamily: fonts.bold, fontSize: 16, color: palette.white },
  buttonLabelLarge: { fontFamily: fonts.bold, fontSize: 18, color: palette.white },
  /** Typed text and hints. */
  body: { fontFamily: fonts.regular, fontSize: 16, color: textColor },
  /** The profile's delivery date and price line. */
  bodySmall: { fontFamily: fonts.regular, fontSize: 14, color: textColor },
  /** "Orders" over the dashboard's search, the Google button's label. */
  bodySemiBold: { fontFamily: fonts.semiBold, fontSize: 16, color: textColor },
  /** Names and amounts on cards, "About Himalayan", the dashboard tiles' titles. */
  strong: boldBody,
  /** The product on an order card, the products' chips and dates, the profile's tile labels. */
  strongSmall: { fontFamily: fonts.bold, fontSize: 14, color: textColor },
  /** Subtitles and captions. */
  secondary: { fontFamily: fonts.regular, fontSize: 14, color: palette.mutedGrey },
  secondaryLarge: { fontFamily: fonts.regular, fontSize: 16, color: palette.mutedGrey },
  /** "See All", an order card's customer, the seller's role. */
  accent: { fontFamily: fonts.bold, fontSize: 16, color: palette.brandCoral },
  /** "Resend", "Read more", the sign-in terms' links, the profile's price. */
  accentSmall: { fontFamily: fonts.bold, fontSize: 14, color: palette.brandCoral },
  /** Headings over form controls ("Shop Name", "Select Category"). */
  fieldHeading: boldBody,
  /** The theme's medium title (16, medium): the drop-down's selection, "Order Summary". */
  titleMedium: { fontFamily: fonts.medium, fontSize: 16, color: textColor },
  /** The theme's large title (22): the settings menu's entries. */
  titleLarge: { fontFamily: fonts.bold, fontSize: 22, color: textColor },
  /** The splash page's name of the app. */
  brandTitle: { fontFamily: fonts.bold, fontSize: 32, color: palette.brandCoral },
  /** The dashboard tiles' figures; the tile gives the colour. */
  dashboardFigure: { fontFamily: fonts.bold, fontSize: 80, lineHeight: 88, includeFontPadding: false },
  /** A digit of the one-time code; the cell gives the colour. */
  codeDigit: { fontFamily: fonts.semiBold, fontSize: 24 },
  /** The orders page's tab titles; the tab bar gives the colour. */
  tabLabel: { fontFamily: fonts.semiBold, fontSize: 15 },
  /** The navigation bar's destination labels (the theme's medium label); the bar gives the colour. */
  navigationLabel: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 16, letterSpacing: 0.5 },
});
