import { ErrorScreen } from '../../widgets/error_screen';

export function SignupScreen() {
  return <ErrorScreen />;
}
