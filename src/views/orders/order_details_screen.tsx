import { useNavigation } from '@react-navigation/native';
import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { List } from 'react-native-paper';

import { AppIcon } from '../../icons/app_icon';
import type { IconName } from '../../icons/used_icons';
import { palette } from '../../theme/palette';
import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/page/app_text';
import { AfterFirstFrame } from '../../widgets/page/after_first_frame';
import { CollapsingHeaderScrollView } from '../../widgets/page/collapsing_header';
import { CustomIconButton } from '../../widgets/controls/custom_icon_button';
import { CustomTextButton } from '../../widgets/controls/custom_text_button';
import { FilledBox } from '../../widgets/controls/filled_box';
import { networkPictures } from '../../widgets/pictures/network_pictures';
import { useScreenSize } from '../../widgets/page/responsive_wrapper';
import { Search, showSearch } from '../../widgets/filters/search';
import { sampleOrder } from './sample_order';

/**
 * Read once when the module loads, so the facts line can be built outside the component. The bar
 * title, the heading and both product pictures use this same record and so can't disagree.
 */
const product = sampleOrder.product;

/** The delivery time, form and category, two blanks either side of each dot. */
const productFacts = [sampleOrder.deliveryTime, product.form, product.category].join('  ·  ');

/** The bar shows the product's name once it has been scrolled past this offset. */
export const titleOffset = 100;

/** The product's picture, read by its name. */
function ProductPicture({ style, fit }: { style: ImageStyle; fit: ImageContentFit }) {
  return <Image source={product.picture} style={style} contentFit={fit} accessibilityLabel={product.name} />;
}

/**
 * Gives the header buttons one look: a 22-point icon centred on a 40-point white disc. The icon is
 * hidden from screen readers because the CustomIconButton around it carries the label, such as
 * "Back". Used without a labelled parent, a badge would leave its button without a name.
 */
function Badge({ icon }: { icon: IconName }) {
  return (
    <View style={styles.badge}>
      <AppIcon name={icon} size={22} color={palette.brandCoral} aria-hidden />
    </View>
  );
}

/**
 * A list item's title or description drawn as the app's text (Poppins in the face of its weight,
 * the app's line height) rather than Paper's; titles take one line and descriptions two, as Paper's do.
 */
function itemLine(text: string, numberOfLines: number, style: StyleProp<TextStyle>) {
  return function ItemLine({ selectable }: { selectable: boolean }) {
    return (
      <AppText selectable={selectable} numberOfLines={numberOfLines} style={style}>
        {text}
      </AppText>
    );
  };
}

function CustomerEntry({
  icon,
  label,
  value,
  valueColor = palette.inkBlack,
}: {
  icon: IconName;
  label: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <List.Item
      // Paper tags the text column "<testID>-content", "undefined-content" without one.
      testID={`customer-${icon}`}
      title={itemLine(label, 1, textStyles.secondary)}
      description={itemLine(value, 2, [textStyles.strong, { color: valueColor }])}
      style={styles.entry}
      left={({ style }) => (
        <View style={[style, styles.entryIcon]}>
          <AppIcon name={icon} size={24} color={palette.mutedGrey} aria-hidden />
        </View>
      )}
    />
  );
}

/** One order's details: the product, its delivery and the customer. */
export function OrderDetailsScreen() {
  const navigation = useNavigation();
  const { height } = useScreenSize();

  return (
    <CollapsingHeaderScrollView
      expandedHeight={150}
      // Room to collapse the header fully (and pass the title's offset) even when the column is short.
      contentStyle={{ minHeight: height + 150 }}
      pageColor={palette.fieldFill}
      backgroundColor={palette.white}
      titleThresholds={[titleOffset]}
      // Until then the bar has no title at all: an empty heading would still be announced.
      title={(offset) =>
        offset > titleOffset ? (
          <AppText role="heading" numberOfLines={1} style={textStyles.sectionTitleSmall}>
            {product.name}
          </AppText>
        ) : null
      }
      background={
        // A picture shows once decoded anyway: it need not hold back the page's first frame.
        <AfterFirstFrame>
          <ProductPicture style={styles.headerPicture} fit="contain" />
        </AfterFirstFrame>
      }
      leading={
        <CustomIconButton
          accessibilityLabel="Back"
          onTap={() => navigation.goBack()}
          icon={<Badge icon="arrow-back" />}
        />
      }
      actions={
        <AfterFirstFrame>
          <CustomIconButton
            accessibilityLabel="Share"
            onTap={() => undefined}
            icon={<Badge icon="share" />}
          />
          <CustomIconButton
            accessibilityLabel="Search"
            onTap={() => showSearch(navigation, new Search())}
            icon={<Badge icon="search" />}
          />
        </AfterFirstFrame>
      }
    >
      <View style={styles.product}>
        <AppText role="heading" style={textStyles.screenHeading}>
          {product.name}
        </AppText>
        {/* The web's text keeps runs of blanks (white-space: pre-wrap), as Android's does. */}
        <AppText style={textStyles.secondary}>{productFacts}</AppText>
        {Spacing.v(6)}
        <List.Item
          testID="order-summary"
          title={itemLine('Order Summary', 1, textStyles.titleMedium)}
          description={itemLine('Allergens and more', 2, textStyles.secondary)}
          style={styles.entry}
          left={({ style }) => (
            <View style={[style, styles.entryIcon]}>
              <AppIcon name="info-outline" size={24} color={palette.inkBlack} aria-hidden />
            </View>
          )}
          right={({ style }) => (
            <View style={[style, styles.entryIcon]}>
              <AppIcon name="arrow-forward-ios" size={18} color={palette.brandCoral} aria-hidden />
            </View>
          )}
        />
        {Spacing.v(6)}
        <AfterFirstFrame>
          <View style={styles.delivery}>
            <View style={styles.avatarCircle}>
              <Image
                source={{ uri: networkPictures.deliveryAvatar }}
                cachePolicy="none"
                style={styles.avatar}
                accessibilityLabel="Delivery person"
              />
            </View>
            {Spacing.h(12)}
            <AppText style={textStyles.secondary}>{`Deliver in ${sampleOrder.deliveryTime}`}</AppText>
          </View>
        </AfterFirstFrame>
      </View>
      <AfterFirstFrame>
        {/* Over the gap below: the touch area of "Read more" reaches into it. */}
        <View style={styles.aboutLayer}>
          <FilledBox
            color={palette.white}
            borderRadius={0}
            padding={15}
            // A plain box: a tap on it did nothing, and as a button it would wrap "Read more".
            child={
              <View style={styles.about}>
                <View style={styles.aboutText}>
                  <AppText style={textStyles.strong}>About Himalayan</AppText>
                  <AppText style={textStyles.secondary} numberOfLines={1} ellipsizeMode="tail">
                    If you have any food allergies, please feel free
                  </AppText>
                  <CustomTextButton
                    text="Read more"
                    style={textStyles.accentSmall}
                    onTap={() => undefined}
                    fullTouchArea
                  />
                </View>
                {Spacing.h(12)}
                <View style={styles.aboutPicture}>
                  <ProductPicture style={styles.aboutPictureImage} fit="cover" />
                </View>
              </View>
            }
          />
        </View>
        {Spacing.v(8)}
        {/* As wide as the page shows it, whatever a scrollbar takes. */}
        <FilledBox
          width={Infinity}
          color={palette.white}
          borderRadius={0}
          padding={15}
          child={
            <View>
              <AppText role="heading" style={textStyles.sectionTitle}>
                Customer Details
              </AppText>
              <CustomerEntry icon="person" label="Full name" value={sampleOrder.customerFullName} />
              <CustomerEntry
                icon="phone"
                label="Phone"
                value={sampleOrder.phone}
                valueColor={palette.brandCoral}
              />
              <CustomerEntry icon="home" label="Address" value={sampleOrder.address} />
            </View>
          }
        />
      </AfterFirstFrame>
    </CollapsingHeaderScrollView>
  );
}

/**
 * Sets the circle, its radius and the picture inside together: 40 gives a radius of 20, and the
 * picture fills the disc exactly.
 */
const avatarSize = 40;
/**
 * Works the same way for the round product picture: 70 gives a radius of 35. That picture uses the
 * "cover" fit, so it is cropped to the square instead of leaving bands.
 */
const aboutPictureSize = 70;

/**
 * Both circles need overflow "hidden", since the radius alone rounds the background but not the
 * picture on it. The minWidth of 0 in aboutText lets the column become narrower than its text on
 * the web, so the single line ends in an ellipsis and doesn't push the picture aside. Standing
 * below the components is fine, because styles is first read when one of them renders.
 */
const styles = StyleSheet.create({
  headerPicture: { width: '100%', height: 120 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  product: { backgroundColor: palette.white, padding: 15, alignItems: 'stretch' },
  entry: { paddingVertical: 4, paddingRight: 0 },
  entryIcon: { justifyContent: 'center' },
  delivery: { flexDirection: 'row', alignItems: 'center' },
  avatarCircle: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    backgroundColor: palette.hairlineGrey,
    overflow: 'hidden',
  },
  avatar: { width: avatarSize, height: avatarSize },
  aboutLayer: { zIndex: 1 },
  about: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  aboutText: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  aboutPicture: {
    width: aboutPictureSize,
    height: aboutPictureSize,
    borderRadius: aboutPictureSize / 2,
    backgroundColor: palette.hairlineGrey,
    overflow: 'hidden',
  },
  aboutPictureImage: { width: aboutPictureSize, height: aboutPictureSize },
});
