/*
 * Draws the sign-in form under a header that collapses as the page scrolls. The scroll view is
 * given two functions of the scroll offset, one for the title's look and one for its place, and
 * both switch at the same limit. The main button, the two service buttons and the terms link share
 * one handler, which opens the sign-up page.
 */
import { useNavigation } from '@react-navigation/native';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { Go } from '../../route_structure/go';
import { palette, paletteArgb, withOpacity } from '../../theme/palette';
import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/page/app_text';
import { CollapsingHeaderScrollView, type TitlePlacement } from '../../widgets/page/collapsing_header';
import { CustomButton } from '../../widgets/controls/custom_button';
import { CustomTextField } from '../../widgets/controls/custom_text_field';
import { nonEmptyValidator } from '../../widgets/controls/form';
import { PrimaryButton } from '../../widgets/controls/primary_button';
import { TapText } from '../../widgets/controls/tap_box';
import { useTextController } from '../../widgets/controls/text_controller';
import { AssetPicture } from '../../widgets/pictures/asset_picture';
import { usePaddedTouchArea } from './touch_area';

/** Up to this scroll offset the header counts as expanded. */
const expandedUntil = 25;

function headerTitle(offset: number) {
  // The limit itself still counts as expanded: offset 25 gives the large heading, 26 the small
  // title. The placement function makes the same comparison, and the two must stay alike or the
  // title would change size and place at different moments.
  const expanded = offset <= expandedUntil;
  return (
    <AppText
      role="heading"
      numberOfLines={1}
      style={expanded ? textStyles.screenHeadingLarge : textStyles.sectionTitle}
    >
      Welcome to Tavrino
    </AppText>
  );
}

function headerTitlePlacement(offset: number): TitlePlacement {
  // The expanded title starts at 20, the same figure as the form's side padding; in the collapsed
  // bar it starts at 16.
  return offset <= expandedUntil ? { edge: 'bottom', left: 20 } : { edge: 'bar', left: 16 };
}

interface MarkedButtonProps {
  label: string;
  /**
   * Given by the caller because the fills differ: a faint tint needs other label colours than a
   * solid one.
   */
  labelStyle: TextStyle;
  /** The sign-in service's mark, at the button's start, drawn in its own colours. */
  mark: number;
  /**
   * Fill of the button. Choose it together with the label's style, which has to be readable on it.
   */
  color: string;
  borderRadius: number;
  onTap: () => void;
}

/** A full-width sign-in button of another service: its mark at the start, its label in the middle. */
function MarkedButton({ label, labelStyle, mark, color, borderRadius, onTap }: MarkedButtonProps) {
  // The mark is positioned absolutely, so it takes no room beside the label and the label centres
  // on the whole button. The label also serves as the accessibility label, which keeps the picture
  // out of the spoken name.
  return (
    <CustomButton
      height={55}
      width={Infinity}
      color={color}
      borderRadius={borderRadius}
      onTap={onTap}
      accessibilityLabel={label}
      child={
        <>
          {/* A plain picture, so the page's HTML carries it from the first paint. */}
          <AssetPicture source={mark} contentFit="contain" style={styles.mark} />
          <AppText style={labelStyle}>{label}</AppText>
        </>
      }
    />
  );
}

/** The phone sign-in page; every way forward leads to sign-up for now. */
export function LoginScreen() {
  const navigation = useNavigation();
  const phone = useTextController();

  // An infinite width says the link is wide enough already, so only its height, taken from the
  // font size, calls for growth. The hook runs on every platform, as hooks may not be conditional,
  // though only the web applies the result.
  const termsArea = usePaddedTouchArea(Infinity, styles.termsLink.fontSize);

  // The sign-up page's back control calls goBack and so needs this page beneath it; a replacing
  // navigation would take that away.
  function toSignUp() {
    Go.named(navigation, 'sign-up');
  }

  // The threshold passed here has to stay the same constant that the two title functions compare
  // with.
  return (
    <CollapsingHeaderScrollView
      testID="login"
      expandedHeight={110}
      title={headerTitle}
      titleThresholds={[expandedUntil]}
      titlePlacement={headerTitlePlacement}
    >
      <View style={styles.form}>
        <AppText style={textStyles.secondaryLarge}>Please enter your phone number to continue</AppText>
        {Spacing.v(20)}
        <CustomTextField
          controller={phone}
          hint="Enter Phone Number"
          borderColor={palette.hairlineGrey}
          labelMode="always"
          validator={nonEmptyValidator}
        />
        {Spacing.v(20)}
        <PrimaryButton label="Continue" height={55} borderRadius={16} onTap={toSignUp} />
        {Spacing.v(40)}
        <MarkedButton
          label="Contiue with Google"
          labelStyle={textStyles.bodySemiBold}
          mark={require('../../../assets/images/svg/google.svg')}
          color={withOpacity(paletteArgb.inkBlack, 0.1)}
          borderRadius={16}
          onTap={toSignUp}
        />
        {Spacing.v(15)}
        <MarkedButton
          label="Continue with Facebook"
          labelStyle={textStyles.buttonLabel}
          mark={require('../../../assets/images/svg/facebook.svg')}
          color={palette.facebookBlue}
          borderRadius={14}
          onTap={toSignUp}
        />
        {Spacing.v(30)}
        <AppText style={styles.terms}>
          <AppText style={styles.termsPlain}>By contining you agree to Brennick </AppText>
          <TapText
            onTap={toSignUp}
            // Padding of a run inside a line grows its tappable box and leaves the lines where they are.
            style={[styles.termsLink, Platform.OS === 'web' ? termsArea.inner : null]}
          >
            Terms & Conditions{' '}
          </TapText>
          <AppText style={styles.termsPlain}>and accept our </AppText>
          <AppText style={styles.termsLink}>Privacy Policy</AppText>
        </AppText>
        {Spacing.v(20)}
      </View>
    </CollapsingHeaderScrollView>
  );
}

/**
 * The form aligns its children to the start, so the terms need their own stretch: without it,
 * centring would work only within the text's own width.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 20, alignItems: 'flex-start' },
  mark: { position: 'absolute', left: 20, width: 25, height: 25 },
  terms: { ...textStyles.secondary, textAlign: 'center', alignSelf: 'stretch' },
  termsPlain: { ...textStyles.secondary },
  termsLink: { ...textStyles.accentSmall, textDecorationLine: 'underline' },
});
