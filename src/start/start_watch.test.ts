/**
 * @jest-environment jsdom
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';

import { isStartScript, startWatch } from './start_watch.web';

const scripts = ['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/pages-2.js'];
const page = '<div id="start-failed" role="alert"><p>Offline</p><button type="button">Retry</button></div>';

function scriptEvent(type: 'load' | 'error', src: string) {
  const script = document.createElement('script');
  script.src = src;
  document.head.appendChild(script);
  script.dispatchEvent(new Event(type));
}

/** Starts a watch whose listeners go again after the test: each case watches alone. */
const added: Parameters<typeof window.addEventListener>[] = [];
function watch() {
  const spy = jest.spyOn(window, 'addEventListener');
  startWatch(scripts, page);
  added.push(...(spy.mock.calls as Parameters<typeof window.addEventListener>[]));
  spy.mockRestore();
}
afterEach(() => {
  for (const [type, listener, options] of added.splice(0))
    window.removeEventListener(type, listener, options);
});

describe('the start watch', () => {
  it('knows the start scripts by the end of their address', () => {
    expect(isStartScript('http://127.0.0.1/_expo/static/js/web/index-1.js', scripts)).toBe(true);
    expect(isStartScript('http://127.0.0.1/_expo/static/js/web/sheet-3.js', scripts)).toBe(false);
  });

  it.each([
    ['a start script that fails to load', true, () => scriptEvent('error', scripts[1])],
    [
      'another script that fails to load',
      false,
      () => scriptEvent('error', '/_expo/static/js/web/sheet-3.js'),
    ],
    [
      'a start script that throws',
      true,
      () => window.dispatchEvent(new ErrorEvent('error', { filename: `http://h${scripts[0]}` })),
    ],
  ])('%s: the calm page shows, %s', (_case, shown, happen) => {
    document.body.innerHTML = '<div id="root"><button>Sign in</button></div>';
    watch();
    happen();
    expect(document.getElementById('start-failed') !== null).toBe(shown);
    expect(document.getElementById('root')?.getAttribute('aria-hidden') ?? null).toBe(shown ? 'true' : null);
  });
});
