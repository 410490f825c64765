import type { TextStyle } from 'react-native';

import { AppText } from './app_text';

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
      style={[style, { cursor: 'pointer' } as TextStyle]}
    >
      {text}
    </AppText>
  );
}
