import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { moveFocusInto } from '../widgets/layer_focus';

// A page shown by a push (or a shell destination) takes the focus on its heading, which a screen
// reader reads out; a pop gives the focus back to the control that pushed the page over it. The
// first page of a visit leaves the focus where the browser put it.

let shownOne = false;

const headingSelector = '[role="heading"],h1,h2,h3,h4,h5,h6';

/** The focus on the page's heading (or its first control), unless it is in the page already. */
export function focusPage(page: unknown) {
  if (!(page instanceof HTMLElement) || page.contains(document.activeElement)) return;
  const heading = Array.from(page.querySelectorAll<HTMLElement>(headingSelector)).find(
    (el) => el.getClientRects().length > 0,
  );
  if (!heading) return moveFocusInto(page);
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** The page at `page` is a page of the stack: it takes the focus when shown, and gives it back. */
export function usePageFocus(page: RefObject<View | null>) {
  const navigation = useNavigation();
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (!node) return;
    // The control last focused here, and the one that had the focus as a page covered this one.
    let lastFocused: HTMLElement | null = null;
    let pushedBy: HTMLElement | null = null;
    let showing = false;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    };
    node.addEventListener('focusin', onFocusIn);
    const offBlur = navigation.addListener('blur', () => {
      showing = false;
      pushedBy = lastFocused;
    });
    const shown = () => {
      if (showing) return;
      showing = true;
      if (!shownOne) {
        shownOne = true;
        return;
      }
      const control = pushedBy;
      pushedBy = null;
      if (control?.isConnected && node.contains(control)) control.focus({ preventScroll: true });
      else focusPage(node);
    };
    const offFocus = navigation.addListener('focus', shown);
    // A page already shown as this runs has had its focus event.
    if (navigation.isFocused()) shown();
    return () => {
      node.removeEventListener('focusin', onFocusIn);
      offBlur();
      offFocus();
    };
  }, [navigation, page]);
}
