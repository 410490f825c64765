import { ScrollView, View } from 'react-native';

import { palette } from '../../theme/palette';
import { bouncingVerticalScroll } from '../../theme/scroll';
import { ButtonStrip } from '../../widgets/bottom_button_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PageTopBar } from '../../widgets/page_top_bar';
import { FormItem, formStyles } from './form_item';

const personalFields = [
  { label: 'First Name', hint: 'Enter Your First Name' },
  { label: 'Last Name', hint: 'Enter Your Last Name' },
  { label: 'Email', hint: 'Enter Your Email' },
  { label: 'Mobile Number', hint: 'Enter Your Mobile Number' },
  { label: 'Whatsapp Number', hint: 'Enter Your Whatsapp Number' },
  { label: 'City', hint: 'Enter Your City' },
  { label: 'Address', hint: 'Enter Your Address' },
  { label: 'Cnic', hint: 'Enter Your CNIC' },
] as const;

/** The seller's personal details; each field keeps its own text while the page is open. */
export function SellerPersonalSettingsScreen() {
  return (
    <View style={formStyles.page}>
      <PageTopBar title="Personal Settings" centerTitle back backColor={palette.inkBlack} />
      <ScrollView
        {...bouncingVerticalScroll}
        style={formStyles.body}
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        {personalFields.map(({ label, hint }) => (
          <FormItem key={label} label={label}>
            <CustomTextField hint={hint} />
          </FormItem>
        ))}
      </ScrollView>
      <ButtonStrip label="Save" onTap={() => undefined} />
    </View>
  );
}
