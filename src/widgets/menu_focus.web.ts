const itemSelector = '[role="menuitem"]';

function itemsOf(menu: HTMLElement): HTMLElement[] {
  return Array.from(menu.querySelectorAll<HTMLElement>(itemSelector));
}

/** Puts keyboard focus on the open list's item at `index`. */
export function focusMenuItem(menu: unknown, index: number) {
  if (!(menu instanceof HTMLElement)) return;
  itemsOf(menu)[index]?.focus();
}

/** Where an arrow, Home or End takes focus from `at` among `count` items; null for any other key. */
function stepFor(key: string, at: number, count: number): number | null {
  if (key === 'ArrowDown') return at < 0 ? 0 : (at + 1) % count;
  if (key === 'ArrowUp') return at < 0 ? count - 1 : (at + count - 1) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * Keyboard focus in an open list: focus that comes in from outside (the menu puts it on its first
 * item once shown) moves on to the chosen item; the arrows, Home and End then move it from item to
 * item. Returns what undoes it.
 */
export function steerMenuFocus(menu: unknown, chosen: number): () => void {
  if (!(menu instanceof HTMLElement)) return () => undefined;
  // Where focus last was in the list: coming back there (the window focused again) it stays.
  let last: Element | null = null;
  const onFocusIn = (event: FocusEvent) => {
    const from = event.relatedTarget;
    const fromOutside = !(from instanceof Node && menu.contains(from));
    if (fromOutside && event.target !== last) focusMenuItem(menu, chosen);
    last = document.activeElement;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const items = itemsOf(menu);
    const at = items.findIndex((item) => item === document.activeElement);
    const next = items.length ? stepFor(event.key, at, items.length) : null;
    if (next === null) return;
    // The list scrolls to the item by its focus, not by the key's own scrolling.
    event.preventDefault();
    items[next]?.focus();
  };
  menu.addEventListener('focusin', onFocusIn);
  menu.addEventListener('keydown', onKeyDown);
  return () => {
    menu.removeEventListener('focusin', onFocusIn);
    menu.removeEventListener('keydown', onKeyDown);
  };
}
