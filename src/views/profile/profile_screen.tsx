/*
 * Lays out the seller's account page in one scroll view: a header with photograph, name and
 * address, a card for one recent order, and a row of action tiles. Its contents are fixed: the
 * order comes from the shared sample data, the photograph's address from the shared picture list,
 * and the rest is written here. The page holds no state of its own. Control leaves it in one
 * place, where a tile's index reaches onTileTap and the first tile pushes the settings screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../../icons/app_icon';
import type { IconName } from '../../icons/used_icons';
import { Go } from '../../route_structure/go';
import { cardShadow } from '../../theme/box_style';
import { pageStyles } from '../../theme/page_style';
import { palette, paletteArgb, withOpacity } from '../../theme/palette';
import { bouncingVerticalScroll } from '../../theme/scroll';
import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/page/app_text';
import { CustomCachedNetworkImage } from '../../widgets/pictures/custom_cached_network_image';
import { FilledBox } from '../../widgets/controls/filled_box';
import { PictureTile } from '../../widgets/pictures/picture_tile';
import { networkPictures } from '../../widgets/pictures/network_pictures';
import { PageTopBar } from '../../widgets/controls/page_top_bar';
import { recentOrder } from '../orders/sample_order';
import { SellerSettingsScreen } from '../settings/seller_settings_screen';
import { AssetPicture } from '../../widgets/pictures/asset_picture';

/**
 * Shown on a single line in the header, so a longer address is cut off and does not wrap under the
 * photograph.
 */
const sellerEmail = 'dummy.user@example.com';

/**
 * The order carries meaning: taps are told apart by index, so whichever tile stands first opens
 * the settings. The labels also serve as React keys and must therefore differ from one another,
 * while icons may repeat.
 */
const actionTiles: readonly { label: string; icon: IconName }[] = [
  { label: 'Personal', icon: 'person' },
  { label: 'Orders', icon: 'inventory-2' },
  { label: 'Support', icon: 'inventory-2' },
];

/**
 * Sets the side of the photograph, its clipping circle and the placeholder, and half of it, 45, is
 * the radius that makes them round. With one size for all three, the text beside them does not
 * shift when the photograph takes the placeholder's place.
 */
const photoSize = 90;

/** The seller's profile: header, one recent order and the action tiles. */
export function ProfileScreen() {
  // A hook, so it is called here at the top of the component; the tap handler below only uses the
  // object it returned.
  const navigation = useNavigation();

  // Only the first tile leads anywhere; the others take the tap and do nothing.
  const onTileTap = (index: number) => {
    // The settings element is created at the tap, not while the profile renders. The test is on
    // position, not on the label, so it has to change together with actionTiles.
    if (index === 0) Go.route(navigation, <SellerSettingsScreen />);
  };

  // The top bar stands outside the scroll view and stays in place. The header's safe area adds
  // room at the left and right edges only, which keeps a notch in landscape off the photograph
  // without extra height. In the order card, the price, discount and old price are nested in one
  // text, so they flow and wrap as a single line of words; the spaces inside their strings are
  // what separates them, as nested text takes no spacer views.
  return (
    <View style={pageStyles.schemePage}>
      <PageTopBar title="Account" />
      <ScrollView {...bouncingVerticalScroll} contentContainerStyle={styles.content}>
        <SafeAreaView edges={['left', 'right']} style={styles.header}>
          <CustomCachedNetworkImage
            url={networkPictures.sellerPhoto}
            imageBuilder={(source) => (
              <View style={styles.photoCircle}>
                <Image
                  source={source}
                  contentFit="cover"
                  style={styles.photo}
                  accessibilityLabel="Seller's photograph"
                />
              </View>
            )}
            placeholder={<View style={styles.photoPlaceholder} />}
          />
          {Spacing.h(16)}
          <View style={styles.headerText}>
            <View style={styles.nameRow}>
              <AppText style={styles.name} numberOfLines={1}>
                Dummy User
              </AppText>
              {Spacing.h(6)}
              <View style={styles.badge}>
                <AppIcon
                  name="male"
                  size={16}
                  color={palette.brandCoral}
                  role="img"
                  accessibilityLabel="Male"
                />
              </View>
            </View>
            <AppText style={textStyles.secondary} numberOfLines={1}>
              {sellerEmail}
            </AppText>
            <AppText style={textStyles.accent}>Seller</AppText>
          </View>
        </SafeAreaView>
        <Divider style={styles.divider} />
        <AppText style={styles.heading}>Recently Ordered</AppText>
        <FilledBox
          color={palette.white}
          borderRadius={12}
          shadows={[cardShadow]}
          padding={10}
          child={
            <View style={styles.orderRow}>
              <PictureTile
                size={120}
                borderRadius={12}
                padding={8}
                child={
                  <AssetPicture
                    source={recentOrder.product.picture}
                    contentFit="cover"
                    style={styles.productPicture}
                    label={recentOrder.product.name}
                  />
                }
              />
              {Spacing.h(12)}
              <View style={styles.orderText}>
                <AppText style={textStyles.strong} numberOfLines={2} ellipsizeMode="tail">
                  {recentOrder.product.name}
                </AppText>
                <AppText style={textStyles.secondary}>{recentOrder.product.kind}</AppText>
                <AppText style={textStyles.secondary}>
                  {'Delivered by '}
                  <AppText style={textStyles.bodySmall}>{recentOrder.deliveredOn}</AppText>
                </AppText>
                <AppText style={textStyles.bodySmall}>
                  <AppText style={textStyles.accentSmall}>{`${recentOrder.price} `}</AppText>
                  <AppText style={styles.discount}>{`${recentOrder.discount}  `}</AppText>
                  <AppText style={styles.oldPrice}>{recentOrder.oldPrice}</AppText>
                </AppText>
              </View>
            </View>
          }
        />
        <Divider style={styles.divider} />
        <AppText style={styles.heading}>More</AppText>
        <View style={styles.tiles}>
          {actionTiles.map((tile, index) => {
            // Upper-cased once for both uses, so the accessible name and the visible word are the
            // same. The key keeps the original spelling from the list.
            const label = tile.label.toUpperCase();
            // The outer slot does the sharing of width and the box inside it fixes the height. Of
            // the 110, padding takes 20 and the icon 50, which leaves 40 for the spacer and the
            // label; the spacer takes what the label does not need and so pushes it to the bottom
            // edge.
            return (
              <View key={tile.label} style={styles.tileSlot}>
                <FilledBox
                  height={110}
                  color={palette.fieldFill}
                  borderRadius={8}
                  padding={10}
                  accessibilityLabel={label}
                  onTap={() => onTileTap(index)}
                  child={
                    <View style={styles.tile}>
                      <AppIcon
                        name={tile.icon}
                        size={50}
                        color={palette.brandCoral}
                        style={styles.tileIcon}
                        aria-hidden
                      />
                      <View style={styles.flexible} />
                      <AppText style={textStyles.strongSmall} numberOfLines={1}>
                        {label}
                      </AppText>
                    </View>
                  }
                />
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Where a style spreads a text style, its own properties come after the spread so that they win.
 * The tiles share the row equally: on a screen 382 wide, 32 of side padding and two gaps of 10
 * leave 330, so each gets 110. The minWidth of 0 lets texts and tiles shrink below their content's
 * width on the web, and flexShrink on the name makes a long name give way, so the small badge
 * after it stays in view.
 */
const styles = StyleSheet.create({
  // The side and bottom room keeps the card's offset shadow inside the scroll view.
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  photoCircle: {
    width: photoSize,
    height: photoSize,
    borderRadius: photoSize / 2,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  photo: { width: photoSize, height: photoSize },
  photoPlaceholder: {
    width: photoSize,
    height: photoSize,
    borderRadius: photoSize / 2,
    backgroundColor: palette.fieldFill,
  },
  headerText: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { ...textStyles.sectionTitle, flexShrink: 1 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: withOpacity(paletteArgb.brandCoral, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { marginVertical: 12 },
  heading: { ...textStyles.sectionTitle, marginBottom: 10 },
  orderRow: { flexDirection: 'row', alignItems: 'center' },
  productPicture: { flex: 1, borderRadius: 8 },
  orderText: { flex: 1, minWidth: 0 },
  discount: { ...textStyles.bodySmall, color: palette.discountGreen },
  oldPrice: { ...textStyles.secondary, textDecorationLine: 'line-through' },
  tiles: { flexDirection: 'row', gap: 10 },
  tileSlot: { flex: 1, minWidth: 0 },
  tile: { flex: 1 },
  tileIcon: { alignSelf: 'center' },
  flexible: { flex: 1 },
});
