// A finger's tap reaches a press handler only after the browser has sent the tap's emulated mouse
// events, moved focus and sent its own click: on a slow phone, a third of the time from the tap to
// the next page. For a plain tap (one finger, still, short, not on a text field) the click is sent
// here at the finger's lift instead, and the browser's own is cancelled. Focus follows as Safari
// has it: a focused field gives up focus when a tap lands outside it.

const slopPx = 10;
const longPressMs = 500; // from here on, the press is the browser's (and a long press's)
const flingGraceMs = 100; // a touch that stops a scroll is not a tap
const repeatMs = 500; // taps this close count up like a double click's clicks
const repeatSlopPx = 25;

type Touchdown = { x: number; y: number; at: number; moved: boolean };
type Tap = { x: number; y: number; at: number; count: number };

const browserHandles = 'input, textarea, select, label, [contenteditable]:not([contenteditable="false"])';

function hasTextFocus(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.matches('input, textarea, select, [contenteditable]');
}

export function installQuickTaps() {
  let down: Touchdown | null = null;
  let lastScroll = -Infinity;
  let lastTap: Tap | null = null;

  document.addEventListener(
    'scroll',
    (event) => {
      lastScroll = event.timeStamp;
      if (down) down.moved = true;
    },
    { capture: true, passive: true },
  );

  document.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : null;
      down =
        touch && event.timeStamp - lastScroll > flingGraceMs
          ? { x: touch.clientX, y: touch.clientY, at: event.timeStamp, moved: false }
          : null;
    },
    { capture: true, passive: true },
  );

  document.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (!down || !touch || Math.hypot(touch.clientX - down.x, touch.clientY - down.y) > slopPx) {
        down = null;
      }
    },
    { capture: true, passive: true },
  );

  document.addEventListener(
    'touchcancel',
    () => {
      down = null;
    },
    { capture: true, passive: true },
  );

  // Bubbling on the document: the app's own touch handling has run by now.
  document.addEventListener(
    'touchend',
    (event) => {
      const start = down;
      down = null;
      const touch = event.changedTouches[0];
      const target = event.target;
      if (
        !start ||
        start.moved ||
        event.defaultPrevented ||
        event.touches.length > 0 ||
        event.changedTouches.length !== 1 ||
        event.timeStamp - start.at > longPressMs ||
        !(target instanceof Element) ||
        !target.isConnected ||
        target.closest(browserHandles)
      ) {
        return;
      }
      event.preventDefault();
      const active = document.activeElement;
      if (hasTextFocus(active) && !active.contains(target)) active.blur();
      const repeat =
        lastTap &&
        event.timeStamp - lastTap.at < repeatMs &&
        Math.hypot(touch.clientX - lastTap.x, touch.clientY - lastTap.y) < repeatSlopPx;
      lastTap = {
        x: touch.clientX,
        y: touch.clientY,
        at: event.timeStamp,
        count: repeat && lastTap ? lastTap.count + 1 : 1,
      };
      target.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          composed: true,
          view: window,
          detail: lastTap.count,
          clientX: touch.clientX,
          clientY: touch.clientY,
          screenX: touch.screenX,
          screenY: touch.screenY,
        }),
      );
    },
    { passive: false },
  );
}
