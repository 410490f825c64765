import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../icons/app_icon';
import { pageStyles } from '../theme/page_style';
import { palette } from '../theme/palette';
import { Spacing } from '../theme/spacing';
import { textStyles } from '../theme/text_styles';
import { AppText } from './app_text';
import { PrimaryButton } from './primary_button';

/**
 * Stands in for a page that could not be opened (its code did not arrive, or it failed while
 * drawing): says so calmly and offers another try. The rest of the app stays as it was.
 */
export function LoadErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[pageStyles.page, styles.column]} role="alert">
      <AppIcon name="cloud-off" size={64} color={palette.mutedGrey} />
      {Spacing.v(16)}
      <AppText role="heading" style={[textStyles.sectionTitle, styles.centred]}>
        This page could not be opened
      </AppText>
      {Spacing.v(8)}
      <AppText style={[textStyles.secondaryLarge, styles.centred]}>
        Check your connection. The page opens by itself once you are back online.
      </AppText>
      {Spacing.v(24)}
      <PrimaryButton label="Try again" height={48} width={160} borderRadius={8} onTap={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
});
