import type { ReactNode } from 'react';
import { TabView, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';

export type OrderTabBarProps<T extends Route> = SceneRendererProps & { navigationState: NavigationState<T> };

export interface OrderTabsProps<T extends Route> {
  routes: T[];
  /** The shown tab, from 0. */
  index: number;
  onIndexChange: (index: number) => void;
  /** A tab's page; `shown` when it is the one in view. */
  renderScene: (route: T, shown: boolean) => ReactNode;
  renderTabBar: (props: OrderTabBarProps<T>) => ReactNode;
  /** The page's width before it is measured. */
  width: number;
}

/** The tab bar over the tab pages, which a finger swipes between: the library's native pager. */
export function OrderTabs<T extends Route>({
  routes,
  index,
  renderScene,
  width,
  ...rest
}: OrderTabsProps<T>) {
  return (
    <TabView<T>
      navigationState={{ index, routes }}
      renderScene={({ route }) => renderScene(route, route.key === routes[index].key)}
      initialLayout={{ width }}
      swipeEnabled
      {...rest}
    />
  );
}
