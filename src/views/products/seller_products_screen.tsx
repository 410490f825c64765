import { ErrorScreen } from '../../widgets/error_screen';

export function SellerProductsScreen() {
  return <ErrorScreen />;
}
