// The browser shows a new page at once, so the second click of a double click (or the second tap
// of a double tap) lands on whatever the new page has under the finger. The browser counts the
// clicks of a multi-click (`detail`); a repeat whose first click met another page than the one now
// shown is dropped before it can press or focus anything. Single clicks are never touched.
const repeatEvents = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

export function guardDoubleTaps(shownPage: () => string | undefined) {
  let firstClickPage: string | undefined;
  const guard = (event: MouseEvent) => {
    const page = shownPage();
    if (event.detail <= 1) {
      if (event.type === 'mousedown') firstClickPage = page;
      return;
    }
    if (page === firstClickPage) return;
    // On mousedown this also keeps focus where it was, so no keyboard pops up.
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of repeatEvents) window.addEventListener(type, guard, true);
}
