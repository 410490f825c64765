import type { TextStyle } from 'react-native';

/** Native draws icons with their font already loaded: the glyph sizes its own box. */
export function iconBox(_size: number): TextStyle | undefined {
  return undefined;
}
