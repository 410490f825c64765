/*
 * Builds a form's bottom strip from a CustomButton and pads it by the bottom safe-area inset. The
 * label is passed twice, as drawn text and as accessibility label, because the button's child is
 * an element and not a plain string.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme/palette';
import { textStyles } from '../theme/text_styles';
import { AppText } from './app_text';
import { CustomButton } from './custom_button';

export interface ButtonStripProps {
  label: string;
  onTap: () => void;
}

/** The 60-high square coral strip fixed under a form ("Save", "Create"). */
export function ButtonStrip({ label, onTap }: ButtonStripProps) {
  const insets = useSafeAreaInsets();
  // The 60 is the button's height alone: an inset of 34 makes the whole strip 94 high, with the
  // strip's white showing below the button.
  return (
    <View style={[styles.strip, { paddingBottom: insets.bottom }]}>
      <CustomButton
        height={60}
        width={Infinity}
        color={palette.brandCoral}
        borderRadius={0}
        onTap={onTap}
        accessibilityLabel={label}
        child={<AppText style={textStyles.buttonLabel}>{label}</AppText>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: palette.white },
});
