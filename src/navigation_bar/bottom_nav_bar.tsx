import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../icons/used_icons';
import type { RootStackParamList } from '../route_structure/route_params';
import { pageStyles } from '../theme/page_style';
import { HomeScreen } from '../views/home/home_screen';
import { AllOrdersScreen } from '../views/orders/all_orders_screen';
import { SellerProductsScreen } from '../views/products/seller_products_screen';
import { ProfileScreen } from '../views/profile/profile_screen';
import { afterNextPaint } from '../widgets/page/after_paint';
import { focusPage } from '../route_structure/page_focus';
import { ErrorScreen } from '../widgets/error_pages/error_screen';
import { DestinationBar } from './destination_bar';

interface Destination {
  key: string;
  title: string;
  icon: IconName;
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
  return <Shell initialPage={initial} />;
}

function Shell({ initialPage }: { initialPage: number }) {
  const navigation = useNavigation();
  // Starts as the location's index; the shell writes the shown page back into it.
  const [currentIndex, setCurrentIndex] = useState(String(initialPage));
  const pendingLocation = useRef<() => void>(null);
  useEffect(() => () => pendingLocation.current?.(), []);

  const onPageChanged = (index: number) => {
    setCurrentIndex(String(index));
    // The location follows (so a reload opens the same page) once the page is on screen: writing
    // it is a frame's worth of work that the tap need not wait for.
    pendingLocation.current?.();
    pendingLocation.current = afterNextPaint(() =>
      navigation.setParams({ currentIndex: String(index) } as never),
    );
  };
  const pageController = usePageController(initialPage, onPageChanged);
  const navigationTapped = (index: number) => pageController.jumpToPage(index);

  const selected = pageIndexOf(currentIndex) ?? pageController.page;
  const Page = destinations[pageController.page].page;

  // The page a destination shows takes the focus, as a pushed page does; the first is the route's.
  const pager = useRef<View>(null);
  const firstPage = useRef(pageController.page);
  useEffect(() => {
    if (pageController.page === firstPage.current) return;
    firstPage.current = -1;
    focusPage(pager.current);
  }, [pageController.page]);

  return (
    <View style={pageStyles.page}>
      {/* Only the shown page exists: a page left is discarded with its state. */}
      <View ref={pager} style={styles.pager} key={destinations[pageController.page].key}>
        <Page />
      </View>
      <DestinationBar
        destinations={destinations}
        selected={selected}
        onTap={navigationTapped}
        height={70}
        testID="bottom-nav-bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
