/*
 * Draws a coloured Pressable with its child centred, and takes its size, corners and border from
 * props. Later entries in its style list add to the fixed base.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { radiusStyle, webPointer, type Radius } from '../theme/box_style';

export interface Border {
  width: number;
  color: string;
}

export interface CustomButtonProps {
  child: ReactNode;
  onTap: () => void;
  height: number;
  /** `Infinity` fills the available width. */
  width: number;
  color: string;
  borderRadius: Radius;
  /**
   * Left out, no border style is set.
   */
  border?: Border;
  /** Spoken name; defaults to the child's text. */
  accessibilityLabel?: string;
}

/** A box that calls `onTap` when tapped anywhere on it; no pressed look. */
export function CustomButton({
  child,
  onTap,
  height,
  width,
  color,
  borderRadius,
  border,
  accessibilityLabel,
}: CustomButtonProps) {
  // Infinity is not a usable layout width, so it becomes a stretched 100 %, while a width such as
  // 120 is passed on unchanged. The spoken name falls back on the child only when that is a
  // string; a view child without accessibilityLabel leaves it undefined.
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? (typeof child === 'string' ? child : undefined)}
      onPress={onTap}
      android_ripple={null}
      style={[
        {
          height,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          ...webPointer,
        },
        width === Infinity ? { alignSelf: 'stretch', width: '100%' } : { width },
        radiusStyle(borderRadius),
        border ? { borderWidth: border.width, borderColor: border.color } : null,
      ]}
    >
      {child}
    </Pressable>
  );
}
