import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { paddingStyle, radiusStyle, type Padding, type Radius } from '../../theme/box_style';
import { TapBox } from './tap_box';

/** What every rounded box takes; `width` Infinity fills the width its parent gives. */
export interface BoxProps {
  height?: number;
  width?: number;
  padding?: Padding;
  borderRadius: Radius;
  child: ReactNode;
  onTap?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A sized, rounded box drawn by `decoration`; one tap target when it has `onTap`, transparent to taps otherwise. */
export function DecoratedBox({
  decoration,
  height,
  width,
  padding,
  borderRadius,
  child,
  onTap,
  accessibilityLabel,
  testID,
}: BoxProps & { decoration: readonly ViewStyle[] }) {
  const style: ViewStyle[] = [
    ...decoration,
    height !== undefined ? { height } : {},
    width === Infinity ? { alignSelf: 'stretch' } : width !== undefined ? { width } : {},
    radiusStyle(borderRadius),
    paddingStyle(padding),
  ];
  return (
    <TapBox style={style} onTap={onTap} accessibilityLabel={accessibilityLabel} testID={testID}>
      {child}
    </TapBox>
  );
}
