import { ErrorScreen } from '../../widgets/error_screen';

export function SellerPasswordScreen() {
  return <ErrorScreen />;
}
