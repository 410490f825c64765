import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { webPointer } from '../theme/box_style';
import { useTouchArea } from './tap_box';

export interface CustomIconButtonProps {
  onTap: () => void;
  icon: ReactNode;
  /** What the button does, for screen readers ("Back", "Share", "Close"). */
  accessibilityLabel: string;
  /** Takes touches over the smallest touch area around a smaller icon. */
  fullTouchArea?: boolean;
}

/** A tappable icon with no tap feedback. */
export function CustomIconButton({ onTap, icon, accessibilityLabel, fullTouchArea }: CustomIconButtonProps) {
  const area = useTouchArea(fullTouchArea);
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      android_ripple={null}
      style={[styles.centre, area.style, webPointer]}
    >
      {fullTouchArea ? <View onLayout={area.onLayout}>{icon}</View> : icon}
    </Pressable>
  );
}

const styles: { centre: ViewStyle } = { centre: { alignItems: 'center', justifyContent: 'center' } };
