import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { markInPageChange } from '../start/double_tap_guard';
import { AppIcon } from '../icons/app_icon';
import { Go } from '../route_structure/go';
import { webPointer } from '../theme/box_style';
import { pageStyles } from '../theme/page_style';
import { palette, paletteArgb, withOpacity } from '../theme/palette';
import { bouncingScroll } from '../theme/scroll';
import { Spacing } from '../theme/spacing';
import { textStyles } from '../theme/text_styles';
import { AppText } from '../widgets/page/app_text';
import { CustomIconButton } from '../widgets/controls/custom_icon_button';
import { CustomTextButton } from '../widgets/controls/custom_text_button';
import { useScreenSize } from '../widgets/page/responsive_wrapper';
import { AssetPicture } from '../widgets/pictures/asset_picture';
import { pageWidth, pictureBoxHeight } from './page_size';
import { pagerStartOffset } from './pager_start';

export interface CreatePageProps {
  image: number;
  title: string;
  color: string;
  text: string;
}

const description =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Fusce nec urna id tellus interdum dignissim.';

/**
 * The order here is the swipe order, and the count feeds `lastPage` and the spoken "of 3". Titles
 * double as React keys, for pages and marks alike, so two pages must not share one.
 */
const pages: readonly CreatePageProps[] = [
  {
    image: require('../../assets/images/png/onboard-1.png'),
    title: 'Discover',
    color: palette.brandCoral,
    text: description,
  },
  {
    image: require('../../assets/images/png/onboard-2.png'),
    title: 'Delivery',
    color: palette.brandCoral,
    text: description,
  },
  {
    image: require('../../assets/images/png/onboard-3.png'),
    title: 'Order Now',
    color: palette.brandCoral,
    text: description,
  },
];

const lastPage = pages.length - 1;

/** The picture the pager opens on: the splash has it fetched before the pager shows. */
export const firstOnboardingPicture = pages[0].image;

/** One introduction page: picture, title and description. */
export function CreatePage({ image, title, color, text }: CreatePageProps) {
  const { height } = useScreenSize();
  const pictureHeight = pictureBoxHeight(height);
  return (
    <View style={styles.page}>
      <View style={[styles.pictureBox, { height: pictureHeight }]} testID="onboarding-picture-box">
        {/* The title says what the picture shows. */}
        <AssetPicture
          source={image}
          contentFit="contain"
          style={{ height: pictureHeight, alignSelf: 'stretch' }}
        />
      </View>
      <View style={styles.gapAbove} />
      <AppText role="heading" style={[styles.title, { color }]}>
        {title}
      </AppText>
      {Spacing.v(10)}
      <AppText style={[styles.text, { color }]}>{text}</AppText>
      <View style={styles.gapBelow} />
    </View>
  );
}

const markDurationMs = 300;

function IndicatorMark({ active }: { active: boolean }) {
  // Created once per mark and kept over renders, as a new value would cut a running movement
  // short. It starts at its end position, so the first page's mark is wide from the first frame
  // instead of growing.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: markDurationMs,
      easing: Easing.linear,
      // Width and colour are layout and paint properties, which the native driver cannot animate.
      useNativeDriver: false,
    });
    move.start();
    // When `active` flips midway the old run is stopped and the next starts from where the value
    // stands, so the mark turns back without a jump.
    return () => move.stop();
  }, [active, progress]);
  // One value drives both: at 0.5 the mark is 14 wide, halfway between 8 and 20, with a colour
  // midway between the grey and the coral.
  const look = {
    width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 20] }),
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [palette.hairlineGrey, palette.brandCoral],
    }),
  };
  return <Animated.View style={[styles.mark, look]} />;
}

/** The three introduction pages in a swipeable pager, ending in "Get Started". */
export function OnboardingScreen() {
  const navigation = useNavigation();
  const { width } = useScreenSize();
  const pagerRef = useRef<ScrollView>(null);
  const [currentPage, setCurrentPage] = useState(0);

  function showPageAt(x: number) {
    const page = Math.min(Math.max(Math.round(x / width), 0), lastPage);
    if (page !== currentPage) setCurrentPage(page);
  }

  function onPageScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // A pager hidden under a pushed page reads as scrolled to the start, and gets its place back
    // when shown again without a word: only a pager on screen says where it stands.
    if (layoutMeasurement.width === 0) return;
    showPageAt(contentOffset.x);
  }

  useEffect(() => {
    // A swipe on the page's HTML before the app had taken it over went unseen: start from where
    // the pager stands.
    const start = pagerStartOffset(pagerRef.current);
    if (start > 0) showPageAt(start);
    // Once, when the app takes the pager over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each page puts its own control where the forward one was ("Get Started" on the last): the
  // second tap of a double tap on it is not the new control's.
  useLayoutEffect(markInPageChange, [currentPage]);

  function jumpToNextPage() {
    const next = Math.min(currentPage + 1, lastPage);
    pagerRef.current?.scrollTo({ x: next * width, animated: false });
    setCurrentPage(next);
  }

  function getStarted() {
    Go.named(navigation, 'onboarding');
  }

  function _buildIndicator() {
    return (
      <View
        style={styles.indicator}
        pointerEvents="none"
        accessible
        role="img"
        accessibilityLabel={`Page ${currentPage + 1} of ${pages.length}`}
        testID="page-indicator"
      >
        {pages.map((page, index) => (
          <View key={page.title} style={styles.markSlot}>
            <IndicatorMark active={index === currentPage} />
          </View>
        ))}
      </View>
    );
  }

  return (
    <SafeAreaView style={pageStyles.page}>
      <ScrollView
        {...bouncingScroll}
        ref={pagerRef}
        // The pages take the pager's whole height, so their gaps share what the picture and text leave.
        contentContainerStyle={styles.pagerContent}
        testID="onboarding-pager"
        // Keyboard users reach the pages with the arrow keys once the pager has the focus.
        focusable
        aria-label="Introduction pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPageScroll}
        onMomentumScrollEnd={onPageScroll}
        scrollEventThrottle={16}
      >
        {pages.map((page, index) => {
          // Screen readers get the page on screen only; the others hold nothing to reach by Tab.
          const offScreen = index !== currentPage;
          return (
            <View
              key={page.title}
              style={[styles.pageSlot, { width: pageWidth(width) }]}
              aria-hidden={offScreen}
              accessibilityElementsHidden={offScreen}
              importantForAccessibility={offScreen ? 'no-hide-descendants' : 'auto'}
              testID={`onboarding-page-${index}`}
            >
              <CreatePage {...page} />
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.overlay} pointerEvents="box-none">
        {_buildIndicator()}
        {Spacing.v(20)}
        <View style={styles.controls} pointerEvents="box-none">
          <CustomTextButton text="Skip" style={styles.skip} onTap={() => {}} fullTouchArea />
          {currentPage < lastPage ? (
            <CustomIconButton
              accessibilityLabel="Next page"
              fullTouchArea
              onTap={jumpToNextPage}
              icon={
                <View style={styles.forward}>
                  <AppIcon name="arrow-forward" size={24} color={palette.white} />
                </View>
              }
            />
          ) : (
            <CustomIconButton
              accessibilityLabel="Get Started"
              fullTouchArea
              onTap={getStarted}
              icon={
                // The one control of the pager that answers a tap visibly.
                <Pressable
                  accessible={false}
                  focusable={false}
                  onPress={getStarted}
                  android_ripple={{ color: withOpacity(paletteArgb.white, 0.3) }}
                  style={({ pressed }) => [
                    styles.forward,
                    styles.getStarted,
                    Platform.OS !== 'android' && pressed ? styles.pressed : null,
                  ]}
                >
                  <AppText style={textStyles.buttonLabel}>Get Started</AppText>
                  {Spacing.h(8)}
                  <AppIcon name="arrow-forward" size={24} color={palette.white} />
                </Pressable>
              }
            />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  pagerContent: { flexGrow: 1 },
  // Grows down the column the browser's pager wraps each page in; across the row elsewhere, where it is
  // already as wide as the screen, it has nothing to grow into.
  pageSlot: { flexGrow: 1, alignSelf: 'stretch' },
  page: { flex: 1, alignSelf: 'stretch' },
  pictureBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  gapAbove: { flex: 1 },
  gapBelow: { flex: 3 },
  title: { ...textStyles.screenHeadingLarge, textAlign: 'center', paddingHorizontal: 20 },
  text: { textAlign: 'center', paddingHorizontal: 30 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, paddingBottom: 20 },
  indicator: { flexDirection: 'row', justifyContent: 'center' },
  markSlot: { marginRight: 6 },
  mark: { height: 10, borderRadius: 5 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skip: { ...textStyles.secondaryLarge },
  forward: {
    height: 50,
    minWidth: 64,
    paddingHorizontal: 20,
    borderRadius: 25,
    backgroundColor: palette.brandCoral,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  getStarted: webPointer,
  pressed: { opacity: 0.8 },
});
