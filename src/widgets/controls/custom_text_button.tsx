import type { TextStyle } from 'react-native';

import { AppText } from '../page/app_text';
import { TapBox } from './tap_box';

export interface CustomTextButtonProps {
  text: string;
  style: TextStyle;
  onTap: () => void;
  /** Takes touches over the smallest touch area around a short text. */
  fullTouchArea?: boolean;
}

/** Tappable text with no tap feedback. */
export function CustomTextButton({ text, style, onTap, fullTouchArea = false }: CustomTextButtonProps) {
  return (
    <TapBox accessibilityLabel={text} onTap={onTap} touchArea={fullTouchArea}>
      <AppText style={style}>{text}</AppText>
    </TapBox>
  );
}
