import { useState, type ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { webPointer } from '../theme/box_style';
import { useScreenScale } from './responsive_wrapper';

export interface TapBoxProps {
  style: ViewStyle[];
  onTap?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
}

/** One tap target with no feedback when it has `onTap`; a plain view that leaves taps to its parent otherwise. */
export function TapBox({ style, onTap, accessibilityLabel, testID, children }: TapBoxProps) {
  if (!onTap) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      android_ripple={null}
      style={[...style, webPointer]}
    >
      {children}
    </Pressable>
  );
}

/** The smallest area a finger can hit reliably, in dp on the screen (Android's and Material's figure). */
export const minTouchSize = 48;

/**
 * How far a control of `size` (layout units) must reach past each side to cover the smallest touch
 * area, when the page is drawn at `scale` screen dp per layout unit.
 */
export function touchReach(size: { width: number; height: number }, scale: number) {
  const least = minTouchSize / scale;
  const reach = (side: number) => Math.max(0, Math.ceil(((least - side) / 2) * 10) / 10);
  return { horizontal: reach(size.width), vertical: reach(size.height) };
}

export interface TouchArea {
  /** On what the control shows (not on the control's box, which grows): measures it. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** For the control's box: grows it by padding and gives the room back by a negative margin. */
  style: ViewStyle;
}

/**
 * Grows a control's touch area to the smallest one without moving or changing what it shows (off
 * with `enabled` false, for a control whose own box is the area).
 * Padding in place of hitSlop: the web ignores hitSlop, and Android looks for a touch's target past
 * a parent's edges only as far as its children's boxes reach, hit slop left out. A neighbour drawn
 * after the control still covers the part of the area it overlaps: the control's row is raised
 * over it where that matters.
 */
export function useTouchArea(enabled = true): TouchArea {
  const scale = useScreenScale();
  const [shown, setShown] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setShown((last) => (last?.width === width && last.height === height ? last : { width, height }));
  };
  if (!enabled || !shown) return { onLayout, style: {} };

  const { horizontal, vertical } = touchReach(shown, scale);
  return {
    onLayout,
    style: {
      paddingHorizontal: horizontal,
      paddingVertical: vertical,
      marginHorizontal: -horizontal,
      marginVertical: -vertical,
    },
  };
}
