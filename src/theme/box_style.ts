import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from './palette';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** A number insets all four sides alike. */
export type Padding = number | EdgeInsets;

export interface BorderRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/** A number rounds all four corners alike. */
export type Radius = number | BorderRadius;

/**
 * One number for every side (or corner) under `all`, or each named one under its own style key,
 * 0 where left out.
 */
function fourWays<Side extends string>(
  value: number | Partial<Record<Side, number>> | undefined,
  all: keyof ViewStyle,
  keys: Record<Side, keyof ViewStyle>,
): ViewStyle {
  if (value === undefined) return {};
  if (typeof value === 'number') return { [all]: value };
  const sides = Object.keys(keys) as Side[];
  return Object.fromEntries(sides.map((side) => [keys[side], value[side] ?? 0]));
}

export function paddingStyle(padding: Padding | undefined): ViewStyle {
  return fourWays(padding, 'padding', {
    top: 'paddingTop',
    right: 'paddingRight',
    bottom: 'paddingBottom',
    left: 'paddingLeft',
  });
}

export function radiusStyle(radius: Radius | undefined): ViewStyle {
  return fourWays(radius, 'borderRadius', {
    topLeft: 'borderTopLeftRadius',
    topRight: 'borderTopRightRadius',
    bottomLeft: 'borderBottomLeftRadius',
    bottomRight: 'borderBottomRightRadius',
  });
}

/** The hand cursor over tappable things in the browser; nothing on Android. */
export const webPointer: ViewStyle & TextStyle = Platform.OS === 'web' ? { cursor: 'pointer' } : {};

export interface Shadow {
  color: string;
  offset: { x: number; y: number };
  blurRadius: number;
  spreadRadius: number;
}

/** The one shadow in use, under profile and settings cards. */
export const cardShadow: Shadow = {
  color: palette.hairlineGrey,
  offset: { x: 5, y: 5 },
  blurRadius: 10,
  spreadRadius: 0,
};

export function shadowStyle(shadows: readonly Shadow[] | undefined): ViewStyle {
  if (!shadows || shadows.length === 0) return {};
  return {
    boxShadow: shadows
      .map((s) => `${s.offset.x}px ${s.offset.y}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
      .join(', '),
  };
}
