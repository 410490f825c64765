/*
 * Turns the box's props into a list of styles and passes it, with the tap handler and labels, to
 * TapBox around the child.
 */
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import {
  paddingStyle,
  radiusStyle,
  shadowStyle,
  type Padding,
  type Radius,
  type Shadow,
} from '../theme/box_style';
import { TapBox } from './tap_box';

export interface FilledBoxProps {
  height?: number;
  width?: number;
  color: string;
  padding?: Padding;
  borderRadius: Radius;
  shadows?: readonly Shadow[];
  child: ReactNode;
  onTap?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A filled, rounded box; one tap target when it has `onTap`, transparent to taps otherwise. */
export function FilledBox({
  height,
  width,
  color,
  padding,
  borderRadius,
  shadows,
  child,
  onTap,
  accessibilityLabel,
  testID,
}: FilledBoxProps) {
  // Sizes are compared with undefined, so a 0 is still applied. An infinite width cannot be laid
  // out as a number and becomes a stretch across the parent: 300 gives { width: 300 }, Infinity
  // gives alignSelf only.
  const style: ViewStyle[] = [
    { backgroundColor: color },
    height !== undefined ? { height } : {},
    width === Infinity ? { alignSelf: 'stretch' } : width !== undefined ? { width } : {},
    radiusStyle(borderRadius),
    paddingStyle(padding),
    shadowStyle(shadows),
  ];
  return (
    <TapBox style={style} onTap={onTap} accessibilityLabel={accessibilityLabel} testID={testID}>
      {child}
    </TapBox>
  );
}
