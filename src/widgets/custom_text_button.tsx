/*
 * Makes a text pressable in one of two forms. By default the text itself carries the press handler
 * and the button role; with fullTouchArea a Pressable wraps it, styled by useTouchArea, which is
 * fed the text's layout.
 */
import { Pressable, type TextStyle } from 'react-native';

import { AppText } from './app_text';
import { webPointer } from '../theme/box_style';
import { useTouchArea } from './tap_box';

export interface CustomTextButtonProps {
  text: string;
  style: TextStyle;
  onTap: () => void;
  /** Takes touches over the smallest touch area around a short text. */
  fullTouchArea?: boolean;
}

/** Tappable text with no tap feedback. */
export function CustomTextButton({ text, style, onTap, fullTouchArea }: CustomTextButtonProps) {
  // Called before the branch, since hooks must run in the same order on each render even if
  // fullTouchArea changes.
  const area = useTouchArea(fullTouchArea);
  if (!fullTouchArea) {
    return (
      <AppText
        role="button"
        accessibilityLabel={text}
        onPress={onTap}
        suppressHighlighting
        style={[style, webPointer]}
      >
        {text}
      </AppText>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      onPress={onTap}
      android_ripple={null}
      style={[area.style, webPointer]}
    >
      <AppText onLayout={area.onLayout} style={style}>
        {text}
      </AppText>
    </Pressable>
  );
}
