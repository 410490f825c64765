/*
 * Turns descriptions of padding and shadows into React Native styles. A missing description gives
 * an empty style, so callers can merge the result unchecked.
 */
import type { ViewStyle } from 'react-native';

import { palette } from '../theme/palette';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** A number insets all four sides alike. */
export type Padding = number | EdgeInsets;

export function paddingStyle(padding: Padding | undefined): ViewStyle {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  // Sides left out become 0 rather than unset: { top: 8 } gives 8 on top and 0 elsewhere.
  return {
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingLeft: padding.left ?? 0,
  };
}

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
  // Shadows are joined by commas into one value; cardShadow gives "5px 5px 10px 0px" and then its
  // colour.
  return {
    boxShadow: shadows
      .map((s) => `${s.offset.x}px ${s.offset.y}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
      .join(', '),
  };
}
