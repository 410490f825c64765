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

/** The arrows, Home and End move keyboard focus from item to item of an open list; returns what undoes it. */
export function steerMenuFocus(menu: unknown): () => void {
  if (!(menu instanceof HTMLElement)) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    const items = itemsOf(menu);
    const at = items.findIndex((item) => item === document.activeElement);
    const next = items.length ? stepFor(event.key, at, items.length) : null;
    if (next === null) return;
    // The list scrolls to the item by its focus, not by the key's own scrolling.
    event.preventDefault();
    items[next]?.focus();
  };
  menu.addEventListener('keydown', onKeyDown);
  return () => menu.removeEventListener('keydown', onKeyDown);
}
