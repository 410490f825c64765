import type { ViewStyle } from 'react-native';

export const indicatorWidth = 64;

/** The pill fills the icon's box behind the icon. */
export const indicatorStyle: ViewStyle = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  borderRadius: indicatorWidth / 4,
};
