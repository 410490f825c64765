import type { TextStyle } from 'react-native';

/**
 * The box the icon font's glyph fills once loaded (one em each way): until the font arrives, the
 * browser would lay the unknown glyph out in a narrower stand-in, and the text beside it would
 * move when the font lands.
 */
export function iconBox(size: number): TextStyle {
  return { width: size, height: size };
}
