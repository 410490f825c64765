import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../route_structure/route_params';
import { ErrorScreen } from '../widgets/error_screen';

/** The route's view of the shell: the path parameter as unparsed text, "" when absent. */
export function BottomNavBarRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'bottom-nav-bar'>>();
  return <BottomNavBar currentIndex={route.params?.currentIndex ?? ''} />;
}

export function BottomNavBar(_props: { currentIndex: string }) {
  return <ErrorScreen />;
}
