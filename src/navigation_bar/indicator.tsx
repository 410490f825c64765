import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { indicatorStyle } from './indicator_style';

/** The pill grows out from its middle when its destination becomes the selected one. */
export function Indicator({ color }: { color: string }) {
  const [grow] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const animation = Animated.timing(grow, { toValue: 1, duration: 150, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [grow]);
  return <Animated.View style={[styles.pill, { backgroundColor: color, transform: [{ scaleX: grow }] }]} />;
}

const styles = StyleSheet.create({ pill: indicatorStyle });
