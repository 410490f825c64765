/**
 * @jest-environment jsdom
 */
import { describe, expect, it } from '@jest/globals';

import type { HeldTaps } from './tap_keeper.web';
import { holdTapsUntilTakenOver } from './tap_keeper.web';

const page = window as { __heldTaps?: HeldTaps };

describe('the tap keeper', () => {
  it('keeps the taps and answered keys made before the takeover, and sends them again once, in order', () => {
    document.body.innerHTML = '<div id="root"><button id="a">A</button><button id="b">B</button></div>';
    holdTapsUntilTakenOver();
    const a = document.getElementById('a') as HTMLButtonElement;
    const b = document.getElementById('b') as HTMLButtonElement;
    b.click();
    a.focus();
    a.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    a.dispatchEvent(new KeyboardEvent('keydown', { key: 'x', bubbles: true }));
    const deliver = page.__heldTaps!.end();
    expect(page.__heldTaps).toBeUndefined();
    const seen: string[] = [];
    for (const button of [a, b]) {
      button.addEventListener('click', () => seen.push(`click ${button.id}`));
      button.addEventListener('keydown', (event) => seen.push(`${event.key} ${button.id}`));
    }
    deliver();
    expect(seen).toEqual(['click b', 'ArrowDown a']);
  });
});
