import type { TextStyle } from 'react-native';

import { AppText } from './app_text';
import { webPointer } from '../theme/box_style';

export interface CustomTextButtonProps {
  text: string;
  style: TextStyle;
  onTap: () => void;
}

/** Tappable text with no tap feedback. */
export function CustomTextButton({ text, style, onTap }: CustomTextButtonProps) {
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
