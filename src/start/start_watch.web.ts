/** Whether a script's address is one of the start scripts' (those are paths, the address is whole). */
export function isStartScript(src: string, scripts: readonly string[]): boolean {
  return scripts.some((script) => src.slice(-script.length) === script);
}

/** What the watch leaves on the window until the app, taking the page over, ends it. */
export interface StartWatch {
  /** Stops watching and takes away a note shown while the start was slow (not one for a failure). */
  end(): void;
}

/** What the calm page says for each cause of a start that does not come. */
export interface StartTexts {
  offline: string;
  host: string;
  slow: string;
}

/**
 * Until the start scripts have all run, one that fails to load or throws (a dropped connection; a
 * host answering an error; a runtime missing, "__d is not defined"; a script from another export,
 * "Requiring unknown module") would leave a page that looks ready and never answers, and so would
 * one that stalls. This shows the calm page (`page`, its HTML) over it instead, its words after the
 * cause (`texts`): past `limitMs` from the page's start while the app has yet to take the page
 * over (a start script, or the page's own code, still on its way; the app takes the note away if
 * it then comes, through `__startWatch.end()`), at once when a start script fails. Its retry is a reload; so is the
 * connection coming back, or the failed script answering whole again (asked later and later, so a
 * host that stays down is not asked over and over). Code the app loads later is the app's own.
 */
export function startWatch(
  scripts: readonly string[],
  page: string,
  texts: StartTexts,
  limitMs: number,
): void {
  // The start scripts yet to load; -1 once one has failed.
  let left = scripts.length;
  let shown: HTMLElement | null = null;
  let cause: keyof StartTexts = 'slow';
  let over = false;
  const watched = window as Window & { __startWatch?: StartWatch };
  function reload() {
    location.reload();
  }
  function show() {
    if (over) return;
    if (!shown) {
      const root = document.getElementById('root');
      if (root) {
        root.setAttribute('aria-hidden', 'true');
        root.inert = true;
      }
      const holder = document.createElement('div');
      holder.innerHTML = page;
      shown = document.body.appendChild(holder.firstChild as HTMLElement);
      (shown.querySelector('button') as HTMLButtonElement).onclick = reload;
      addEventListener('online', reload);
    }
    (shown.querySelector('p') as HTMLElement).textContent = texts[cause];
  }
  function showSoon() {
    if (document.body) show();
    else addEventListener('DOMContentLoaded', show);
  }
  /** Asks for the failed script again, later each time; the page reloads once it comes whole. */
  function askAgain(src: string, waitMs: number) {
    setTimeout(() => {
      fetch(src, { cache: 'no-store' })
        .then((answer) => (answer.ok ? answer.text().then(() => true) : false))
        .catch(() => false)
        .then((whole) => (whole ? reload() : askAgain(src, Math.min(waitMs * 2, 30000))));
    }, waitMs);
  }
  /** Whether the host answers for the script at all (then the fault is its), or nothing does. */
  function hostAnswers(src: string): Promise<boolean> {
    if (navigator.onLine === false) return Promise.resolve(false);
    const stop = typeof AbortController === 'function' ? new AbortController() : null;
    const timer = setTimeout(() => stop?.abort(), 3000);
    return fetch(src, { method: 'HEAD', cache: 'no-store', signal: stop?.signal })
      .then(
        () => true,
        // A host that takes the connection and stalls is failing; no connection at all is offline.
        () => stop?.signal.aborted === true,
      )
      .finally(() => clearTimeout(timer));
  }
  function fail(src: string) {
    if (left < 0) return;
    left = -1;
    clearTimeout(slow);
    // A script that came but did not run is the host's fault; one that did not come, asked again.
    (src ? hostAnswers(src) : Promise.resolve(true)).then((answers) => {
      cause = answers ? 'host' : 'offline';
      showSoon();
    });
    if (src) askAgain(src, 2000);
  }
  // The tap keeper holds the page until the app takes it over (src/start/tap_keeper.web.ts).
  const slow = setTimeout(
    () => {
      if (left > 0 || '__heldTaps' in window) showSoon();
    },
    Math.max(0, limitMs - performance.now()),
  );
  watched.__startWatch = {
    end() {
      // A start script that failed leaves the app unable to run whatever it draws: the page stays.
      if (left < 0) return;
      over = true;
      clearTimeout(slow);
      removeEventListener('online', reload);
      delete watched.__startWatch;
      if (!shown) return;
      shown.remove();
      const root = document.getElementById('root');
      root?.removeAttribute('aria-hidden');
      if (root) root.inert = false;
    },
  };
  addEventListener(
    'error',
    (event) => {
      const target = event.target as HTMLScriptElement | null;
      if (target && target.tagName === 'SCRIPT') {
        if (isStartScript(target.src, scripts)) fail(target.src);
      } else if (left > 0 && event.filename && event.filename.indexOf('/_expo/') >= 0) fail('');
    },
    true,
  );
  // A load event goes no further up than the document: the window never hears an element's.
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target as HTMLScriptElement | null;
      if (left > 0 && target && target.tagName === 'SCRIPT' && isStartScript(target.src, scripts)) left--;
    },
    true,
  );
}
