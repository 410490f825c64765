/** Whether a script's address is one of the start scripts' (those are paths, the address is whole). */
export function isStartScript(src: string, scripts: readonly string[]): boolean {
  return scripts.some((script) => src.slice(-script.length) === script);
}

/**
 * Until the start scripts have all run, one that fails to load or throws (a dropped connection; a
 * runtime missing, "__d is not defined"; a script from another export, "Requiring unknown module")
 * would leave a page that looks ready and never answers. This shows the calm page (`page`, its
 * HTML) over it instead; its retry is a reload, as is the connection coming back. Code the app loads
 * later is the app's own to handle.
 */
export function startWatch(scripts: readonly string[], page: string): void {
  // The start scripts yet to load; -1 once the calm page is up.
  let left = scripts.length;
  function reload() {
    location.reload();
  }
  function show() {
    const root = document.getElementById('root');
    if (root) {
      root.setAttribute('aria-hidden', 'true');
      root.inert = true;
    }
    const holder = document.createElement('div');
    holder.innerHTML = page;
    const shown = document.body.appendChild(holder.firstChild as HTMLElement);
    (shown.querySelector('button') as HTMLButtonElement).onclick = reload;
    addEventListener('online', reload);
  }
  function fail() {
    if (left < 0) return;
    left = -1;
    if (document.body) show();
    else addEventListener('DOMContentLoaded', show);
  }
  addEventListener(
    'error',
    (event) => {
      const target = event.target as HTMLScriptElement | null;
      if (target && target.tagName === 'SCRIPT') {
        if (isStartScript(target.src, scripts)) fail();
      } else if (left > 0 && event.filename && event.filename.indexOf('/_expo/') >= 0) fail();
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
