import { AccessibilityInfo } from 'react-native';

// On Android the layers move TalkBack's focus, not a keyboard's: into a layer as it is drawn, and
// back to the control that opened it once it has gone. What lies beneath is hidden from TalkBack
// by the views themselves (importantForAccessibility), so nothing is changed on them here.

type Target = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

let lastTapped: unknown = null;

/** The control a tap has just pressed: the one a layer it opens hands the focus back to. */
export function noteTapped(control: unknown) {
  lastTapped = control;
}

export function focusedControl(): unknown {
  return lastTapped;
}

export function setBeneath(_view: unknown, _beneath: boolean) {}

export function moveFocusInto(root: unknown) {
  if (root) AccessibilityInfo.sendAccessibilityEvent(root as Target, 'focus');
}

export function keepTabInside(_root: unknown): () => void {
  return () => undefined;
}

export function giveFocusBack(control: unknown, _root: unknown) {
  // After the views beneath are shown to TalkBack again, which is their next render.
  if (!control) return;
  const info = AccessibilityInfo;
  setTimeout(() => info.sendAccessibilityEvent(control as Target, 'focus'), 0);
}
