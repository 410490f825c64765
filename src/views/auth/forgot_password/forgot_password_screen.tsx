import { ErrorScreen } from '../../../widgets/error_screen';

export function ForgotPasswordScreen() {
  return <ErrorScreen />;
}
