/*
 * Draws a page of three stacked parts: a bar with the close control, a body that takes the height
 * left over, and a bar with the main button. The page holds no React state of its own. Its one
 * decision is how to leave, which depends on whether the navigation history has an earlier page.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../icons/app_icon';
import { Go } from '../../../route_structure/go';
import { pageStyles } from '../../../theme/page_style';
import { palette } from '../../../theme/palette';
import { Spacing } from '../../../theme/spacing';
import { textStyles } from '../../../theme/text_styles';
import { AppText } from '../../../widgets/page/app_text';
import { CustomIconButton } from '../../../widgets/controls/custom_icon_button';
import { CustomTextField } from '../../../widgets/controls/custom_text_field';
import { PrimaryButton } from '../../../widgets/controls/primary_button';
import { AssetPicture } from '../../../widgets/pictures/asset_picture';

/** Asks for the e-mail address of an account to recover. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  // Applied as padding of the whole page and not as margin, so the page's own background still
  // runs behind the system bars while the controls stay clear of them.
  const insets = useSafeAreaInsets();

  function close() {
    // Asked first because goBack needs an earlier page: without one, the close control would do
    // nothing.
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      // Opened by its location, this is the only page: closing it starts the app over.
      Go.namedreplace(navigation, 'splash');
    }
  }

  return (
    <View style={[pageStyles.schemePage, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.topBar}>
        <CustomIconButton
          accessibilityLabel="Close"
          fullTouchArea
          onTap={close}
          icon={<AppIcon name="close" size={24} color={palette.inkBlack} style={styles.closeIcon} />}
        />
      </View>
      <View style={styles.body}>
        <AppText role="heading" style={textStyles.screenHeading}>
          Forgot Password?
        </AppText>
        {Spacing.v(10)}
        <AppText style={styles.text}>
          Please enter your email address below then we will have you to recover your account
        </AppText>
        {Spacing.v(20)}
        <AssetPicture
          source={require('../../../../assets/images/svg/forgot-password-n.svg')}
          contentFit="contain"
          style={styles.picture}
        />
        {Spacing.v(20)}
        <CustomTextField
          hint="Enter Email"
          label="Email"
          labelMode="always"
          borderColor={palette.hairlineGrey}
        />
        <View style={styles.flexible} />
      </View>
      <View style={styles.bottomBar}>
        <PrimaryButton label="Next" height={50} borderRadius={30} onTap={() => {}} />
      </View>
    </View>
  );
}

/**
 * The body gets what the two bars leave. In a window too low for the 350-high picture and the
 * field, the hidden overflow cuts the excess off instead of drawing it over the button. The close
 * icon comes to 12 + 24 + 12 = 48, which fits the 56-high bar.
 */
const styles = StyleSheet.create({
  // Above the page: a close control grown past the bar's edge still takes the touches there.
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, zIndex: 1 },
  closeIcon: { padding: 12 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 20, overflow: 'hidden' },
  text: { ...textStyles.secondaryLarge, textAlign: 'center' },
  picture: { height: 350, alignSelf: 'stretch' },
  flexible: { flex: 1 },
  bottomBar: { padding: 16 },
});
