// The browser shows a new page or layer at once, so the second click of a double click (or the
// second tap of a double tap) lands on whatever has just appeared under the finger: a control of
// the new page, the dimmed barrier that closes a sheet, an item of a list, the next control of a
// pager. The browser counts the clicks of a multi-click (`detail`), for a mouse, a pen and a finger
// alike; a repeat whose first click met another page, layer or in-page state than the one now shown,
// or an element since taken off the page, is dropped before it can press or focus anything. Single
// clicks are never touched.
const repeatEvents = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

/** How many times a page has put other controls in place of its own without changing page. */
let inPageChanges = 0;

/** A page (the pager) shows other controls in place of the ones a tap met. */
export function markInPageChange() {
  inPageChanges += 1;
}

export function guardDoubleTaps(shownPage: () => string | undefined) {
  let first: { page: string; target: EventTarget | null } | undefined;
  const guard = (event: MouseEvent) => {
    const page = `${shownPage()}#${inPageChanges}`;
    if (event.detail <= 1) {
      // A click kept from before the app had taken the page over comes again without its
      // mousedown: its own click names the page it met.
      if (event.type === 'mousedown' || event.type === 'click') first = { page, target: event.target };
      return;
    }
    const met = first?.target;
    if (page === first?.page && met instanceof Node && met.isConnected) return;
    // On mousedown this also keeps focus where it was, so no keyboard pops up.
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of repeatEvents) window.addEventListener(type, guard, true);
}
