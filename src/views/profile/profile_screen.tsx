import { ErrorScreen } from '../../widgets/error_screen';

export function ProfileScreen() {
  return <ErrorScreen />;
}
