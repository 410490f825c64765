/*
 * Collects the store's account type, its texts and two pictures. A tap on a picture slot goes
 * through a lazy tap, which may have to wait for the picker's code, and then runs that slot's
 * pick; the resulting URI lands in the hook's state and comes back to the slot as its picture. The
 * two taps share one note in the footer.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/page/app_text';
import { ButtonStrip } from '../../widgets/controls/bottom_button_bar';
import { CustomDropDown, dropDownItems } from '../../widgets/controls/custom_drop_down';
import { CustomTextField } from '../../widgets/controls/custom_text_field';
import { Form, useFormKey } from '../../widgets/controls/form';
import {
  pickerCode,
  pickFromGallery,
  pickGalleryPicture,
  pickNow,
  type Picker,
} from '../../widgets/pictures/gallery_pick';
import { TapWaitNote, useLazyTap, type TapWait } from '../../widgets/controls/lazy_tap';
import { PictureBox } from '../../widgets/pictures/picture_box';
import { whenIdle } from '../../widgets/page/when_idle';
import { FormItem, SettingsFormPage } from './form_item';

const logoHeading = 'Choose Shop Logo';
const bannerHeading = 'Choose Shop Banner';

const accountTypes = dropDownItems(['Wholesaler', 'Distributor', 'Retailer']);

/**
 * The written type makes `lines` optional on each entry, so the map below can read it from all of
 * them. Only the overview sets it; the rest pass undefined and leave the height to the text field.
 * Labels double as React keys.
 */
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
  // Both pictures start as null, meaning nothing has been picked yet, and they change
  // independently of each other.
  const [logo, setLogo] = useState<string | null>(null);
  const [banner, setBanner] = useState<string | null>(null);

  // The logo's setter is handed over to pickGalleryPicture, whereas the banner's pick below gets
  // the URI back and sets the state itself.
  const pickGalleryImage = (picker?: Picker) => pickGalleryPicture(setLogo, picker);

  // No catch here: a failed banner pick is left to the app's handler of uncaught errors.
  const pickPhoto = async (picker?: Picker) => {
    const uri = await pickFromGallery(picker);
    // A falsy result changes nothing, so a pick that brings no picture keeps the banner chosen
    // earlier.
    if (uri) setBanner(uri);
  };

  return { logo, banner, pickGalleryImage, pickPhoto };
}

/** A heading over a picture slot; a tap starts its pick, which may wait for the picker's code. */
function PictureColumn({
  heading,
  picture,
  onTap,
  wait,
}: {
  heading: string;
  picture: string | null;
  onTap: () => void;
  wait: TapWait | null;
}) {
  // Only the 'coming' wait is marked on the box itself. The heading is reused as the box's
  // accessibility label, so the two slots can be told apart without seeing them.
  return (
    <View style={styles.pictureColumn}>
      <AppText style={textStyles.fieldHeading}>{heading}</AppText>
      {Spacing.v(8)}
      <PictureBox picture={picture} accessibilityLabel={heading} onTap={onTap} coming={wait === 'coming'} />
    </View>
  );
}

/** The store's details and pictures; each field keeps its own text, and all is dropped when the page closes. */
export function SellerStoreScreen() {
  const formKey = useFormKey();
  const [accountType, setAccountType] = useState(0);
  const { logo, banner, pickGalleryImage, pickPhoto } = useStorePictures();
  // Both taps are given the same pickerCode object that the effect below prefetches. A failed
  // prefetch is swallowed there, so it raises no unhandled rejection.
  const logoTap = useLazyTap(pickerCode, logoHeading, pickNow(pickGalleryImage));
  const bannerTap = useLazyTap(pickerCode, bannerHeading, pickNow(pickPhoto));
  // The form is where the picker is used: its code comes while the form is filled in.
  useEffect(() => whenIdle(() => void pickerCode.prefetch().catch(() => undefined)), []);
  // Picks which tap the footer's single note speaks for. The logo wins when its wait is neither
  // null nor 'coming'; in all other cases the banner is passed, even if its own wait is null. With
  // the logo 'coming' and the banner in some other wait, the note is the banner's; with both in
  // such a wait, it is the logo's, and its retry repeats the logo's tap.
  const noted =
    logoTap.wait !== null && logoTap.wait !== 'coming'
      ? ([logoHeading, logoTap] as const)
      : ([bannerHeading, bannerTap] as const);

  return (
    <SettingsFormPage
      title="Store"
      footer={
        <>
          <ButtonStrip label="Save" onTap={() => undefined} />
          <TapWaitNote name={noted[0]} wait={noted[1].wait} onRetry={noted[1].tap} />
        </>
      }
    >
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
        <PictureColumn heading={logoHeading} picture={logo} onTap={logoTap.tap} wait={logoTap.wait} />
        <PictureColumn heading={bannerHeading} picture={banner} onTap={bannerTap.tap} wait={bannerTap.wait} />
      </View>
    </SettingsFormPage>
  );
}

/**
 * The columns may shrink, so two long headings and the 16 gap still fit side by side on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  pictureColumn: { flexShrink: 1, alignItems: 'flex-start' },
});
