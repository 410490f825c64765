/** What the keeper leaves on the window until the app ends it (see src/held_taps.ts). */
export interface HeldTaps {
  /** Stops keeping taps and keys, putting back the fields' HTML values; returns what delivers them. */
  end(): () => void;
}

type Page = Window & { __heldTaps?: HeldTaps };

/** The events the keeper listens to, on the document, before anything else can. */
const heldEvents = ['mousedown', 'click', 'keydown', 'keyup'] as const;

// The keys the app's own key handlers answer; Enter and Space on a button are left to the browser,
// as a press by them is not sent again.
const keys: Record<string, true> = {
  ArrowUp: true,
  ArrowDown: true,
  ArrowLeft: true,
  ArrowRight: true,
  Home: true,
  End: true,
};

/** Whether a key on this element is one the app's own key handlers answer. */
export function answered(key: string, target: Element): boolean {
  return keys[key] === true || (key === ' ' && target.getAttribute('role') === 'radio');
}

function onPage(target: EventTarget | null): target is Element {
  const root = document.getElementById('root');
  return root !== null && target instanceof Node && root.contains(target);
}

function typedInto(target: Element): boolean {
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLElement && target.isContentEditable)
  );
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

interface Typed {
  field: HTMLInputElement | HTMLTextAreaElement;
  value: string;
  start: number | null;
  end: number | null;
}

/** What was typed into the page's fields, each put back to its HTML value. */
function typedText(): Typed[] {
  const root = document.getElementById('root');
  const typed: Typed[] = [];
  if (!root) return typed;
  root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea').forEach((field) => {
    if (field.value === field.defaultValue) return;
    typed.push({ field, value: field.value, start: field.selectionStart, end: field.selectionEnd });
    field.value = field.defaultValue;
  });
  return typed;
}

/**
 * Taps, keys and typed text that reach a page's HTML before the app's code has run would do
 * nothing, or be undone as the app takes the page over: this keeps them until it has. It keeps
 * each tap's click on the page (stopping none; not the click that ends a mouse drag) and each key
 * the app's own key handlers answer (arrows, Home, End, Space on a radio) outside text fields,
 * stopping the browser's own scrolling by them.
 * The app calls `__heldTaps.end()` just before React takes the page over, and React answers every
 * later event itself; `end` also puts back each text field's HTML value, noting what was typed
 * into it, so the page React takes over is the one it drew. Once the page is taken over the app
 * calls the function `end` returned: it sends each kept click and key again, once, in order, to
 * its element if that is still on the page, then gives each field back what was typed into it as
 * an input would. Put first into the head, so nothing comes before it.
 */
export function holdTapsUntilTakenOver(): void {
  let held: (MouseEvent | KeyboardEvent)[] = [];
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
      if (!answered(event.key, target) || typedInto(target)) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
    }
    held.push(event);
  }
  for (const type of heldEvents) document.addEventListener(type, hold, true);
  const page = window as Page;
  page.__heldTaps = {
    end() {
      for (const type of heldEvents) document.removeEventListener(type, hold, true);
      delete page.__heldTaps;
      const events = held;
      const typed = typedText();
      held = [];
      return function deliver() {
        for (const event of events) {
          // A key goes where the focus is by now, as each kept key may have moved it.
          const focused = document.activeElement;
          const target = !(event instanceof MouseEvent) && onPage(focused) ? focused : event.target;
          if (target instanceof Node && document.contains(target)) target.dispatchEvent(again(event));
        }
        for (const { field, value, start, end } of typed) {
          if (!document.contains(field)) continue;
          // Through the element's own setter, so React sees a value it did not set.
          const proto =
            field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
          Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, value);
          field.dispatchEvent(new Event('input', { bubbles: true }));
          if (document.activeElement === field && start !== null) {
            try {
              field.setSelectionRange(start, end);
            } catch {
              // A field kind without a caret.
            }
          }
        }
      };
    },
  };
}
