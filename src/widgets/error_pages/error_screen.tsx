import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lazyModule, useLazyModule } from '../../route_structure/lazy_screen';
import { pageStyles } from '../../theme/page_style';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../page/app_text';
import { LottiePlayer, type LottieAnimation } from '../pictures/lottie_player';

// Loaded on demand: most visits never see this page.
const animationCode = lazyModule(() =>
  import('../../../assets/images/animated/error.json').then((m) => (m.default ?? m) as LottieAnimation),
);

/** What the animation shows, for screen readers. */
export const animationLabel = 'A magnifying glass searching a blank page';

/** The page for a location that matches no route. */
export function ErrorScreen() {
  // Without its animation (offline, a failing host) the page still says what it has to say.
  const animation = useLazyModule(animationCode);

  return (
    <SafeAreaView style={pageStyles.page}>
      <View style={styles.stack}>
        <View style={styles.centre}>
          {animation && (
            // One picture with a name for screen readers; the player's own drawing inside it is not read.
            <View role="img" accessible accessibilityLabel={animationLabel}>
              <View aria-hidden>
                <LottiePlayer animation={animation} testID="error-animation" />
              </View>
            </View>
          )}
        </View>
        <AppText role="heading" style={[textStyles.screenHeadingLarge, styles.heading]}>
          Page Not Found
        </AppText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  heading: { textAlign: 'center' },
});
