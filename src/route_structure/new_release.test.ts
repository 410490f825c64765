/*
 * Drives `explainFailedLoad` and the tap notes of the web build against a faked `window` and
 * `fetch`, and checks what the page makes of each failure. `open` sets up the server's answer and
 * the session storage, then `outcome` passes an error through the real code and reduces the result
 * to one word. Both share `reloads` and `notes` with the assertions, so `open` has to run before
 * anything that touches storage or the network. Fake timers have to be on before `outcome`, which
 * moves the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import {
  explainFailedLoad,
  HostFailedError,
  noteTap,
  ReleaseGoneError,
  takeTapNote,
} from './new_release.web';

const chunk = 'http://127.0.0.1/_expo/static/js/web/pages-0123456789abcdef0123456789abcdef.js';

/** The error Expo's loader rejects with when a script element fails. */
function failedLoad(request = chunk) {
  // `explainFailedLoad` takes the file's address from `request`; the message plays no part once
  // that is set.
  return Object.assign(new Error(`Loading module ${request} failed.`), {
    name: 'AsyncRequireError',
    request,
  });
}

type Server = 'missing' | 'there' | 'failing' | 'stalling' | 'unreachable';
type Storage = 'empty' | 'noted' | 'refused';

interface Page {
  window?: unknown;
  fetch?: unknown;
}
const page = globalThis as Page;
const realWindow = page.window;
const realFetch = page.fetch;

let reloads = 0;
let notes: Record<string, string> = {};

function open(server: Server, storage: Storage) {
  // The note names `chunk` itself, so a plain `failedLoad()` counts as already reloaded for, while
  // a request for another file does not match and may reload.
  notes = storage === 'noted' ? { 'quorvel:reloaded-for': chunk } : {};
  const sessionStorage = {
    getItem: (key: string) => notes[key] ?? null,
    setItem: (key: string, value: string) => (notes[key] = value),
    removeItem: (key: string) => delete notes[key],
  };
  const window = {
    location: { reload: () => reloads++ },
    // A getter, so that merely reading `window.sessionStorage` throws, before any item is asked
    // for.
    get sessionStorage() {
      if (storage === 'refused') throw new Error('SecurityError');
      return sessionStorage;
    },
  };
  page.window = window;
  page.fetch = jest.fn(async (_url: string, init: { method: string; signal?: AbortSignal }) => {
    expect(init.method).toBe('HEAD');
    if (server === 'unreachable') throw new TypeError('Failed to fetch');
    // This answer settles only through the abort signal, which `askServer` fires after its 4000 ms
    // limit.
    if (server === 'stalling') {
      return new Promise((_answer, refuse) =>
        init.signal?.addEventListener('abort', () => refuse(new DOMException('aborted', 'AbortError'))),
      );
    }
    // Of these, only 404 counts as gone; 500 and 200 both end as a host failure, since a HEAD that
    // succeeds shows that the file exists.
    return { status: { missing: 404, failing: 500, there: 200 }[server] };
  });
}

/**
 * What the page makes of a failure: 'reload', 'gone' (the calm page with a reload), 'host' (the
 * server answers but fails the file) or 'same' (the error as it was: no connection).
 */
async function outcome(error: unknown): Promise<string> {
  // After a reload the promise never settles, so a timer has to end the wait. Its 5000 ms must
  // stay above the 4000 ms the server is given: a stalled request is aborted at 4000 and still
  // wins the race.
  const race = Promise.race([
    explainFailedLoad(error),
    new Promise((resolve) => setTimeout(() => resolve('pending'), 5000)),
  ]);
  // Lets every answer and promise in between settle before that (fake) wait runs out.
  await jest.advanceTimersByTimeAsync(5000);
  const settled = await race;
  if (settled === 'pending') return reloads === 1 ? 'reload' : 'pending without a reload';
  if (settled instanceof ReleaseGoneError) return 'gone';
  if (settled instanceof HostFailedError) return 'host';
  return settled === error ? 'same' : `something else: ${String(settled)}`;
}

describe('a failed load of the app’s code on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    reloads = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    page.window = realWindow;
    page.fetch = realFetch;
  });

  it.each<[string, () => unknown, Server, Storage, string]>([
    [
      'a script gone from the server reloads into the new release',
      () => failedLoad(),
      'missing',
      'empty',
      'reload',
    ],
    [
      'still gone after that reload: the calm page, no second reload',
      () => failedLoad(),
      'missing',
      'noted',
      'gone',
    ],
    [
      'gone, after a reload for another script: reloads again (a later release)',
      () => failedLoad(chunk.replace('pages-', 'filters_sheet-')),
      'missing',
      'noted',
      'reload',
    ],
    [
      'gone where the page cannot note its reload: no reload, the calm page',
      () => failedLoad(),
      'missing',
      'refused',
      'gone',
    ],
    [
      'no connection: the error as it was (the calm page waits to be online)',
      () => failedLoad(),
      'unreachable',
      'empty',
      'same',
    ],
    [
      'the script is there after all: its answer was cut off, the host is at fault',
      () => failedLoad(),
      'there',
      'empty',
      'host',
    ],
    [
      'the server answers an error for it: the host is at fault',
      () => failedLoad(),
      'failing',
      'empty',
      'host',
    ],
    [
      'the server does not answer in time: the host is at fault',
      () => failedLoad(),
      'stalling',
      'empty',
      'host',
    ],
    [
      'code that came without the modules it needs',
      () => new Error('Requiring unknown module "412".'),
      'there',
      'empty',
      'gone',
    ],
    ['any other error', () => new TypeError('x is not a function'), 'there', 'empty', 'same'],
  ])('%s', async (_name, error, server, storage, expected) => {
    open(server, storage);
    expect(await outcome(error())).toBe(expected);
    // The file must be noted as well as reloaded for, or the next failure would reload again
    // without end.
    if (expected === 'reload')
      expect(Object.values(notes)).toContain((error() as { request: string }).request);
    if (expected !== 'reload') expect(reloads).toBe(0);
  });

  // Only a reload moves the tap to the key `takeTapNote` reads; without one it stays under its
  // first key and the answer is null.
  it.each<[string, Server, string | null]>([
    ['a reload into a new release', 'missing', 'Filters'],
    ['no reload (no connection)', 'unreachable', null],
  ])('a tap waiting for its code is named after %s, once', async (_case, server, named) => {
    open(server, 'empty');
    noteTap('Filters');
    await outcome(failedLoad());
    expect(takeTapNote('Filters')).toBe(named);
    expect(takeTapNote()).toBeNull();
  });
});
