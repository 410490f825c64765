import { useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { webPointer } from '../../theme/box_style';
import { AppText } from '../page/app_text';
import { laidOutSize } from '../page/laid_out_size';
import { noteTapped } from '../layers/layer_focus';
import { useScreenScale } from '../page/responsive_wrapper';

export interface TapBoxProps {
  /** Without it the box is a plain view that leaves taps to its parent. */
  onTap?: () => void;
  /** Spoken name; without one a screen reader reads the texts inside. */
  accessibilityLabel?: string;
  /** A toggle's state, spoken as pressed or not; left out for a plain button. */
  pressed?: boolean;
  /** Takes no taps and no keyboard focus, and shows no hand cursor. */
  disabled?: boolean;
  /** Grows the touch area to the smallest one around what the box shows (`useTouchArea`). */
  touchArea?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The one tap target every button of the app is built on: a button role, its name, the hand cursor in
 * the browser, and no pressed look or ripple. The keyboard reaches it and Enter or Space presses it
 * (react-native-web's Pressable); the browser draws its focus ring, for the keyboard only
 * (focus_ring.web.ts).
 */
export function TapBox({ onTap, touchArea = false, ...target }: TapBoxProps) {
  if (!onTap) {
    return (
      <View testID={target.testID} style={target.style}>
        {target.children}
      </View>
    );
  }
  // Only a grown box measures what it shows: a plain one holds no state.
  return touchArea ? <GrownTarget {...target} onTap={onTap} /> : <Target {...target} onTap={onTap} />;
}

type TargetProps = Omit<TapBoxProps, 'touchArea'> & { onTap: () => void };

function GrownTarget({ style, children, ...props }: TargetProps) {
  const area = useTouchArea();
  return (
    <Target {...props} style={[style, area.style]}>
      <View onLayout={area.onLayout}>{children}</View>
    </Target>
  );
}

function Target({
  onTap,
  accessibilityLabel,
  pressed,
  disabled = false,
  style,
  testID,
  children,
}: TargetProps) {
  // What a layer this opens gives TalkBack's focus back to.
  const target = useRef<View>(null);
  return (
    <Pressable
      ref={target}
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel}
      aria-pressed={pressed}
      disabled={disabled}
      onPress={() => {
        noteTapped(target.current);
        return onTap();
      }}
      android_ripple={null}
      style={[style, disabled ? null : webPointer]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Link-looking text inside a line of text, which a box cannot be: a link for screen readers that a
 * tap, Enter or Space takes, like any other tap target (a span takes no keys by itself).
 */
export function TapText({
  onTap,
  style,
  children,
}: {
  onTap: () => void;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
            const key = event.nativeEvent.key;
            if (key !== 'Enter' && key !== ' ') return;
            event.preventDefault();
            onTap();
          },
        }
      : null;
  return (
    <AppText role="link" onPress={onTap} style={[style, webPointer]} {...keys}>
      {children}
    </AppText>
  );
}

/** The smallest area a finger can hit reliably, in dp on the screen (Android's and Material's figure). */
export const minTouchSize = 48;

/**
 * How far a control of `size` (layout units) must reach past each side to cover the smallest touch
 * area, when the page is drawn at `scale` screen dp per layout unit.
 */
export function touchReach(size: { width: number; height: number }, scale: number) {
  const least = minTouchSize / scale;
  const reach = (side: number) => Math.max(0, Math.ceil(((least - side) / 2) * 10) / 10);
  return { horizontal: reach(size.width), vertical: reach(size.height) };
}

export interface TouchArea {
  /** On what the control shows (not on the control's box, which grows): measures it. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** For the control's box: grows it by padding and gives the room back by a negative margin. */
  style: ViewStyle;
}

/**
 * Grows a control's touch area to the smallest one without moving or changing what it shows.
 * Padding in place of hitSlop: the web ignores hitSlop, and Android looks for a touch's target past
 * a parent's edges only as far as its children's boxes reach, hit slop left out. A neighbour drawn
 * after the control still covers the part of the area it overlaps: the control's row is raised
 * over it where that matters.
 */
export function useTouchArea(): TouchArea {
  const scale = useScreenScale();
  const [shown, setShown] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const size = laidOutSize(event);
    if (!size) return;
    setShown((last) => (last?.width === size.width && last.height === size.height ? last : size));
  };
  if (!shown) return { onLayout, style: {} };

  const { horizontal, vertical } = touchReach(shown, scale);
  return {
    onLayout,
    style: {
      paddingHorizontal: horizontal,
      paddingVertical: vertical,
      marginHorizontal: -horizontal,
      marginVertical: -vertical,
    },
  };
}
