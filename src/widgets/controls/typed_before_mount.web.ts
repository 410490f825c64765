import { useLayoutEffect, type RefObject } from 'react';

/**
 * A field drawn from the page's HTML can be typed into before the app's code runs, and React leaves
 * the element's text as it is while it takes the page over: the field takes up that text (and the
 * focus it has) as it mounts, so what the page shows and what the field holds agree from then on,
 * and every later key goes on from it as usual.
 */
export function useTextTypedBeforeMount(
  field: RefObject<unknown>,
  text: string,
  takeUp: (text: string) => void,
  focused: () => void,
) {
  useLayoutEffect(() => {
    const node = field.current;
    if (!(node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement)) return;
    if (node.value !== text) takeUp(node.value);
    if (document.activeElement === node) focused();
    // Once, as the field mounts: from then on its own handlers follow it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
