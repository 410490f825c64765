/*
 * Draws a scrolling form for a new product out of headed sections: drop-downs, text fields and one
 * picture box, with a button strip below the scroll area. ChoiceSection and FieldSection both wrap
 * their control in Section, so heading style and spacing come from one place. Each drop-down holds
 * its choice in its own section, so a change there redraws that section and not the whole form. A
 * picture goes from a tap through the lazily loaded picker code into the page's state and from
 * there back into the box.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pageStyles } from '../../theme/page_style';
import { palette } from '../../theme/palette';
import { bouncingVerticalScroll } from '../../theme/scroll';
import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/page/app_text';
import { ButtonStrip } from '../../widgets/controls/bottom_button_bar';
import { CustomDropDown, dropDownItems, type DropDownItem } from '../../widgets/controls/custom_drop_down';
import { CustomTextField } from '../../widgets/controls/custom_text_field';
import { pickerCode, pickGalleryPicture, pickNow } from '../../widgets/pictures/gallery_pick';
import { TapWaitNote, useLazyTap } from '../../widgets/controls/lazy_tap';
import { PageTopBar } from '../../widgets/controls/page_top_bar';
import { PictureBox } from '../../widgets/pictures/picture_box';
import { whenIdle } from '../../widgets/page/when_idle';

/**
 * Built once when the module loads, not during a render, so each drop-down gets the same array
 * however often the form redraws.
 */
const categoryItems = dropDownItems(['Category 1', 'Category 2', 'Category 3']);

const subCategoryItems = dropDownItems(['Sub Category 1', 'Sub Category 2', 'Sub Category 3']);

const brandItems = dropDownItems(['Brand 1', 'Brand 2', 'Brand 3']);

const weightUnitItems = dropDownItems(['Gram', 'KG']);

/**
 * The gap of 8 parts heading and control; the section's bottom margin of 15 parts it from the next
 * one.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={textStyles.fieldHeading}>{heading}</AppText>
      {Spacing.v(8)}
      {children}
    </View>
  );
}

/** A heading over a drop-down that keeps its choice while the page is open, from the first item. */
function ChoiceSection({
  heading,
  hint,
  items,
}: {
  /**
   * Also passed on as the drop-down's label, so the control is named by the words that stand above
   * it.
   */
  heading: string;
  hint: string;
  items: readonly DropDownItem[];
}) {
  // Holds a number, not the item itself. Each section has its own, so picking a category leaves
  // the sub-category's choice and items as they were.
  const [selected, setSelected] = useState(0);
  return (
    <Section heading={heading}>
      <CustomDropDown value={selected} label={heading} hint={hint} items={items} onChanged={setSelected} />
    </Section>
  );
}

// The fields keep their own text; the same element positions keep it across rebuilds.
function FieldSection({ heading, hint, lines = 1 }: { heading: string; hint: string; lines?: number }) {
  // One line is the default; Description, Specification and Searching Keywords ask for 5. With the
  // border transparent, the fill alone shows where the field is.
  return (
    <Section heading={heading}>
      <CustomTextField
        hint={hint}
        lines={lines}
        filled
        fillColor={palette.fieldFill}
        borderColor={palette.transparent}
      />
    </Section>
  );
}

/** The form for a new product; nothing is kept once the page is left. */
export function AddProduct() {
  // Null until a picture has been picked, and handed to PictureBox as it stands.
  const [pickedImage, setPickedImage] = useState<string | null>(null);
  // The picture box and the note at the foot of the page share this handler, so a retry takes the
  // same path as the first tap. The effect below asks for the same code early; its failure is
  // swallowed because that request is only a head start, and a tap still goes through here.
  const pick = useLazyTap(
    pickerCode,
    'Select Image',
    pickNow((picker) => pickGalleryPicture(setPickedImage, picker)),
  );
  // The form is where the picker is used: its code comes while the form is filled in.
  useEffect(() => whenIdle(() => void pickerCode.prefetch().catch(() => undefined)), []);

  // The button strip and the wait note stand beside the ScrollView, not inside it, so they do not
  // scroll away with the fields.
  return (
    <View style={pageStyles.page}>
      <PageTopBar title="Add Product" largeTitle back />
      <ScrollView {...bouncingVerticalScroll} style={styles.body} contentContainerStyle={styles.column}>
        <ChoiceSection heading="Select Category" hint="Category" items={categoryItems} />
        <ChoiceSection heading="Select Sub Category" hint="Sub Category" items={subCategoryItems} />
        <ChoiceSection heading="Select Brand" hint="Brand" items={brandItems} />
        <FieldSection heading="Product" hint="Enter Product Name" />
        <FieldSection heading="Stock" hint="Enter Stock" />
        <FieldSection heading="Price" hint="Enter Product Price" />
        <FieldSection heading="Description" hint="Enter Description" lines={5} />
        <FieldSection heading="Specification" hint="Enter Specification" lines={5} />
        <FieldSection
          heading="Searching Keywords"
          hint="Searching Keywords According to your Product"
          lines={5}
        />
        <FieldSection heading="Weight" hint="Enter Weight" />
        <ChoiceSection heading="Select Weight Unit" hint="Weight Unit" items={weightUnitItems} />
        <Section heading="Select Image">
          <PictureBox
            picture={pickedImage}
            onTap={pick.tap}
            coming={pick.wait === 'coming'}
            accessibilityLabel="Select Image"
          />
        </Section>
      </ScrollView>
      <ButtonStrip label="Create" onTap={() => undefined} />
      <TapWaitNote name="Select Image" wait={pick.wait} onRetry={pick.tap} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { padding: 15 },
  section: { marginBottom: 15 },
});
