/*
 * Turns size, border, radius and padding props into one style list and hands it to the tap box,
 * which draws the child and takes the tap.
 */
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { paddingStyle, radiusStyle, type Padding, type Radius } from '../theme/box_style';
import { TapBox } from './tap_box';

export interface OutlinedBoxProps {
  /**
   * Left out, no height is set and the layout decides it.
   */
  height?: number;
  /**
   * Infinity means fill the parent: no width is set and the box stretches itself instead.
   */
  width: number;
  borderColor: string;
  padding?: Padding;
  borderRadius: Radius;
  child: ReactNode;
  onTap?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A rounded box drawn only as a 1-wide outline. */
export function OutlinedBox({
  height,
  width,
  borderColor,
  padding,
  borderRadius,
  child,
  onTap,
  accessibilityLabel,
  testID,
}: OutlinedBoxProps) {
  const style: ViewStyle[] = [
    { borderWidth: 1, borderColor, width: width === Infinity ? undefined : width },
    width === Infinity ? { alignSelf: 'stretch' } : {},
    height !== undefined ? { height } : {},
    radiusStyle(borderRadius),
    paddingStyle(padding),
  ];
  return (
    <TapBox style={style} onTap={onTap} accessibilityLabel={accessibilityLabel} testID={testID}>
      {child}
    </TapBox>
  );
}
