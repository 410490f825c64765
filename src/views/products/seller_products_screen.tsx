/*
 * Shows the seller's sample products as a list of cards, with a filters control in the top bar and
 * a floating button that pushes the add-product form. The list gives ProductCard a record and its
 * index: the record supplies views and date, the index decides the chips and the menu's first
 * entry. CardMenu measures its button at each opening, draws the menu in a portal at the place
 * worked out from that, and closes it through a single function, which both entries call too. The
 * filters sheet depends on code loaded apart from the page and requested when the page is idle.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Menu, Portal, Surface } from 'react-native-paper';

import { AppIcon } from '../../icons/app_icon';
import { Go } from '../../route_structure/go';
import { pageStyles } from '../../theme/page_style';
import { palette, paletteArgb, withOpacity } from '../../theme/palette';
import { bouncingVerticalScroll } from '../../theme/scroll';
import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AppText } from '../../widgets/page/app_text';
import { AfterFirstFrame } from '../../widgets/page/after_first_frame';
import { CustomButton } from '../../widgets/controls/custom_button';
import { CustomIconButton } from '../../widgets/controls/custom_icon_button';
import { PictureTile } from '../../widgets/pictures/picture_tile';
import { useLayer, useLayerView } from '../../widgets/layers/layers';
import { focusMenuItem, steerMenuFocus } from '../../widgets/controls/menu_focus';
import { useFilters } from '../../widgets/filters/filters';
import { OutlinedBox } from '../../widgets/controls/outlined_box';
import { PageTopBar } from '../../widgets/controls/page_top_bar';
import { MenuBarrier, menuPadding, placeList, type ListPlace } from '../../widgets/controls/custom_drop_down';
import { useMeasureInLayout, useScreenSize } from '../../widgets/page/responsive_wrapper';
import { AssetPicture } from '../../widgets/pictures/asset_picture';
import { TapBox } from '../../widgets/controls/tap_box';
import { TapWaitNote, useLazyTap } from '../../widgets/controls/lazy_tap';
import { whenIdle } from '../../widgets/page/when_idle';
import { AddProduct } from './add_product';
import { sampleProduct } from './sample_product';

/** One sample product card: its view count and date, as shown. */
export class SellerProductsModel {
  constructor(
    readonly views: string,
    readonly date: string,
  ) {}
}

/**
 * Freezing stops entries from being added, removed or swapped at run time; the records themselves
 * are held only by their readonly types. Position matters, because the first record gets a
 * different look from the rest.
 */
export const sellerproductmodel: readonly SellerProductsModel[] = Object.freeze([
  new SellerProductsModel('20', '12 Oct 23'),
  new SellerProductsModel('59', '5 Dec 23'),
  new SellerProductsModel('44', '15 Dec 23'),
  new SellerProductsModel('10', '19 Dec 23'),
]);

/**
 * Each name is looked up in two tables, palette for the word and paletteArgb for the border, so a
 * new one needs an entry in both.
 */
type PaletteColour = 'pendingOrange' | 'successGreen' | 'alertRed';

/**
 * The word is both the visible text and the button's accessible name, and one colour key serves
 * word and border alike.
 */
interface Chip {
  word: string;
  colour: PaletteColour;
  /**
   * From 0 to 1, applied to the border alone: at 0.3 the line is faint while the word keeps its
   * full colour.
   */
  borderOpacity: number;
}

interface CardLook {
  /**
   * Null leaves the left chip out. The spacer in the chip row stays, so the visibility chip still
   * sits at the right edge.
   */
  status: Chip | null;
  visibility: Chip;
  /** The menu's first entry: the visibility the card does not have. */
  otherVisibility: string;
}

const firstCard: CardLook = {
  status: { word: 'Pending', colour: 'pendingOrange', borderOpacity: 0.1 },
  visibility: { word: 'Public', colour: 'successGreen', borderOpacity: 0.3 },
  otherVisibility: 'Private',
};

// Every later card is blocked: its own status and visibility stay hidden.
const blockedCard: CardLook = {
  status: null,
  visibility: { word: 'Blocked', colour: 'alertRed', borderOpacity: 0.3 },
  otherVisibility: '',
};

/** A card's chips and menu follow from its place in the list, not from its record. */
export function cardLook(index: number): CardLook {
  // Only index 0 differs: with four records, cards 1, 2 and 3 share the one blockedCard object.
  // Reordering the records would move views and dates but leave the looks where they are.
  return index === 0 ? firstCard : blockedCard;
}

/**
 * The radius of 30 is more than half the height of 35, so the ends come out fully round. The width
 * comes from the caller, which keeps chips of different words equally wide.
 */
function ChipButton({ chip, width }: { chip: Chip; width: number }) {
  return (
    <CustomButton
      height={35}
      width={width}
      color={palette.transparent}
      borderRadius={30}
      border={{ width: 1, color: withOpacity(paletteArgb[chip.colour], chip.borderOpacity) }}
      onTap={() => undefined}
      accessibilityLabel={chip.word}
      child={<AppText style={[textStyles.strongSmall, { color: palette[chip.colour] }]}>{chip.word}</AppText>}
    />
  );
}

/** Material's narrowest menu: the card menu's two short entries need no more. */
const cardMenuWidth = 112;

function CardMenu({ otherVisibility }: { otherVisibility: string }) {
  // Doubles as the open flag: null means closed, and a value means open at that position, so the
  // two cannot disagree.
  const [place, setPlace] = useState<ListPlace | null>(null);
  // Refers to the plain View around the button. That view is marked collapsable={false} because
  // Android may otherwise flatten a view that only does layout, leaving nothing to measure.
  const buttonRef = useRef<View>(null);
  const screen = useScreenSize();
  const measure = useMeasureInLayout();
  // Each opening's measurement; one that comes after its menu has closed is dropped.
  const opening = useRef(0);
  const close = () => {
    // Outdates any measurement still on its way. If an opening took number 1, closing makes the
    // counter 2, and the late callback for 1 no longer matches, so it cannot reopen the menu.
    opening.current += 1;
    setPlace(null);
  };
  const open = () => {
    // Raised first, then kept, so each opening has a number of its own. Two quick taps take 1 and
    // 2, and only the second one's callback sets the place.
    const at = ++opening.current;
    measure(buttonRef.current, (control) => {
      // The 2 matches the two Menu.Item entries drawn below; keep them in step when entries are
      // added or removed.
      if (opening.current === at) setPlace(placeList(control, screen, 2, cardMenuWidth));
    });
  };
  // Counts as a layer only while a place is set, and hands over the same close that the barrier
  // and the entries use, so the counter is raised whichever way the menu goes.
  useLayer(place !== null, close);
  // Drawn, the menu is a layer over the page: keyboard users start on its first item and move by
  // the arrows, Home and End. It lives in a portal drawn a commit later, so its ref is where it is
  // known to be there.
  const steer = useLayerView<View>(undefined, (menu) => {
    // The arrow keys are wired up before focus moves to the first item, and the undo goes back to
    // useLayerView as this callback's result.
    const undo = steerMenuFocus(menu);
    focusMenuItem(menu, 0);
    return undo;
  });
  // The button stays mounted throughout; only the portal comes and goes. Inside it the barrier
  // precedes the surface, so the menu lies on top and gets its own taps, while a tap elsewhere
  // lands on the barrier. The measured place follows styles.menu in the style array and wins where
  // both set the same property.
  return (
    <>
      <View ref={buttonRef} collapsable={false}>
        <CustomIconButton
          accessibilityLabel="More options"
          fullTouchArea
          onTap={open}
          icon={
            <AppIcon
              name="more-vert"
              size={24}
              color={palette.inkBlack}
              style={styles.menuIcon}
              aria-hidden
            />
          }
        />
      </View>
      {place !== null ? (
        <Portal>
          <MenuBarrier onClose={close} />
          <Surface
            ref={steer}
            elevation={2}
            role="menu"
            aria-label="More options"
            style={[styles.menu, place]}
            testID="card-menu"
          >
            <Menu.Item title={otherVisibility} onPress={close} style={styles.menuItem} />
            <Menu.Item title="Edit" onPress={close} style={styles.menuItem} />
          </Surface>
        </Portal>
      ) : null}
    </>
  );
}

/**
 * In the top row the text column and the empty view after it both have flex 1, so they split the
 * free width evenly and a long name is cut off at its half. The date and menu button keep their
 * natural width at the right.
 */
function ProductCard({
  model,
  index,
  chipWidth,
}: {
  model: SellerProductsModel;
  index: number;
  /**
   * Worked out once by the screen and passed down, so chips line up from card to card.
   */
  chipWidth: number;
}) {
  // Chips and menu entry are read from this one look, which keeps the offered visibility in line
  // with the shown one.
  const look = cardLook(index);
  return (
    <OutlinedBox
      width={Infinity}
      borderColor={palette.hairlineGrey}
      borderRadius={12}
      padding={10}
      child={
        <View testID={`product-card-${index}`}>
          <View style={styles.row}>
            <PictureTile
              size={80}
              borderRadius={8}
              child={
                <View style={styles.tile}>
                  {/* The name is read beside it; a plain picture, so the page's HTML carries it. */}
                  <AssetPicture source={sampleProduct.picture} contentFit="contain" style={styles.picture} />
                </View>
              }
            />
            {Spacing.h(10)}
            <View style={styles.half}>
              <AppText style={textStyles.strong} numberOfLines={1} ellipsizeMode="tail">
                {sampleProduct.name}
              </AppText>
              <AppText style={textStyles.secondary}>{sampleProduct.category}</AppText>
              <AppText style={textStyles.secondary}>{`Views: ${model.views}`}</AppText>
            </View>
            <View style={styles.half} />
            <View style={styles.end}>
              <View style={styles.menuButton}>
                <CardMenu otherVisibility={look.otherVisibility} />
              </View>
              <AppText style={styles.date}>{model.date}</AppText>
            </View>
          </View>
          {Spacing.v(10)}
          <View style={styles.row}>
            {look.status ? <ChipButton chip={look.status} width={chipWidth} /> : null}
            <View style={styles.flexible} />
            <ChipButton chip={look.visibility} width={chipWidth} />
          </View>
        </View>
      }
    />
  );
}

/** The seller's products: one card per sample record, the filters sheet and the add-product form. */
export function SellerProductsScreen() {
  const navigation = useNavigation();
  const size = useScreenSize();
  // A quarter of the screen's width: on a screen 400 wide each chip is 100. It follows the size
  // from useScreenSize, so a changed width reaches every card at the next render.
  const chipWidth = (size.width / 100) * 25;
  // The three parts are used at different times: prepareFilters when the page is idle, sheetCode
  // when the control is tapped, and filters once that code is there.
  const { filters, prepareFilters, sheetCode } = useFilters();
  // The sheet opens once its code is in; the control shows it coming meanwhile.
  const openFilters = useLazyTap(sheetCode, 'Filters', () => {
    // Marks the result as deliberately unused; nothing here is read back from the sheet.
    void filters(size, navigation);
  });
  // This page is the one that opens the filters sheet: have it ready before the first tap.
  useEffect(() => whenIdle(prepareFilters), [prepareFilters]);

  // Only the list waits inside AfterFirstFrame; the top bar and floating button are part of the
  // first frame. The floating button follows the list in the tree and so is drawn over it. Using
  // the index as key works because the records are fixed; a list that could be reordered or
  // shortened would need a key from the record.
  return (
    <View style={pageStyles.page}>
      <PageTopBar
        title="Products"
        largeTitle
        actions={
          <CustomIconButton
            accessibilityLabel="Filters"
            fullTouchArea
            onTap={openFilters.tap}
            icon={
              <View style={styles.badge}>
                {openFilters.wait === 'coming' ? (
                  <ActivityIndicator
                    size={20}
                    color={palette.white}
                    accessibilityLabel="Opening the filters"
                  />
                ) : (
                  <AppIcon name="filter-alt" size={20} color={palette.white} aria-hidden />
                )}
              </View>
            }
          />
        }
      />
      <AfterFirstFrame>
        <FlatList
          {...bouncingVerticalScroll}
          data={sellerproductmodel}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <ProductCard model={item} index={index} chipWidth={chipWidth} />}
          ItemSeparatorComponent={() => Spacing.v(15)}
          contentContainerStyle={styles.list}
          style={styles.flexible}
        />
      </AfterFirstFrame>
      <TapBox
        accessibilityLabel="Add Product "
        onTap={() => Go.route(navigation, <AddProduct />)}
        style={styles.fab}
      >
        <AppText style={textStyles.buttonLabel}>Add Product </AppText>
      </TapBox>
      <TapWaitNote name="Filters" wait={openFilters.wait} onRetry={openFilters.tap} />
    </View>
  );
}

/**
 * Shared by the button and the list's bottom padding, which comes to 56 + 2 × 16 = 88: the button,
 * the margin beneath it and an equal gap above it. Change the height here, so that the padding
 * follows.
 */
const fabHeight = 56;
const fabMargin = 16;

/**
 * The minWidth of 0 in half matters on the web, where a flex item otherwise refuses to get
 * narrower than its content and a long product name would push the date outwards. The badge's
 * radius is half its side, 18 of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  flexible: { flex: 1 },
  // The bottom padding keeps the last card clear of the floating button.
  list: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: fabHeight + 2 * fabMargin },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  half: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end' },
  // Over the date below it, which its touch area reaches into.
  menuButton: { zIndex: 1 },
  menuIcon: { padding: 8 },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    backgroundColor: palette.white,
    paddingVertical: menuPadding,
  },
  menuItem: { height: 48 },
  date: { ...textStyles.strongSmall, color: palette.successGreen },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.brandCoral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: {
    position: 'absolute',
    right: fabMargin,
    bottom: fabMargin,
    width: 175,
    height: fabHeight,
    borderRadius: 16,
    backgroundColor: palette.pendingOrange,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.2)',
  },
});
