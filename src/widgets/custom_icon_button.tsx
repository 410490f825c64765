import type { ReactNode } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

import { webPointer } from '../theme/box_style';

export interface CustomIconButtonProps {
  onTap: () => void;
  icon: ReactNode;
  /** What the button does, for screen readers ("Back", "Share", "Close"). */
  accessibilityLabel: string;
}

/** A tappable icon with no tap feedback. */
export function CustomIconButton({ onTap, icon, accessibilityLabel }: CustomIconButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      android_ripple={null}
      style={[styles.centre, webPointer]}
    >
      {icon}
    </Pressable>
  );
}

const styles: { centre: ViewStyle } = { centre: { alignItems: 'center', justifyContent: 'center' } };
