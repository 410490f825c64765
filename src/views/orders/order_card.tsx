/*
 * Draws one order as a card of header, divider and detail lines beside a round picture, and opens
 * the details page when pressed. The texts and the picture come from the shared sampleOrder, so
 * cards in a list all look the same. Nothing about the order travels with the tap: the details
 * page reads the same sample itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppIcon } from '../../icons/app_icon';
import type { IconName } from '../../icons/used_icons';
import { Go } from '../../route_structure/go';
import { palette } from '../../theme/palette';
import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/page/app_text';
import { FilledBox } from '../../widgets/controls/filled_box';
import { OrderDetailsScreen } from './order_details_screen';
import { sampleOrder } from './sample_order';
import { AssetPicture } from '../../widgets/pictures/asset_picture';

/**
 * The children sit straight in the row, without a wrapper, so their flex styles act against one
 * another. The product line needs this: the name has flexShrink 1 and ends in an ellipsis, while
 * the quantity after it asks for no shrinking.
 */
function DetailLine({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <AppIcon name={icon} size={18} color={palette.mutedGrey} aria-hidden />
      {Spacing.h(8)}
      {children}
    </View>
  );
}

/**
 * The look of one sample order; a tap anywhere opens its details. It has no label of its own: it is
 * read by its texts, so what is heard is what is shown. It fills the width its list gives it, or
 * takes `width` where a row of cards gives none.
 */
export function OrderCard({ width = Infinity }: { width?: number }) {
  // A hook can't be called from the tap handler, so the navigation object is taken here and the
  // handler closes over it. The card must therefore be rendered where a navigation context exists.
  const navigation = useNavigation();
  // The details element is created inside the tap handler, so drawing a list of cards builds no
  // details page. In the header the heading column takes the room left between badge and amount,
  // so a long customer name is cut to one line and doesn't push the amount out.
  return (
    <FilledBox
      width={width}
      color={palette.fieldFill}
      borderRadius={0}
      padding={15}
      onTap={() => Go.route(navigation, <OrderDetailsScreen />)}
      child={
        <View>
          <View style={styles.header}>
            <View style={styles.badge}>
              <AppIcon name="schedule" size={22} color={palette.white} aria-hidden />
            </View>
            {Spacing.h(10)}
            <View style={styles.headingColumn}>
              <AppText style={textStyles.accent} numberOfLines={1}>
                {sampleOrder.customer}
              </AppText>
              <AppText style={textStyles.secondary} numberOfLines={1}>
                {sampleOrder.numberAndTime}
              </AppText>
            </View>
            {Spacing.h(10)}
            <AppText style={textStyles.strong}>{sampleOrder.amount}</AppText>
          </View>
          <Divider style={styles.divider} />
          <View style={styles.body}>
            <View style={styles.lines}>
              <DetailLine icon="feed">
                <AppText style={styles.product} numberOfLines={1} ellipsizeMode="tail">
                  {sampleOrder.product.name}
                </AppText>
                {Spacing.h(8)}
                <AppText style={textStyles.secondary}>{sampleOrder.quantity}</AppText>
              </DetailLine>
              <DetailLine icon="person">
                <AppText style={textStyles.secondary}>{sampleOrder.customerLine}</AppText>
              </DetailLine>
              <DetailLine icon="call">
                <AppText style={textStyles.secondary}>{sampleOrder.phone}</AppText>
              </DetailLine>
            </View>
            {Spacing.h(12)}
            <View style={styles.pictureCircle}>
              {/* Decorative: the card already reads the product's name. */}
              <AssetPicture source={sampleOrder.product.picture} style={styles.picture} contentFit="cover" />
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * Side of the picture and of the circle around it: 70 wide with a radius of 35. Both must stay
 * equal, or the picture would no longer fill the circle exactly.
 */
const pictureSize = 70;

/**
 * minWidth 0 lets the flexing columns and the product name become narrower than their text, which
 * the one-line limits then cut. The picture itself is square; overflow 'hidden' on pictureCircle
 * is what rounds it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.brandCoral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingColumn: { flex: 1, minWidth: 0 },
  divider: { marginVertical: 12, backgroundColor: palette.hairlineGrey },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lines: { flex: 1, minWidth: 0, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  product: { ...textStyles.strongSmall, flexShrink: 1, minWidth: 0 },
  pictureCircle: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    backgroundColor: palette.hairlineGrey,
    overflow: 'hidden',
  },
  picture: { width: pictureSize, height: pictureSize },
});
