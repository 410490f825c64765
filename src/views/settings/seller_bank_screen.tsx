/*
 * Shows the bank form: a drop-down and two text fields inside the shared settings page. The
 * drop-down is driven by component state, its choice coming back through setBank, while each text
 * field works through a controller created here.
 */
import { useState } from 'react';

import { AppIcon } from '../../icons/app_icon';
import { palette } from '../../theme/palette';
import { ButtonStrip } from '../../widgets/controls/bottom_button_bar';
import { CustomDropDown, dropDownItems } from '../../widgets/controls/custom_drop_down';
import { CustomTextField } from '../../widgets/controls/custom_text_field';
import { Form, useFormKey } from '../../widgets/controls/form';
import { useTextController } from '../../widgets/controls/text_controller';
import { FormItem, SettingsFormPage } from './form_item';

/**
 * Built once when the module loads, so each render hands the drop-down the same items.
 */
const banks = dropDownItems(['Bank 1', 'Bank 2', 'Bank 3']);

/**
 * Used both as the item's label and as the field's hint, so the two always read alike.
 */
const ibanText = 'Account IBAN Number (24 Characters)';

/** The seller's bank account; what is chosen and typed lasts while the page is open. */
export function SellerBankScreen() {
  // The state holds a number, not a bank's name. It starts at 0, and setBank stores whatever value
  // the drop-down reports.
  const [bank, setBank] = useState(0);
  const ibanController = useTextController();
  const accountTitleController = useTextController();
  const formKey = useFormKey();

  return (
    <SettingsFormPage title="Bank" footer={<ButtonStrip label="Save" onTap={() => undefined} />}>
      <Form formKey={formKey}>
        <FormItem label="Bank">
          <CustomDropDown value={bank} items={banks} label="Bank" hint="Category" onChanged={setBank} />
        </FormItem>
        <FormItem label={ibanText}>
          <CustomTextField
            controller={ibanController}
            hint={ibanText}
            leadingIcon={<AppIcon name="tag" size={24} color={palette.mutedGrey} />}
          />
        </FormItem>
        <FormItem label="Account Title">
          <CustomTextField
            controller={accountTitleController}
            hint="Account Title"
            leadingIcon={<AppIcon name="account-box" size={24} color={palette.mutedGrey} />}
          />
        </FormItem>
      </Form>
    </SettingsFormPage>
  );
}
