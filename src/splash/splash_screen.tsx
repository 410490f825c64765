import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../icons/app_icon';
import { Go } from '../route_structure/go';
import { pageStyles } from '../theme/page_style';
import { palette } from '../theme/palette';
import { textStyles } from '../theme/text_styles';
import { AppText } from '../widgets/app_text';
import { splashShownForMs } from '../web/splash_clock';

export const splashDelayMs = 2000;

/** The app's mark and title for two seconds on screen, then the onboarding pager. */
export function SplashScreen() {
  const navigation = useNavigation();

  // We only want to run this timer once, on mount; leaving early clears it.
  useEffect(() => {
    const delay = Math.max(0, splashDelayMs - splashShownForMs());
    const timer = setTimeout(() => Go.named(navigation, 'login'), delay);
    return () => clearTimeout(timer);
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
