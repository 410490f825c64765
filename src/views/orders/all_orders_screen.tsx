import { useRoute } from '@react-navigation/native';
import { memo, useState, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { pushedPageRoute } from '../../route_structure/pushed_pages';
import { pageStyles } from '../../theme/page_style';
import { palette } from '../../theme/palette';
import { bouncingVerticalScroll } from '../../theme/scroll';
import { Spacing } from '../../theme/spacing';
import { textStyles } from '../../theme/text_styles';
import { AfterFirstFrame } from '../../widgets/page/after_first_frame';
import { AppText } from '../../widgets/page/app_text';
import { PageTopBar } from '../../widgets/controls/page_top_bar';
import { useScreenSize } from '../../widgets/page/responsive_wrapper';
import { OrderCard } from './order_card';
import { listedOrders } from './sample_order';
import { useSwipeClickGuard } from './swipe_click_guard';

/**
 * The list of order cards shown by both tabs. It takes nothing from the page, so a tab switch does
 * not redraw the lists; the cards follow the page's first frame.
 */
export const PendingTab = memo(function PendingTab() {
  return (
    <AfterFirstFrame>
      <FlatList
        {...bouncingVerticalScroll}
        data={listedOrders}
        keyExtractor={(item) => String(item)}
        renderItem={() => <OrderCard />}
        ItemSeparatorComponent={CardGap}
        style={styles.list}
      />
    </AfterFirstFrame>
  );
});

/** A tab's page: while another tab is shown it takes no focus, no pointer and no screen reader's attention. */
function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  const hidden =
    Platform.OS === 'web'
      ? { inert: !shown }
      : { importantForAccessibility: shown ? ('auto' as const) : ('no-hide-descendants' as const) };
  return (
    <View style={styles.list} {...hidden}>
      {children}
    </View>
  );
}

function CardGap() {
  return Spacing.v(15);
}

interface TabRoute {
  key: string;
  title: string;
}

const tabRoutes: TabRoute[] = [
  { key: 'pending', title: 'Pending' },
  { key: 'delivered', title: 'Delivered' },
];

/** The tab bar and the tab pages share this: the shown tab, from 0. */
function useTabController(length: number) {
  const [index, setIndex] = useState(0);
  return { index, length, animateTo: setIndex };
}

type TabBarProps = SceneRendererProps & { navigationState: NavigationState<TabRoute> };

/**
 * A tab's title. The bar draws it twice, in each colour, and fades between them; the tab is named
 * by its label already, so only one of the two is read.
 */
function TabLabel({ focused, color, labelText }: { focused: boolean; color: string; labelText?: string }) {
  return (
    <AppText aria-hidden={focused} style={[styles.tabLabel, { color }]}>
      {labelText}
    </AppText>
  );
}

const tabOptions = Object.fromEntries(tabRoutes.map((r) => [r.key, { label: TabLabel }]));

/** The orders page: "Pending" and "Delivered" tabs of order cards. */
export function AllOrdersScreen() {
  const route = useRoute();
  // Pushed over the shell it is a page of its own and needs a way back; in the shell it has none.
  const pushed = route.name === pushedPageRoute;
  const theme = useTheme();
  const { width } = useScreenSize();
  const _tabController = useTabController(tabRoutes.length);
  const { ref: guardRef, onSwipeStart } = useSwipeClickGuard();

  // The browser presses a tab on Enter only; Space takes it as it takes a button.
  const tabKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { nativeEvent: { key: string; target?: unknown }; preventDefault(): void }) => {
            const target = event.nativeEvent.target as { getAttribute?(name: string): string | null };
            const index = tabRoutes.findIndex((r) => r.title === target.getAttribute?.('aria-label'));
            if (event.nativeEvent.key !== ' ' || index === -1) return;
            event.preventDefault();
            _tabController.animateTo(index);
          },
        }
      : null;

  const renderTabBar = (props: TabBarProps) => (
    <PageTopBar
      title="All Orders"
      centerTitle
      back={pushed}
      bottom={
        <View {...tabKeys}>
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={{ backgroundColor: theme.colors.primary }}
            activeColor={theme.colors.primary}
            inactiveColor={theme.colors.onSurfaceVariant}
            options={tabOptions}
            // The tapped tab is marked at once; the pages slide to it after (the library would mark
            // it only once the slide has settled).
            onTabPress={(event) => {
              event.preventDefault();
              _tabController.animateTo(tabRoutes.findIndex((r) => r.key === event.route.key));
            }}
          />
        </View>
      }
    />
  );

  return (
    <View ref={guardRef} style={pageStyles.page}>
      <TabView<TabRoute>
        navigationState={{ index: _tabController.index, routes: tabRoutes }}
        onIndexChange={_tabController.animateTo}
        renderScene={({ route }) => (
          <TabPage shown={route.key === tabRoutes[_tabController.index].key}>
            <PendingTab />
          </TabPage>
        )}
        renderTabBar={renderTabBar}
        initialLayout={{ width }}
        swipeEnabled
        onSwipeStart={onSwipeStart}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // The bar's own label frame around the theme's tab title.
  tabLabel: { ...textStyles.tabLabel, margin: 4 },
  tabBar: { height: 50, backgroundColor: palette.white, elevation: 0, shadowOpacity: 0 },
});
