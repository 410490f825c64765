import { ErrorScreen } from '../../widgets/error_screen';

export function AllOrdersScreen() {
  return <ErrorScreen />;
}
