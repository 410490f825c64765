import type { ViewStyle } from 'react-native';

export type Corners = Pick<
  ViewStyle,
  'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'
>;

/** The masked view clips the sweep to the placeholder here: no corners are needed. */
export function placeholderCorners(_laidOut: unknown): Corners | null {
  return null;
}
