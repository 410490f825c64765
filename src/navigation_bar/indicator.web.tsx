import { StyleSheet, View, type ViewStyle } from 'react-native';

import { indicatorStyle } from './indicator_style';

// The browser runs the growth as a CSS animation: no script work in the frames after a switch,
// when the new page is drawn.
const grow = {
  animationKeyframes: [{ from: { transform: [{ scaleX: 0.5 }] }, to: { transform: [{ scaleX: 1 }] } }],
  animationDuration: '150ms',
  animationTimingFunction: 'ease-in-out',
} as ViewStyle;

/** The pill grows out from its middle when its destination becomes the selected one. */
export function Indicator({ color }: { color: string }) {
  return <View style={[styles.pill, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({ pill: { ...indicatorStyle, ...grow } });
