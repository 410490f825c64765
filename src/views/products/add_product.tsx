import { ErrorScreen } from '../../widgets/error_screen';

export function AddProduct() {
  return <ErrorScreen />;
}
