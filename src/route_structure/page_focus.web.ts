import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { moveFocusInto } from '../widgets/layers/layer_focus';

// A page shown by a push (or a shell destination) takes the focus on its heading, which a screen
// reader reads out; a pop gives the focus back to the control that pushed the page over it. The
// first page of a visit leaves the focus where the browser put it.

let shownOne = false;

const headingSelector = '[role="heading"],h1,h2,h3,h4,h5,h6';

/** How long a page whose code is still coming is watched for its heading. */
const headingWaitMs = 10_000;

function shownHeading(page: HTMLElement) {
  return Array.from(page.querySelectorAll<HTMLElement>(headingSelector)).find(
    (el) => el.getClientRects().length > 0,
  );
}

function focusHeading(heading: HTMLElement) {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** The focus on the page's heading (or its first control), unless it is in the page already. */
export function focusPage(page: unknown) {
  if (!(page instanceof HTMLElement) || page.contains(document.activeElement)) return;
  const heading = shownHeading(page);
  if (heading) return focusHeading(heading);
  moveFocusInto(page);
  // A page whose code is still coming draws its heading once the code is in: the focus goes there
  // then, unless it has been moved meanwhile.
  const holder = document.activeElement;
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const observer = new MutationObserver(() => {
    if (document.activeElement !== holder) return stop();
    const drawn = shownHeading(page);
    if (!drawn) return;
    stop();
    focusHeading(drawn);
  });
  observer.observe(page, { childList: true, subtree: true });
  const timer = setTimeout(stop, headingWaitMs);
}

/** The page at `page` is a page of the stack: it takes the focus when shown, and gives it back. */
export function usePageFocus(page: RefObject<View | null>) {
  const navigation = useNavigation();
  // Kept across re-runs of the effect below (the navigation object changes with the state): the
  // control last focused here, the one that had the focus as a page covered this one, and whether
  // this page is the one shown.
  const kept = useRef<{ lastFocused: HTMLElement | null; pushedBy: HTMLElement | null; showing: boolean }>({
    lastFocused: null,
    pushedBy: null,
    showing: false,
  });
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (!node) return;
    const state = kept.current;
    // Focus given before the app took the page over came without a focusin of ours.
    const active = document.activeElement;
    if (active instanceof HTMLElement && node.contains(active)) state.lastFocused = active;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) state.lastFocused = event.target;
    };
    node.addEventListener('focusin', onFocusIn);
    const offBlur = navigation.addListener('blur', () => {
      state.showing = false;
      state.pushedBy = state.lastFocused;
    });
    const shown = () => {
      if (state.showing) return;
      state.showing = true;
      if (!shownOne) {
        shownOne = true;
        return;
      }
      const control = state.pushedBy;
      state.pushedBy = null;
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
