import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { webPointer } from '../theme/box_style';

export interface TapBoxProps {
  style: ViewStyle[];
  onTap?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
}

/** One tap target with no feedback when it has `onTap`; a plain view that leaves taps to its parent otherwise. */
export function TapBox({ style, onTap, accessibilityLabel, testID, children }: TapBoxProps) {
  if (!onTap) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      android_ripple={null}
      style={[...style, webPointer]}
    >
      {children}
    </Pressable>
  );
}
