import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../icons/app_icon';
import type { IconName } from '../../icons/used_icons';
import { Go } from '../../route_structure/go';
import { palette } from '../../theme/palette';
import { bouncingScroll } from '../../theme/scroll';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/page/app_text';
import { collapsedBarHeight, CollapsingHeaderScrollView } from '../../widgets/page/collapsing_header';
import { AfterFirstFrame } from '../../widgets/page/after_first_frame';
import { CustomTextButton } from '../../widgets/controls/custom_text_button';
import { CustomTextField } from '../../widgets/controls/custom_text_field';
import { FilledBox } from '../../widgets/controls/filled_box';
import { useScreenSize } from '../../widgets/page/responsive_wrapper';
import { laidOutSize } from '../../widgets/page/laid_out_size';
import { TapBox } from '../../widgets/controls/tap_box';
import { AllOrdersScreen } from '../orders/all_orders_screen';
import { OrderCard } from '../orders/order_card';
import { listedOrders } from '../orders/sample_order';

/** Titles of the dashboard's figure tiles, in order. */
export const dashboardTitle = [
  'Total Products',
  'Pending Orders',
  'Total Orders',
  'Completed Orders',
] as const;

// Figures and icons go by the tile's place on the page.
const tileIcons: readonly IconName[] = ['shopping-cart', 'schedule', 'all-inclusive', 'check'];
/**
 * Index 1, "Pending Orders", gives '22'; 0, 2 and 3 give '01'. Moving a title in the list
 * therefore changes the figure it is shown with.
 */
const figureFor = (index: number) => (index === 1 ? '22' : '01');

/**
 * Side margin of the page. It is part of the tile width sum as well as the styles, so both follow
 * a change here.
 */
const edge = 15;
/**
 * Space between tiles, across and down; the tile width sum takes off one of these for the two
 * columns.
 */
const gap = 15;
// The field's inner height (one 24-high line and 12 above and below): the box fills it.
const searchBoxHeight = 48;

function Tile({ index, selected, onTap }: { index: number; selected: boolean; onTap: () => void }) {
  const content = selected ? palette.white : palette.brandCoral;
  const figure = figureFor(index);
  return (
    <TapBox
      // Spoken as shown, figure first; a tile is a toggle, so its choice reads as pressed.
      accessibilityLabel={`${figure} ${dashboardTitle[index]}`}
      pressed={selected}
      onTap={onTap}
      style={styles.tile}
    >
      <FilledBox
        width={Infinity}
        height={180}
        color={selected ? palette.brandCoral : palette.fieldFill}
        borderRadius={8}
        padding={12}
        child={
          <View style={styles.tileInside}>
            <View style={styles.half}>
              <AppText style={[styles.figure, { color: content }]}>{figure}</AppText>
            </View>
            <View style={[styles.half, styles.tileTitleRow]}>
              <AppIcon name={tileIcons[index]} size={24} color={content} aria-hidden />
              <AppText style={[styles.tileTitle, { color: content }]} numberOfLines={2}>
                {dashboardTitle[index]}
              </AppText>
            </View>
          </View>
        }
      />
    </TapBox>
  );
}

/**
 * The trailing box has square left corners where it joins the input and rounds its right ones by
 * 8.
 */
function OrderSearchField() {
  return (
    <CustomTextField
      hint="Search Order ID"
      borderWidth={1}
      filled
      fillColor={palette.white}
      borderColor={palette.hairlineGrey}
      trailing={
        <FilledBox
          color={palette.brandCoral}
          borderRadius={{ topLeft: 0, bottomLeft: 0, topRight: 8, bottomRight: 8 }}
          height={searchBoxHeight}
          padding={{ left: 12, right: 12 }}
          child={
            <View style={styles.searchBox}>
              <AppIcon name="search" size={24} color={palette.white} aria-hidden />
            </View>
          }
        />
      }
    />
  );
}

/** The seller's dashboard: order search, figure tiles and recent orders. */
export function HomeScreen() {
  const navigation = useNavigation();
  const { width, height } = useScreenSize();
  const [selected, setSelected] = useState(0);
  // The cards are as wide as the strip shows them: the screen less a scrollbar that takes room.
  // Until the strip has been laid out, the screen's width stands in.
  const [stripWidth, setStripWidth] = useState<number | null>(null);
  const cardWidth = stripWidth ?? width;

  return (
    <CollapsingHeaderScrollView
      expandedHeight={160}
      // Room to collapse the header fully even when everything below it fits.
      contentStyle={{ minHeight: height + 160 - collapsedBarHeight }}
      title={() => (
        <AppText role="heading" style={styles.barTitle}>
          Ondrel
        </AppText>
      )}
      bottom={
        <View style={styles.headerBottom}>
          <AppText style={styles.ordersLabel}>Orders</AppText>
          <OrderSearchField />
        </View>
      }
    >
      <View style={styles.sectionRow}>
        <AppText role="heading" style={textStyles.sectionTitle}>
          Recent
        </AppText>
        <CustomTextButton
          text="See All"
          style={textStyles.accent}
          onTap={() => Go.route(navigation, <AllOrdersScreen />)}
          fullTouchArea
        />
      </View>
      {/* Rows of two that share the width the page really has, whatever a scrollbar takes. */}
      <View style={styles.grid}>
        {[0, 2].map((first) => (
          <View key={first} style={styles.gridRow}>
            {dashboardTitle.slice(first, first + 2).map((title, offset) => (
              <Tile
                key={title}
                index={first + offset}
                selected={selected === first + offset}
                onTap={() => setSelected(first + offset)}
              />
            ))}
          </View>
        ))}
      </View>
      <AfterFirstFrame>
        <ScrollView
          {...bouncingScroll}
          horizontal
          testID="recent-orders"
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          onLayout={(event) => {
            const size = laidOutSize(event);
            if (size) setStripWidth(size.width);
          }}
        >
          {listedOrders.map((item) => (
            <OrderCard key={item} width={cardWidth} />
          ))}
        </ScrollView>
      </AfterFirstFrame>
    </CollapsingHeaderScrollView>
  );
}

const styles = StyleSheet.create({
  barTitle: { ...textStyles.sectionTitle, paddingLeft: edge - 8 },
  headerBottom: { paddingHorizontal: edge, paddingBottom: 8 },
  ordersLabel: { ...textStyles.bodySemiBold, marginBottom: 4 },
  searchBox: { flex: 1, justifyContent: 'center' },
  // Over the tiles: the touch area of "See All" reaches past the row's lower edge.
  sectionRow: {
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: edge,
    paddingTop: 15,
    paddingBottom: 10,
  },
  grid: { paddingHorizontal: edge, gap },
  gridRow: { flexDirection: 'row', gap },
  tile: { flex: 1, minWidth: 0 },
  tileInside: { flex: 1 },
  half: { flex: 1, justifyContent: 'center' },
  figure: { ...textStyles.dashboardFigure, textAlign: 'center' },
  tileTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tileTitle: { ...textStyles.strong, flex: 1, minWidth: 0 },
  strip: { flexGrow: 0, marginTop: 20, marginBottom: 20 },
  stripContent: { alignItems: 'flex-start' },
});
