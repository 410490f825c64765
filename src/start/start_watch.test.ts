/**
 * @jest-environment jsdom
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';

import { isStartScript, startWatch } from './start_watch.web';

const scripts = ['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/pages-2.js'];
const texts = { offline: 'Offline', host: 'Failing', slow: 'Slow' };
/**
 * startWatch takes the first child of this HTML and looks inside it for a button and a paragraph,
 * so it must be one element holding both. The Offline written here is replaced by the words for
 * the cause, so a case can't pass on it.
 */
const page = '<div id="start-failed" role="alert"><p>Offline</p><button type="button">Retry</button></div>';

function scriptEvent(type: 'load' | 'error', src: string) {
  const script = document.createElement('script');
  script.src = src;
  document.head.appendChild(script);
  script.dispatchEvent(new Event(type));
}

/** Starts a watch whose listeners go again after the test: each case watches alone. */
const undo: (() => void)[] = [];
/**
 * Listeners added during startWatch are noted with their options, because removeEventListener
 * finds a capturing listener only when told it captures. A watch left over from an earlier case
 * would otherwise react to this one's events.
 */
function watch() {
  for (const target of [window, document] as EventTarget[]) {
    const add = target.addEventListener.bind(target);
    jest
      .spyOn(target, 'addEventListener')
      .mockImplementation((type: string, listener: EventListenerOrEventListenerObject | null, options) => {
        add(type, listener, options);
        undo.push(() => target.removeEventListener(type, listener, options));
      });
  }
  startWatch(scripts, page, texts, 10_000);
  // This also puts back the performance.now a case has mocked. By then startWatch has read it:
  // with 0 the slow timer is set for max(0, 10000 - 0) = 10000 ms.
  jest.restoreAllMocks();
}
// splice(0) empties the list as it hands the removers over, so none runs again after a later test.
afterEach(() => undo.splice(0).forEach((remove) => remove()));

describe('the start watch', () => {
  it('knows the start scripts by the end of their address', () => {
    expect(isStartScript('http://127.0.0.1/_expo/static/js/web/index-1.js', scripts)).toBe(true);
    expect(isStartScript('http://127.0.0.1/_expo/static/js/web/sheet-3.js', scripts)).toBe(false);
  });

  it.each<[string, string | null, () => void]>([
    ['a start script that fails to load', 'Failing', () => scriptEvent('error', scripts[1])],
    [
      'another script that fails to load',
      null,
      () => scriptEvent('error', '/_expo/static/js/web/sheet-3.js'),
    ],
    [
      'a start script that throws',
      'Failing',
      () => window.dispatchEvent(new ErrorEvent('error', { filename: `http://h${scripts[0]}` })),
    ],
    [
      'a script that throws once the start scripts have run',
      null,
      () => {
        // Two loads bring the count of scripts to come from 2 to 0, and an error by file name
        // counts only while it is above 0.
        scripts.forEach((src) => scriptEvent('load', src));
        window.dispatchEvent(new ErrorEvent('error', { filename: `http://h${scripts[0]}` }));
      },
    ],
    ['a start script still on its way past the limit', 'Slow', () => jest.advanceTimersByTime(10_000)],
    [
      'start scripts all in before the limit',
      null,
      () => {
        scripts.forEach((src) => scriptEvent('load', src));
        jest.advanceTimersByTime(10_000);
      },
    ],
    [
      "start scripts all in, the page's own code still on its way past the limit",
      'Slow',
      () => {
        scripts.forEach((src) => scriptEvent('load', src));
        // The slow timer asks only whether the name is on the window, so an empty object will do.
        // It goes again below, or later cases would count as not yet taken over.
        Object.assign(window, { __heldTaps: {} });
        jest.advanceTimersByTime(10_000);
        delete (window as { __heldTaps?: unknown }).__heldTaps;
      },
    ],
    [
      'a start script that fails after the limit: the words follow the cause',
      'Failing',
      () => {
        // The note is up as Slow first; the failure then rewrites the paragraph of that same
        // element instead of adding a second page.
        jest.advanceTimersByTime(10_000);
        scriptEvent('error', scripts[0]);
      },
    ],
  ])('%s: the calm page says %s', async (_case, says, happen) => {
    jest.useFakeTimers({ now: 0, doNotFake: ['performance'] });
    jest.spyOn(performance, 'now').mockReturnValue(0);
    // The host answers for a script that failed: the fault lay in its answer.
    Object.assign(globalThis, { fetch: async () => ({ ok: false }) });
    document.body.innerHTML = '<div id="root"><button>Sign in</button></div>';
    watch();
    happen();
    // The words for a failure come only after the promise of the host's answer, so the promises
    // must settle before the page is read. Advancing by 0 stays short of the 2000 ms after which
    // the script is asked for again.
    await jest.advanceTimersByTimeAsync(0);
    jest.useRealTimers();
    expect(document.querySelector('#start-failed p')?.textContent ?? null).toBe(says);
    expect(document.getElementById('root')?.getAttribute('aria-hidden') ?? null).toBe(says ? 'true' : null);
  });

  it('is ended by the app as it takes the page over: the slow note goes, the page is its own again', () => {
    jest.useFakeTimers({ now: 0, doNotFake: ['performance'] });
    document.body.innerHTML = '<div id="root"><button>Sign in</button></div>';
    watch();
    // performance.now is not mocked here, so the delay is 10000 ms less the time already run, and
    // this step reaches it either way. No script has loaded, so the count is still 2 and the note
    // shows.
    jest.advanceTimersByTime(10_000);
    expect(document.getElementById('start-failed')).not.toBeNull();
    (window as { __startWatch?: { end(): void } }).__startWatch?.end();
    jest.useRealTimers();
    expect(document.getElementById('start-failed')).toBeNull();
    expect(document.getElementById('root')?.getAttribute('aria-hidden')).toBeNull();
    expect('__startWatch' in window).toBe(false);
  });
});
