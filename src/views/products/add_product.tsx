import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pageStyles } from '../../theme/page_style';
import { palette } from '../../theme/palette';
import { bouncingVerticalScroll } from '../../theme/scroll';
import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/app_text';
import { ButtonStrip } from '../../widgets/bottom_button_bar';
import { CustomDropDown, type DropDownItem } from '../../widgets/custom_drop_down';
import { CustomTextField } from '../../widgets/custom_text_field';
import { pickGalleryPicture } from '../../widgets/gallery_pick';
import { PageTopBar } from '../../widgets/page_top_bar';
import { PictureBox } from '../../widgets/picture_box';

const categoryItems: readonly DropDownItem[] = [
  { value: 0, text: 'Category 1' },
  { value: 1, text: 'Category 2' },
  { value: 2, text: 'Category 3' },
];

const subCategoryItems: readonly DropDownItem[] = [
  { value: 0, text: 'Sub Category 1' },
  { value: 1, text: 'Sub Category 2' },
  { value: 2, text: 'Sub Category 3' },
];

const brandItems: readonly DropDownItem[] = [
  { value: 0, text: 'Brand 1' },
  { value: 1, text: 'Brand 2' },
  { value: 2, text: 'Brand 3' },
];

const weightUnitItems: readonly DropDownItem[] = [
  { value: 0, text: 'Gram' },
  { value: 1, text: 'KG' },
];

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={textStyles.fieldHeading}>{heading}</AppText>
      {Spacing.v(8)}
      {children}
    </View>
  );
}

// The fields keep their own text; the same element positions keep it across rebuilds.
function Field({ hint, lines = 1 }: { hint: string; lines?: number }) {
  return (
    <CustomTextField
      hint={hint}
      lines={lines}
      filled
      fillColor={palette.fieldFill}
      borderColor={palette.transparent}
    />
  );
}

/** The form for a new product; nothing is kept once the page is left. */
export function AddProduct() {
  const [selectedCategory, setSelectedCategory] = useState(0);
  const [selectedSubCategory, setSelectedSubCategory] = useState(0);
  const [selectedBrand, setSelectedBrand] = useState(0);
  const [selectedWeightUnit, setSelectedWeightUnit] = useState(0);
  const [pickedImage, setPickedImage] = useState<string | null>(null);

  function pickGalleryImage(): Promise<void> {
    return pickGalleryPicture(setPickedImage);
  }

  return (
    <View style={pageStyles.page}>
      <PageTopBar title="Add Product" back />
      <ScrollView {...bouncingVerticalScroll} style={styles.body} contentContainerStyle={styles.column}>
        <Section heading="Select Category">
          <CustomDropDown
            value={selectedCategory}
            hint="Category"
            items={categoryItems}
            onChanged={setSelectedCategory}
          />
        </Section>
        <Section heading="Select Sub Category">
          <CustomDropDown
            value={selectedSubCategory}
            hint="Sub Category"
            items={subCategoryItems}
            onChanged={setSelectedSubCategory}
          />
        </Section>
        <Section heading="Select Brand">
          <CustomDropDown
            value={selectedBrand}
            hint="Brand"
            items={brandItems}
            onChanged={setSelectedBrand}
          />
        </Section>
        <Section heading="Product">
          <Field hint="Enter Product Name" />
        </Section>
        <Section heading="Stock">
          <Field hint="Enter Stock" />
        </Section>
        <Section heading="Price">
          <Field hint="Enter Product Price" />
        </Section>
        <Section heading="Description">
          <Field hint="Enter Description" lines={5} />
        </Section>
        <Section heading="Specification">
          <Field hint="Enter Specification" lines={5} />
        </Section>
        <Section heading="Searching Keywords">
          <Field hint="Searching Keywords According to your Product" lines={5} />
        </Section>
        <Section heading="Weight">
          <Field hint="Enter Weight" />
        </Section>
        <Section heading="Select Weight Unit">
          <CustomDropDown
            value={selectedWeightUnit}
            hint="Weight Unit"
            items={weightUnitItems}
            onChanged={setSelectedWeightUnit}
          />
        </Section>
        <Section heading="Select Image">
          <PictureBox picture={pickedImage} onTap={pickGalleryImage} accessibilityLabel="Select Image" />
        </Section>
      </ScrollView>
      <ButtonStrip label="Create" onTap={() => undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { padding: 15 },
  section: { marginBottom: 15 },
});
