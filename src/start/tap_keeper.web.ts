/** What the keeper leaves on the window until the app ends it (see src/start/held_taps.ts). */
export interface HeldTaps {
  /**
   * React answers the page from now on; returns what sends the kept taps and keys again, for once
   * the page is taken over.
   */
  end(): () => void;
}

type Page = Window & { __heldTaps?: HeldTaps };

/** The events the keeper listens to, on the document, before anything else can. */
const heldEvents = ['mousedown', 'click', 'keydown', 'keyup'] as const;

const arrows = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'];

/**
 * The keys the app answers on a focused control drawn as an element of no native press (a `div`
 * with a role), by its role: Enter presses any of them, Space the button-like ones (tabs and link-looking text too); a radio group
 * steps by the arrows and takes the focused option by Space; a drop-down opens on Space and on
 * ArrowDown. A native button or link is pressed by the browser itself, by a click the keeper keeps.
 */
const keysByRole: Record<string, readonly string[]> = {
  button: ['Enter', ' '],
  menuitem: ['Enter', ' '],
  radio: ['Enter', ' ', ...arrows],
  combobox: ['Enter', ' ', 'ArrowDown'],
  tab: ['Enter', ' '],
  link: ['Enter', ' '],
  checkbox: ['Enter'],
  switch: ['Enter'],
  option: ['Enter'],
};

/** Elements the browser presses by Enter or Space itself, and text fields, which take keys as typing. */
const nativeControls = ['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT'];

/** Whether the app answers this key on this focused element; any other key is the browser's. */
export function answers(target: Element, key: string): boolean {
  if (nativeControls.includes(target.tagName) || (target as HTMLElement).isContentEditable) return false;
  return keysByRole[target.getAttribute('role') ?? '']?.includes(key) ?? false;
}

function onPage(target: EventTarget | null): target is Element {
  const root = document.getElementById('root');
  return root !== null && target instanceof Node && root.contains(target);
}

/** A click that ended a drag: its pointer moved more than this from where the button went down. */
export function endsDrag(down: { x: number; y: number } | null, click: MouseEvent): boolean {
  return down !== null && click.detail > 0 && Math.hypot(click.clientX - down.x, click.clientY - down.y) > 10;
}

/** A new event like a kept one, to send again. */
function again(event: MouseEvent | KeyboardEvent): Event {
  if (event instanceof MouseEvent) {
    return new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      view: window,
      detail: event.detail,
      screenX: event.screenX,
      screenY: event.screenY,
      clientX: event.clientX,
      clientY: event.clientY,
      button: event.button,
    });
  }
  return new KeyboardEvent(event.type, {
    bubbles: true,
    cancelable: true,
    composed: true,
    view: window,
    key: event.key,
    code: event.code,
    shiftKey: event.shiftKey,
  });
}

/**
 * Taps and keys that reach a page's HTML before the app's code has run would do nothing: this keeps
 * them until the app has taken the page over, then sends each again, once, in the order made. It
 * keeps each tap's click on the page (stopping none; not the click that ends a mouse drag) and each
 * key that the focused control answers in the app (see `answers`), stopping the browser's own use
 * of it; every other key is left to the browser at once, so the page scrolls by its keys before and
 * after. Typed text is the browser's: it stays in its field, where React leaves it as it takes the
 * page over, and the field takes it up as it mounts.
 *
 * The app calls `__heldTaps.end()` just before React takes the page over. With nothing kept, the
 * keeper is gone from then on. Otherwise it goes on keeping taps and keys (now stopping them, as
 * React hears them too) until the app calls the function `end` returned, once the page is taken
 * over: that sends each kept one again to its element if that is still on the page (a key where the
 * focus is by then, as each kept key may have moved it), so none overtakes one made before it.
 * Put first into the head, so nothing comes before it.
 */
export function holdTapsUntilTakenOver(): void {
  const held: (MouseEvent | KeyboardEvent)[] = [];
  let ended = false;
  // Where the button last went down: a click whose pointer moved further ended a drag, which only
  // the app can answer, and sent again it would land as a tap.
  let down: { x: number; y: number } | null = null;
  function hold(event: MouseEvent | KeyboardEvent) {
    if (event.type === 'mousedown') {
      const press = event as MouseEvent;
      down = { x: press.clientX, y: press.clientY };
      return;
    }
    const target = event.target;
    if (!onPage(target)) return;
    if (event instanceof MouseEvent) {
      const moved = endsDrag(down, event);
      down = null;
      if (moved) return;
    } else {
      if (event.altKey || event.ctrlKey || event.metaKey || !answers(target, event.key)) return;
      event.preventDefault();
    }
    if (ended) event.stopImmediatePropagation();
    held.push(event);
  }
  function stop() {
    for (const type of heldEvents) document.removeEventListener(type, hold, true);
  }
  for (const type of heldEvents) document.addEventListener(type, hold, true);
  const page = window as Page;
  page.__heldTaps = {
    end() {
      delete page.__heldTaps;
      ended = true;
      if (held.length === 0) stop();
      return function deliver() {
        stop();
        for (const event of held.splice(0)) {
          const focused = document.activeElement;
          const target = !(event instanceof MouseEvent) && onPage(focused) ? focused : event.target;
          if (target instanceof Node && document.contains(target)) target.dispatchEvent(again(event));
        }
      };
    },
  };
}
