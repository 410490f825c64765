import { ErrorScreen } from '../../widgets/error_screen';

export function OrderDetailsScreen() {
  return <ErrorScreen />;
}
