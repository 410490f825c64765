import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieAnimation {
  w: number;
  h: number;
  [key: string]: unknown;
}

export interface LottiePlayerProps {
  animation: LottieAnimation;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays an animation from the start, looping without end, at its own size. */
export function LottiePlayer({ animation, style, testID }: LottiePlayerProps) {
  return (
    <LottieView
      source={animation as unknown as AnimationObject}
      autoPlay
      loop
      testID={testID}
      style={[{ width: animation.w, height: animation.h }, style]}
    />
  );
}
