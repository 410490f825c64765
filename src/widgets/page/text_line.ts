import { Platform, type TextStyle } from 'react-native';

// Poppins' ascender, descender and line gap, in ems (1050, 350 and 100 of its 1000 units).
const poppinsLine = [1.05, 0.35, 0.1] as const;

/**
 * The line height of a text in `fontSize` that gives none. Android sets a line from the font's own
 * metrics. In the browser it is Poppins' "normal" line as Chromium and WebKit set it, each of its
 * three parts rounded to a whole pixel (25 at 16): Firefox adds them unrounded (24), so left to the
 * browser a form's rows crept up by a pixel each in Firefox.
 */
export function lineFor(fontSize: number | undefined): TextStyle | undefined {
  if (Platform.OS !== 'web' || fontSize === undefined) return undefined;
  return { lineHeight: poppinsLine.reduce((sum, part) => sum + Math.round(part * fontSize), 0) };
}
