import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../icons/app_icon';
import { Go } from '../route_structure/go';
import { pagerCode } from '../route_structure/pages_code';
import { pageStyles } from '../theme/page_style';
import { palette } from '../theme/palette';
import { textStyles } from '../theme/text_styles';
import { AppText } from '../widgets/page/app_text';
import { preloadPicture } from '../widgets/pictures/preload_picture';
import { splashShownForMs } from './splash_clock';

export const splashDelayMs = 2000;

/** The pager's code and its first picture, fetched while the splash shows; never fails. */
function pagerReady(): Promise<void> {
  return pagerCode.load().then(
    (pager) => preloadPicture(pager.firstOnboardingPicture),
    // Without its code the pager's page offers a retry; the splash need not wait for that.
    () => undefined,
  );
}

/**
 * The app's mark and title for two seconds on screen, then the onboarding pager; longer on a slow
 * first visit, until the pager can show whole at once instead of a blank page.
 */
export function SplashScreen() {
  const navigation = useNavigation();

  // We only want to run this timer once, on mount; leaving early clears it.
  useEffect(() => {
    let live = true;
    const delay = Math.max(0, splashDelayMs - splashShownForMs());
    const ready = pagerReady();
    const timer = setTimeout(() => ready.then(() => live && Go.named(navigation, 'login')), delay);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView style={[pageStyles.page, styles.centred]}>
      <AppIcon name="medication" size={150} color={palette.brandCoral} accessibilityLabel="Quorvel logo" />
      <AppText role="heading" style={textStyles.brandTitle}>
        Quorvel
      </AppText>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
