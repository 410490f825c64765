import { ErrorScreen } from '../../widgets/error_screen';

export function SellerBankScreen() {
  return <ErrorScreen />;
}
