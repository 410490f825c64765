/** Puts keyboard focus on the open list's item at `index`. */
export function focusMenuItem(menu: unknown, index: number) {
  if (!(menu instanceof HTMLElement)) return;
  menu.querySelectorAll<HTMLElement>('[role="menuitem"]')[index]?.focus();
}
