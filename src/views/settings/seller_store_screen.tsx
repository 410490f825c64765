import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/app_text';
import { ButtonStrip } from '../../widgets/bottom_button_bar';
import { CustomDropDown, dropDownItems } from '../../widgets/custom_drop_down';
import { CustomTextField } from '../../widgets/custom_text_field';
import { Form, useFormKey } from '../../widgets/form';
import { pickFromGallery, pickGalleryPicture } from '../../widgets/gallery_pick';
import { PictureBox } from '../../widgets/picture_box';
import { FormItem, SettingsFormPage } from './form_item';

const accountTypes = dropDownItems(['Wholesaler', 'Distributor', 'Retailer']);

const storeFields: readonly { label: string; hint: string; lines?: number }[] = [
  { label: 'Shop Name', hint: 'Enter Your Shop Name' },
  { label: 'Overview', hint: 'Enter Your Bussiness Overview', lines: 4 },
  { label: 'Bussiness Email', hint: 'Bussiness Email' },
  { label: 'Bussiness Phone', hint: 'Enter Your Bussiness Phone' },
  { label: 'Bussiness Address', hint: 'Enter Your Bussiness Address' },
  { label: 'National Tax Number', hint: 'Enter Your NTN Number' },
  { label: 'Sales Tax Number', hint: 'Confirm Your STN Number' },
];

/** The store's two pictures and the picks that set them. */
export function useStorePictures() {
  const [logo, setLogo] = useState<string | null>(null);
  const [banner, setBanner] = useState<string | null>(null);

  const pickGalleryImage = () => pickGalleryPicture(setLogo);

  // No catch here: a failed banner pick is left to the app's handler of uncaught errors.
  const pickPhoto = async () => {
    const uri = await pickFromGallery();
    if (uri) setBanner(uri);
  };

  return { logo, banner, pickGalleryImage, pickPhoto };
}

/** A heading over a picture slot; a tap starts `pick`. */
function PictureColumn({
  heading,
  picture,
  pick,
}: {
  heading: string;
  picture: string | null;
  pick: () => Promise<void>;
}) {
  return (
    <View style={styles.pictureColumn}>
      <AppText style={textStyles.fieldHeading}>{heading}</AppText>
      {Spacing.v(8)}
      <PictureBox
        picture={picture}
        accessibilityLabel={heading}
        onTap={() => {
          void pick();
        }}
      />
    </View>
  );
}

/** The store's details and pictures; each field keeps its own text, and all is dropped when the page closes. */
export function SellerStoreScreen() {
  const formKey = useFormKey();
  const [accountType, setAccountType] = useState(0);
  const { logo, banner, pickGalleryImage, pickPhoto } = useStorePictures();

  return (
    <SettingsFormPage title="Store" footer={<ButtonStrip label="Save" onTap={() => undefined} />}>
      <Form formKey={formKey}>
        <FormItem label="Account Type">
          <CustomDropDown
            value={accountType}
            items={accountTypes}
            label="Account Type"
            hint="Category"
            onChanged={setAccountType}
          />
        </FormItem>
        {storeFields.map(({ label, hint, lines }) => (
          <FormItem key={label} label={label}>
            <CustomTextField hint={hint} lines={lines} />
          </FormItem>
        ))}
      </Form>
      <View style={styles.pictures}>
        <PictureColumn heading="Choose Shop Logo" picture={logo} pick={pickGalleryImage} />
        <PictureColumn heading="Choose Shop Banner" picture={banner} pick={pickPhoto} />
      </View>
    </SettingsFormPage>
  );
}

const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  pictureColumn: { flexShrink: 1, alignItems: 'flex-start' },
});
