import { sinceLastPush } from './go';

// The browser shows a pushed page at once, so the second click of a double click lands on the
// new page, on whatever it shows under the pointer. Such a repeat click right after a push is
// dropped; single clicks are never touched.
const repeatWindowMs = 500;

export function guardTapThrough() {
  window.addEventListener(
    'click',
    (event) => {
      if (event.detail > 1 && sinceLastPush() < repeatWindowMs) {
        event.stopPropagation();
        event.preventDefault();
      }
    },
    true,
  );
}
