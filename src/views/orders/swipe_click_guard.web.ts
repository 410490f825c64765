import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * A mouse drag ends with a click on whatever lies under the pointer, and a card takes that click
 * as a tap. Once the pager has taken the drag as a swipe, that one click is kept from the page.
 */
export function useSwipeClickGuard() {
  const ref = useRef<View>(null);
  const swiped = useRef(false);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    // A new press (or a key) starts afresh: a touch swipe, for one, is followed by no click.
    const reset = () => {
      swiped.current = false;
    };
    const swallow = (event: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.preventDefault();
      event.stopPropagation();
    };
    node.addEventListener('pointerdown', reset, true);
    node.addEventListener('keydown', reset, true);
    node.addEventListener('click', swallow, true);
    return () => {
      node.removeEventListener('pointerdown', reset, true);
      node.removeEventListener('keydown', reset, true);
      node.removeEventListener('click', swallow, true);
    };
  }, []);

  return {
    ref,
    onSwipeStart: () => {
      swiped.current = true;
    },
  };
}
