/**
 * @jest-environment jsdom
 */
import { describe, expect, it } from '@jest/globals';

import { startAfterFirstPaint } from './start_after_paint.web';

const sources = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];

/**
 * Reads the attribute as written, since the src property would give the whole address, with the
 * page's host before the path. The async flag comes along because a script added by code runs on
 * arrival unless it is false.
 */
function started() {
  return [...document.body.querySelectorAll('script')].map((script) => [
    script.getAttribute('src'),
    script.async,
  ]);
}

describe('the start of the app after the first paint', () => {
  it('adds the start scripts in their order, to run in it, once a frame has been drawn', async () => {
    document.body.innerHTML = '';
    const me = document.createElement('script');
    me.setAttribute('data-scripts', sources.join(' '));
    startAfterFirstPaint(me);
    expect(started()).toEqual([]);
    await new Promise((frame) => requestAnimationFrame(frame));
    // The zero timer set in the frame callback was queued before this one, so it has fired by now.
    await new Promise((later) => setTimeout(later, 0));
    expect(started()).toEqual(sources.map((src) => [src, false]));
  });
});
