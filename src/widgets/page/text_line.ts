import type { TextStyle } from 'react-native';

/** Android sets a line from the font's own metrics; the app's looks give no line height of their own. */
export function lineFor(_fontSize: number | undefined): TextStyle | undefined {
  return undefined;
}
