import type { ReactNode } from 'react';
import { Platform, Pressable, type TextStyle, type ViewStyle } from 'react-native';

export interface BorderRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/** A number rounds all four corners alike. */
export type Radius = number | BorderRadius;

export interface Border {
  width: number;
  color: string;
}

export function radiusStyle(radius: Radius | undefined): ViewStyle {
  if (radius === undefined) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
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

/** The browser's hand cursor over everything tappable. */
/** The hand cursor over tappable things in the browser; nothing on Android. */
export const webPointer: ViewStyle & TextStyle = Platform.OS === 'web' ? { cursor: 'pointer' } : {};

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
