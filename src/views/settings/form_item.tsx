import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/app_text';

/** A settings form's label over its control. */
export function FormItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <AppText style={textStyles.fieldHeading}>{label}</AppText>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
});

const styles = StyleSheet.create({
  item: { alignSelf: 'stretch', marginBottom: 16 },
  control: { marginTop: 6 },
});
