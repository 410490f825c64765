import { ErrorScreen } from '../../widgets/error_screen';

export function LoginScreen() {
  return <ErrorScreen />;
}
