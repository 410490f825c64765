import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { TapBox } from './tap_box';

export interface CustomIconButtonProps {
  onTap: () => void;
  icon: ReactNode;
  /** What the button does, for screen readers ("Back", "Share", "Close"). */
  accessibilityLabel: string;
  /** Takes touches over the smallest touch area around a smaller icon. */
  fullTouchArea?: boolean;
}

/** A tappable icon with no tap feedback. */
export function CustomIconButton({
  onTap,
  icon,
  accessibilityLabel,
  fullTouchArea = false,
}: CustomIconButtonProps) {
  return (
    <TapBox
      accessibilityLabel={accessibilityLabel}
      onTap={onTap}
      touchArea={fullTouchArea}
      style={styles.centre}
    >
      {icon}
    </TapBox>
  );
}

const styles: { centre: ViewStyle } = { centre: { alignItems: 'center', justifyContent: 'center' } };
