/**
 * @jest-environment jsdom
 */
import { describe, expect, it } from '@jest/globals';

import type { HeldTaps } from './tap_keeper.web';
import { answers, holdTapsUntilTakenOver } from './tap_keeper.web';

const page = window as { __heldTaps?: HeldTaps };

function element(html: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.firstElementChild!;
}

/**
 * The event must be cancelable, or defaultPrevented would stay false whatever a listener does, and
 * must bubble to reach listeners above the target. It is returned so that a test can read that
 * flag.
 */
const key = (target: Element, type: 'keydown' | 'keyup', name: string) => {
  const event = new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

/** A page of two options and a button, with what reached each of them. */
function openPage() {
  document.body.innerHTML =
    '<div id="root"><div role="radio" tabindex="0" id="male">Male</div>' +
    '<div role="radio" tabindex="-1" id="female">Female</div><button id="go">Go</button></div>';
  holdTapsUntilTakenOver();
  const [male, female, go] = ['male', 'female', 'go'].map((id) => document.getElementById(id)!);
  const seen: string[] = [];
  // Kept apart from opening the page, as the app's handlers also come only after the HTML has been
  // tapped. What is in seen therefore arrived after this call, in the order it reached the
  // controls.
  const listen = () => {
    for (const control of [male, female, go]) {
      control.addEventListener('click', () => seen.push(`click ${control.id}`));
      control.addEventListener('keydown', (event) => seen.push(`${event.key} ${control.id}`));
    }
  };
  return { male, female, go, seen, listen };
}

describe('the tap keeper', () => {
  it.each([
    ['<div role="radio">', 'ArrowDown', true],
    ['<div role="radio">', ' ', true],
    ['<div role="button">', 'Enter', true],
    ['<div role="button">', ' ', true],
    ['<div role="tab">', 'Enter', true],
    ['<div role="tab">', ' ', true],
    ['<span role="link">', 'Enter', true],
    ['<span role="link">', ' ', true],
    ['<div role="combobox">', 'ArrowDown', true],
    // The browser presses a native button by Enter and Space itself, by a click that is kept.
    ['<button role="button">', 'Enter', false],
    ['<button role="button">', 'ArrowDown', false],
    ['<div role="tab">', 'End', false],
    ['<div tabindex="0">', 'ArrowDown', false],
    ['<input>', 'ArrowLeft', false],
  ])('%s answers %j: %s', (html, name, answered) => {
    // Only the element and the key name are passed, without an event or a page, so each row tests
    // the choice of keys alone.
    expect(answers(element(html), name)).toBe(answered);
  });

  it('keeps the taps and answered keys made before the takeover, leaves the others, and sends the kept ones again once, in order', () => {
    const { male, go, seen, listen } = openPage();
    go.click();
    male.focus();
    expect(key(male, 'keydown', 'ArrowDown').defaultPrevented).toBe(true);
    // Not the radio's: the browser's at once (the page scrolls by it).
    expect(key(male, 'keydown', 'PageDown').defaultPrevented).toBe(false);
    // Ending removes the keeper's name from the window at once, but nothing is sent until the
    // returned function is called. That gap leaves room for the handlers to be attached.
    const deliver = page.__heldTaps!.end();
    expect(page.__heldTaps).toBeUndefined();
    listen();
    deliver();
    // PageDown is missing although it was pressed on the same radio: it was left to the browser,
    // so it is not sent again.
    expect(seen).toEqual(['click go', 'ArrowDown male']);
    // A second call finds nothing left to send; otherwise one tap would press a control twice.
    deliver();
    expect(seen).toHaveLength(2);
  });

  it('between the start of the takeover and the delivery, keeps what comes after a kept tap, so it does not overtake', () => {
    const { female, go, seen, listen } = openPage();
    go.click();
    const deliver = page.__heldTaps!.end();
    // Listening starts before the second click, so the empty list below shows that the click was
    // stopped, not that nobody was there to hear it.
    listen();
    // React hears this one too: the keeper stops it and sends it after the first.
    female.click();
    expect(seen).toEqual([]);
    deliver();
    expect(seen).toEqual(['click go', 'click female']);
  });

  it('with nothing kept, lets everything through from the start of the takeover', () => {
    const { go, seen, listen } = openPage();
    // The returned function is dropped on purpose: the click below must arrive without any
    // delivery, unlike in the case above, where one kept tap makes later ones wait.
    page.__heldTaps!.end();
    listen();
    go.click();
    expect(seen).toEqual(['click go']);
  });
});
