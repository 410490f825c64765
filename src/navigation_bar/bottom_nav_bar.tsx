import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { BottomNavigation } from '../widgets/paper';

import type { RootStackParamList } from '../route_structure/route_params';
import { palette } from '../theme/palette';
import { HomeScreen } from '../views/home/home_screen';
import { AllOrdersScreen } from '../views/orders/all_orders_screen';
import { SellerProductsScreen } from '../views/products/seller_products_screen';
import { ProfileScreen } from '../views/profile/profile_screen';
import { ErrorScreen } from '../widgets/error_screen';
import { webPointer } from '../widgets/custom_button';

interface Destination {
  key: string;
  title: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  page: ComponentType;
}

/** The four main pages in pager order; the destination at the same position selects each. */
export const destinations: readonly Destination[] = [
  { key: 'home', title: 'Home', icon: 'home', page: HomeScreen },
  { key: 'products', title: 'Products', icon: 'shopping-cart', page: SellerProductsScreen },
  { key: 'orders', title: 'Orders', icon: 'inventory-2', page: AllOrdersScreen },
  { key: 'profile', title: 'Profile', icon: 'person-outline', page: ProfileScreen },
];

/** Only the exact texts "0" to "3" name a page; anything else is no page at all. */
export function pageIndexOf(currentIndex: string): number | null {
  return /^[0-3]$/.test(currentIndex) ? Number(currentIndex) : null;
}

export interface PageController {
  page: number;
  /** Moves straight to `index`, with no animation. */
  jumpToPage(index: number): void;
}

/** The pager's controller: created with the shell and released with it. */
function usePageController(initialPage: number, onPageChanged: (index: number) => void): PageController {
  const [page, setPage] = useState(initialPage);
  return {
    page,
    jumpToPage(index) {
      if (index === page) return;
      setPage(index);
      onPageChanged(index);
    },
  };
}

/** The route's view of the shell: the path parameter as unparsed text, "" when absent. */
export function BottomNavBarRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'bottom-nav-bar'>>();
  const index = route.params?.currentIndex;
  return <BottomNavBar currentIndex={typeof index === 'string' ? index : ''} />;
}

export function BottomNavBar({ currentIndex }: { currentIndex: string }) {
  const initial = pageIndexOf(currentIndex);
  if (initial === null) return <ErrorScreen />;
  return <Shell currentIndex={currentIndex} initialPage={initial} />;
}

function Shell({ currentIndex, initialPage }: { currentIndex: string; initialPage: number }) {
  const navigation = useNavigation();

  // The shown page goes back into the location, so a reload opens the same page.
  const onPageChanged = (index: number) => navigation.setParams({ currentIndex: String(index) } as never);
  const pageController = usePageController(initialPage, onPageChanged);
  const navigationTapped = (index: number) => pageController.jumpToPage(index);

  const selected = pageIndexOf(currentIndex) ?? pageController.page;
  const Page = destinations[pageController.page].page;

  return (
    <View style={styles.shell}>
      {/* Only the shown page exists: a page left is discarded with its state. */}
      <View style={styles.pager} key={destinations[pageController.page].key}>
        <Page />
      </View>
      <BottomNavigation.Bar
        navigationState={{
          index: selected,
          routes: destinations.map(({ key, title }) => ({ key, title, testID: `destination-${key}` })),
        }}
        onTabPress={({ route }) => navigationTapped(destinations.findIndex((d) => d.key === route.key))}
        renderIcon={({ route }) => (
          <MaterialIcons
            name={destinations.find((d) => d.key === route.key)?.icon ?? 'home'}
            size={24}
            color={palette.brandCoral}
          />
        )}
        renderTouchable={({ key, route, children, onPress, style, testID }) => {
          const index = destinations.findIndex((d) => d.key === route.key);
          return (
            <Pressable
              key={key}
              role="tab"
              aria-selected={index === selected}
              aria-label={route.title}
              testID={testID}
              onPress={onPress}
              style={[style as ViewStyle, webPointer]}
            >
              {children}
            </Pressable>
          );
        }}
        labeled
        shifting={false}
        style={styles.bar}
        testID="bottom-nav-bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.white },
  pager: { flex: 1 },
  bar: { height: 70, justifyContent: 'center', elevation: 0, boxShadow: 'none' },
});
