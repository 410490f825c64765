import type { ScrollView } from 'react-native';

/** A native pager cannot have moved before the app drew it: it stands at the start. */
export function pagerStartOffset(_pager: ScrollView | null): number {
  return 0;
}
