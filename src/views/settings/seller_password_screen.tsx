/*
 * Shows three masked text fields, drawn from a table, above a footer with one button. The screen
 * reads the screen size and the safe-area insets itself because it builds its own footer instead
 * of using the button strip.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../icons/app_icon';
import { palette } from '../../theme/palette';
import { CustomTextField } from '../../widgets/controls/custom_text_field';
import { PrimaryButton } from '../../widgets/controls/primary_button';
import { useScreenSize } from '../../widgets/page/responsive_wrapper';
import { FormItem, SettingsFormPage } from './form_item';

/**
 * The entries appear in this order. Each label is also the React key of its item, so labels must
 * stay unique.
 */
const passwordFields = [
  { label: 'Current Password', hint: 'Enter Your Current Password' },
  { label: 'New Password', hint: 'Enter Your New Password' },
  { label: 'Confirm New Password', hint: 'Enter Your Confirm New Password' },
] as const;

/** The password change form; nothing is compared or sent. */
export function SellerPasswordScreen() {
  const { width } = useScreenSize();
  const insets = useSafeAreaInsets();

  // The footer's bottom padding is 8 plus the safe-area inset: an inset of 34 gives 42, and with
  // no inset the 8 remains.
  return (
    <SettingsFormPage
      title="Change Password"
      footer={
        <View style={[styles.footer, { paddingBottom: 8 + insets.bottom }]}>
          <PrimaryButton label="Update" height={50} width={width} borderRadius={8} onTap={() => undefined} />
        </View>
      }
    >
      {passwordFields.map(({ label, hint }) => (
        <FormItem key={label} label={label}>
          <CustomTextField
            hint={hint}
            obscure
            leadingIcon={<AppIcon name="password" size={24} color={palette.mutedGrey} />}
          />
        </FormItem>
      ))}
    </SettingsFormPage>
  );
}

/**
 * The hairline width is the thinnest line the device can draw, so it varies with pixel density.
 */
const styles = StyleSheet.create({
  footer: {
    alignItems: 'center',
    paddingTop: 8,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairlineGrey,
  },
});
