import { ErrorScreen } from '../../widgets/error_screen';

export function HomeScreen() {
  return <ErrorScreen />;
}
