import { useRef } from 'react';
import type { View } from 'react-native';

/**
 * On Android the pager takes a swipe's touches from the card under the finger, so the card never
 * sees a tap: nothing to guard.
 */
export function useSwipeClickGuard() {
  return { ref: useRef<View>(null), onSwipeStart: undefined };
}
