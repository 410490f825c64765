/*
 * Draws a form's bottom strip by handing the label, height and tap to PrimaryButton.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../theme/palette';
import { PrimaryButton } from './primary_button';

export interface ButtonStripProps {
  label: string;
  onTap: () => void;
}

/** The 60-high square coral strip fixed under a form ("Save", "Create"). */
export function ButtonStrip({ label, onTap }: ButtonStripProps) {
  const insets = useSafeAreaInsets();
  // The inset is padding outside the button, so the button stays 60 high: with an inset of 34 the
  // strip measures 94, the lowest 34 in white.
  return (
    <View style={[styles.strip, { paddingBottom: insets.bottom }]}>
      <PrimaryButton label={label} height={60} borderRadius={0} onTap={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: palette.white },
});
