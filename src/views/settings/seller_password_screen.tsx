import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../theme/palette';
import { bouncingVerticalScroll } from '../../theme/scroll';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/app_text';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PageTopBar } from '../../widgets/page_top_bar';
import { useScreenSize } from '../../widgets/responsive_wrapper';
import { FormItem, formStyles } from './form_item';

const passwordFields = [
  { label: 'Current Password', hint: 'Enter Your Current Password' },
  { label: 'New Password', hint: 'Enter Your New Password' },
  { label: 'Confirm New Password', hint: 'Enter Your Confirm New Password' },
] as const;

/** The password change form; nothing is compared or sent. */
export function SellerPasswordScreen() {
  const { width } = useScreenSize();
  const insets = useSafeAreaInsets();

  return (
    <View style={formStyles.page}>
      <PageTopBar title="Change Password" centerTitle back backColor={palette.inkBlack} />
      <ScrollView
        {...bouncingVerticalScroll}
        style={formStyles.body}
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        {passwordFields.map(({ label, hint }) => (
          <FormItem key={label} label={label}>
            <CustomTextField
              hint={hint}
              obscure
              leadingIcon={<MaterialIcons name="password" size={24} color={palette.mutedGrey} />}
            />
          </FormItem>
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 8 + insets.bottom }]}>
        <CustomButton
          height={50}
          width={width}
          color={palette.brandCoral}
          borderRadius={8}
          onTap={() => undefined}
          accessibilityLabel="Update"
          child={<AppText style={textStyles.buttonLabel}>Update</AppText>}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    alignItems: 'center',
    paddingTop: 8,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairlineGrey,
  },
});
