import { ErrorScreen } from '../../widgets/error_screen';

export function SellerStoreScreen() {
  return <ErrorScreen />;
}
