import { ErrorScreen } from '../../../widgets/error_screen';

export function EnterOtpScreen() {
  return <ErrorScreen />;
}
