import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../icons/app_icon';
import { pageStyles } from '../../theme/page_style';
import { palette } from '../../theme/palette';
import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../page/app_text';
import { PrimaryButton } from '../controls/primary_button';

/**
 * What the page says; the export writes the same words into every page's HTML, for a start that
 * fails before the app can draw anything.
 */
export const loadErrorTexts = {
  heading: 'This page could not be opened',
  offline: 'Check your connection. The page opens by itself once you are back online.',
  /** The server answers, but not with the page's code: an error, or an answer cut off. */
  host: 'Our server is not answering as it should. The page opens by itself once it does.',
  /** Its code is still on its way past the time it should take. */
  slow: 'This is taking longer than it should. The page opens by itself once it has loaded.',
  /** Its code is gone from the server with a new release, and a reload did not bring it. */
  gone: 'The app has just been updated. Try again in a moment.',
  retry: 'Try again',
} as const;

/** Why code the app needs is not in: the cause decides the words, and what brings it back. */
export type LoadFailure = 'offline' | 'host' | 'slow' | 'gone';

/**
 * Stands in for a page that could not be opened (its code did not arrive, or it failed while
 * drawing): says so calmly and offers another try. The rest of the app stays as it was.
 */
export function LoadErrorScreen({
  onRetry,
  reason = 'offline',
}: {
  onRetry: () => void;
  reason?: LoadFailure;
}) {
  return (
    <View style={[pageStyles.page, styles.column]} role="alert">
      <AppIcon name="cloud-off" size={64} color={palette.mutedGrey} />
      {Spacing.v(16)}
      <AppText role="heading" style={[textStyles.sectionTitle, styles.centred]}>
        {loadErrorTexts.heading}
      </AppText>
      {Spacing.v(8)}
      <AppText style={[textStyles.secondaryLarge, styles.centred]}>{loadErrorTexts[reason]}</AppText>
      {Spacing.v(24)}
      <PrimaryButton label={loadErrorTexts.retry} height={48} width={160} borderRadius={8} onTap={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
});
