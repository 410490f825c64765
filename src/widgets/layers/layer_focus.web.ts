// The keyboard's side of the layers: focus goes into a layer as it is drawn and stays inside it
// (Tab and Shift+Tab go round), what lies beneath is inert for focus, pointer and screen reader,
// and the focus goes back to the control that opened the layer once it has gone.

const canInert = typeof HTMLElement !== 'undefined' && 'inert' in HTMLElement.prototype;

const tabbableSelector =
  'a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"]),[contenteditable="true"]';

/** What Tab stops at inside `root`, in order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(tabbableSelector)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('aria-disabled') !== 'true' &&
      el.getClientRects().length > 0 &&
      !el.closest('[inert]'),
  );
}

export function noteTapped(_control: unknown) {}

/** The control the keyboard, a click or a tap has focused: the one a layer opened now hands the focus back to. */
export function focusedControl(): unknown {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Makes a view inert while a layer lies over it (or takes it from a screen reader where `inert` is missing). */
export function setBeneath(view: unknown, beneath: boolean) {
  if (!(view instanceof HTMLElement)) return;
  if (canInert) view.inert = beneath;
  else if (beneath) view.setAttribute('aria-hidden', 'true');
  else view.removeAttribute('aria-hidden');
}

/** Puts the focus on the first control of `root`, or on `root` itself, unless it is inside already. */
export function moveFocusInto(root: unknown) {
  if (!(root instanceof HTMLElement) || root.contains(document.activeElement)) return;
  const first = tabbables(root)[0];
  if (first) first.focus({ preventScroll: true });
  else {
    if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
    root.focus({ preventScroll: true });
  }
}

/** Tab from the last control goes to the first, Shift+Tab from the first to the last; returns what undoes it. */
export function keepTabInside(root: unknown): () => void {
  if (!(root instanceof HTMLElement)) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    // WebKitGTK names Shift+Tab "Unidentified" (its key is ISO_Left_Tab); its code is still Tab.
    if ((event.key !== 'Tab' && event.code !== 'Tab') || event.defaultPrevented) return;
    const stops = tabbables(root);
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? stops[stops.length - 1]
        : null
      : at === -1 || at === stops.length - 1
        ? stops[0]
        : null;
    if (!next && stops.length > 0) return;
    event.preventDefault();
    next?.focus({ preventScroll: true });
  };
  root.addEventListener('keydown', onKeyDown);
  return () => root.removeEventListener('keydown', onKeyDown);
}

/**
 * Focus back on `control` from the closing layer at `root`, if the control is still there and the
 * focus is in that layer or nowhere (not taken by something else meanwhile).
 */
export function giveFocusBack(control: unknown, root: unknown) {
  if (!(control instanceof HTMLElement) || !control.isConnected || control.closest('[inert]')) return;
  const active = document.activeElement;
  const adrift = !active || active === document.body || !active.isConnected;
  if (adrift || (root instanceof Node && root.contains(active))) control.focus({ preventScroll: true });
}
