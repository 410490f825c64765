// The browser shows a new page or layer at once, so the second click of a double click (or the
// second tap of a double tap) lands on whatever has just appeared under the finger: a control of
// the new page, the dimmed barrier that closes a sheet, an item of a list. The browser counts the
// clicks of a multi-click (`detail`), for a mouse, a pen and a finger alike; a repeat whose first
// click met another page or layer than the one now shown is dropped before it can press or focus
// anything. Single clicks are never touched.
const repeatEvents = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

export function guardDoubleTaps(shownPage: () => string | undefined) {
  let firstClickPage: string | undefined;
  const guard = (event: MouseEvent) => {
    const page = shownPage();
    if (event.detail <= 1) {
      // A click kept from before the app had taken the page over comes again without its
      // mousedown: its own click names the page it met.
      if (event.type === 'mousedown' || event.type === 'click') firstClickPage = page;
      return;
    }
    if (page === firstClickPage) return;
    // On mousedown this also keeps focus where it was, so no keyboard pops up.
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of repeatEvents) window.addEventListener(type, guard, true);
}
