import type { ReactNode } from 'react';

import { radiusStyle, type Radius } from '../../theme/box_style';
import { TapBox } from './tap_box';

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
  return (
    <TapBox
      accessibilityLabel={accessibilityLabel ?? (typeof child === 'string' ? child : undefined)}
      onTap={onTap}
      style={[
        {
          height,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
        width === Infinity ? { alignSelf: 'stretch', width: '100%' } : { width },
        radiusStyle(borderRadius),
        border ? { borderWidth: border.width, borderColor: border.color } : null,
      ]}
    >
      {child}
    </TapBox>
  );
}
