import { View } from 'react-native';

/** Empty boxes placed between the items of columns and rows. */
export const Spacing = {
  v(height: number = 10) {
    return <View style={{ height }} />;
  },
  h(width: number = 10) {
    return <View style={{ width }} />;
  },
} as const;
