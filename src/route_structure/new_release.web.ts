/**
 * Code that fetching again cannot bring: gone from the server with a new release (and a reload
 * already tried for it), or arrived but unable to run beside the page's other scripts ("Requiring
 * unknown module"). The connection is not at fault; only a reload can help.
 */
export class ReleaseGoneError extends Error {}

/** Code the server answered for, but not with the file: an error status, or a body cut off. */
export class HostFailedError extends Error {}

/**
 * Whether code failed because a module it needs was never defined: a script of another build (or
 * an empty answer) stood in for one of the page's own. Drawing or fetching again cannot help.
 */
export function isMismatchedCode(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith('Requiring unknown module');
}

/** Where the page notes the file it reloaded for, so that it reloads once for it and no more. */
const reloadedForKey = 'quorvel:reloaded-for';

/** The script a failed load asked for: Expo's loader names it on its error. */
function requestedScript(error: unknown): string | null {
  const request = (error as { request?: unknown } | null)?.request;
  return typeof request === 'string' && request.length > 0 ? request : null;
}

/** How long the server has to answer for a file the page failed to get. */
const askLimitMs = 4000;

/**
 * What the server says of a file the page failed to get: not there (a new release), there (so the
 * failure lay in the answer: an error status or a body cut off), or nothing at all (no connection,
 * or a host that does not answer in time).
 */
async function askServer(url: string): Promise<'missing' | 'failing' | 'unreachable'> {
  const stop = typeof AbortController === 'function' ? new AbortController() : null;
  const timer = setTimeout(() => stop?.abort(), askLimitMs);
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store', signal: stop?.signal });
    return answer.status === 404 || answer.status === 410 ? 'missing' : 'failing';
  } catch {
    // Aborted: the host is up to the connection but stalls; the browser offline: no connection.
    return stop?.signal.aborted && globalThis.navigator?.onLine !== false ? 'failing' : 'unreachable';
  } finally {
    clearTimeout(timer);
  }
}

/** The file noted before the last reload, and a way to note one; null where storage is refused. */
function reloadNote(): { last: string | null; note: (url: string) => void } | null {
  try {
    const storage = window.sessionStorage;
    return { last: storage.getItem(reloadedForKey), note: (url) => storage.setItem(reloadedForKey, url) };
  } catch {
    return null;
  }
}

export function reloadPage() {
  window.location.reload();
}

/**
 * What a failed load of the app's code means. Scripts carry a hash of their content in their names,
 * so one that the server answers 404 for belongs to an export that has been replaced: the page
 * reloads into the new one (the promise then never settles). It does so once per missing file; if
 * that file is still missing after the reload, or the page cannot note that it reloaded, the
 * result is a ReleaseGoneError; so is code that arrived without the modules it needs. A server that
 * answers for the file, but failed it, gives a HostFailedError; no connection, the error itself.
 */
export async function explainFailedLoad(error: unknown): Promise<unknown> {
  const url = requestedScript(error);
  if (url === null) return isMismatchedCode(error) ? new ReleaseGoneError(String(error)) : error;
  const server = await askServer(url);
  if (server === 'unreachable') return error;
  if (server === 'failing') return new HostFailedError(`${url} failed on the server`);
  const note = reloadNote();
  if (note === null || note.last === url) return new ReleaseGoneError(`${url} is not on the server`);
  note.note(url);
  keepTapForReload();
  reloadPage();
  return new Promise<never>(() => undefined);
}

/** Where the page notes the control whose code it is fetching, should a new release reload it. */
const tappedKey = 'quorvel:tapped';
/** Where that note goes when the page does reload for a new release: read after the reload. */
const cutShortKey = 'quorvel:tap-cut-short';

/** Moves the note of the control waiting for its code to where the reloaded page reads it. */
function keepTapForReload() {
  try {
    const tapped = window.sessionStorage.getItem(tappedKey);
    if (tapped === null) return;
    window.sessionStorage.setItem(cutShortKey, tapped);
    window.sessionStorage.removeItem(tappedKey);
  } catch {
    // Without storage a reload says nothing of the tap it cut short.
  }
}

/** Notes (or, with null, forgets) the control whose code is on its way. */
export function noteTap(name: string | null) {
  try {
    if (name === null) window.sessionStorage.removeItem(tappedKey);
    else window.sessionStorage.setItem(tappedKey, name);
  } catch {
    // Without storage a reload says nothing of the tap it cut short.
  }
}

/**
 * The control whose tap the last reload cut short (its code was gone with a release), if it is
 * `name` (or any, without one); asked once.
 */
export function takeTapNote(name?: string): string | null {
  try {
    const noted = window.sessionStorage.getItem(cutShortKey);
    if (noted === null || (name !== undefined && noted !== name)) return null;
    window.sessionStorage.removeItem(cutShortKey);
    return noted;
  } catch {
    return null;
  }
}
