import { ErrorScreen } from '../widgets/error_screen';

export function OnboardingScreen() {
  return <ErrorScreen />;
}
