/*
 * Draws the personal details form by mapping a table of labels and hints to text fields in the
 * shared settings page. The screen passes the fields no controller and holds no state of its own.
 */
import { ButtonStrip } from '../../widgets/controls/bottom_button_bar';
import { CustomTextField } from '../../widgets/controls/custom_text_field';
import { FormItem, SettingsFormPage } from './form_item';

/**
 * Adding a field takes only a new entry here. The label serves as the React key as well, so two
 * entries must not share one.
 */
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
    <SettingsFormPage title="Personal Settings" footer={<ButtonStrip label="Save" onTap={() => undefined} />}>
      {personalFields.map(({ label, hint }) => (
        <FormItem key={label} label={label}>
          <CustomTextField hint={hint} />
        </FormItem>
      ))}
    </SettingsFormPage>
  );
}
