import { ErrorScreen } from '../../widgets/error_screen';

export function SellerPersonalSettingsScreen() {
  return <ErrorScreen />;
}
