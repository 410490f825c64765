import { Platform, type TextStyle } from 'react-native';

/**
 * The box the icon font's glyph fills once loaded (one em each way). In the browser, until the font
 * arrives, the unknown glyph would be laid out in a narrower stand-in and the text beside it would
 * move when the font lands; Android draws icons with their font already loaded, so the glyph sizes
 * its own box there.
 *
 * The line is one em high too: the font's ascent is the em and its descent 0, which Firefox takes
 * for missing metrics and swaps for a 1.2 em line, lowering the glyph by a tenth of its size. A
 * caller's padding goes around the glyph's box, as on Android, rather than eating into it.
 */
export function iconBox(size: number): TextStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { width: size, height: size, lineHeight: size, boxSizing: 'content-box' };
}
