import type { Ref } from 'react';
// Not AppText: an icon is drawn in the icon font, which AppText would swap for a Poppins face.
// eslint-disable-next-line no-restricted-imports
import { Text, type ColorValue, type TextProps } from 'react-native';

import { iconBox } from './icon_box';
import { materialNameFor } from './community_names';
import { usedIcons, type IconName } from './used_icons';

/** The family @expo/vector-icons loads MaterialIcons under; the web's CSS names its subset so too. */
export const iconFontFamily = 'material';

export type AppIconProps = Omit<TextProps, 'children'> & {
  name: IconName;
  /** The glyph's height in layout units: its font size. */
  size?: number;
  color?: ColorValue;
  ref?: Ref<Text>;
};

// After the caller's style, as in @expo/vector-icons: a glyph in a synthetic bold or slant is wrong.
const glyphLook = { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;

/**
 * One glyph of the icon font. The glyph is there from the first render on, loaded font or not: the
 * font decides only how it looks, so a page rendered ahead of time matches the one in the browser.
 */
export function AppIcon({ name, size = 12, color, style, allowFontScaling = false, ...rest }: AppIconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...rest}
      style={[{ fontSize: size, color }, iconBox(size), style, glyphLook]}
    >
      {String.fromCodePoint(usedIcons[name])}
    </Text>
  );
}

/** Paper's icon setting: Paper asks by community-icon name, the app by its own; both draw here. */
export function paperIcon(props: { name: string; color?: string; size: number }) {
  return <AppIcon name={materialNameFor(props.name)} color={props.color} size={props.size} />;
}
