import { ErrorScreen } from '../../widgets/error_screen';

export function SellerSettingsScreen() {
  return <ErrorScreen />;
}
