import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamilyFor } from '../../theme/fonts';
import { sheetStyle } from '../../theme/sheet_style';
import { textStyles } from '../../theme/text_styles';
import { lineFor } from './text_line';

/**
 * The app's text: Poppins in the face that matches the requested weight, body look by default.
 */
export function AppText({ style, ...rest }: TextProps) {
  const flat: TextStyle = StyleSheet.flatten([textStyles.body, style]);
  const { fontWeight, ...others } = flat;
  const fontFamily = fontWeight !== undefined ? fontFamilyFor(fontWeight) : flat.fontFamily;
  const line = flat.lineHeight === undefined ? lineFor(flat.fontSize) : undefined;
  return <Text {...rest} style={sheetStyle({ ...others, ...line, fontFamily })} />;
}
