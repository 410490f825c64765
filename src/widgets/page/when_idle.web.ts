import { afterNextPaint } from './after_paint';

// Work that can wait (code for a control the page may use later) runs when the browser is idle
// and the person has not touched, scrolled or typed for a moment, so its one long task lands in
// neither a scroll nor a tap.
const quietMs = 300;

let lastInput = -Infinity;

// Safari has no idle callbacks: there the work waits for the next task after a drawn frame.
function onIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(work);
    return () => window.cancelIdleCallback(handle);
  }
  return afterNextPaint(work);
}

let watching = false;

function watchInput() {
  if (watching) return;
  watching = true;
  const mark = () => {
    lastInput = performance.now();
  };
  for (const type of ['pointerdown', 'touchstart', 'wheel', 'scroll', 'keydown']) {
    window.addEventListener(type, mark, { capture: true, passive: true });
  }
}

/** Runs `work` once the app has nothing else to do; returns a cancel. */
export function whenIdle(work: () => void): () => void {
  watchInput();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: (() => void) | undefined;
  const attempt = () => {
    const still = performance.now() - lastInput;
    if (still < quietMs) {
      timer = setTimeout(attempt, quietMs - still);
      return;
    }
    idle = onIdle(() => (performance.now() - lastInput < quietMs ? attempt() : work()));
  };
  attempt();
  return () => {
    clearTimeout(timer);
    idle?.();
  };
}
