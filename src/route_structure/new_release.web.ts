/**
 * Code that fetching again cannot bring: gone from the server with a new release (and a reload
 * already tried for it), or arrived but unable to run beside the page's other scripts ("Requiring
 * unknown module"). The connection is not at fault; only a reload can help.
 */
export class ReleaseGoneError extends Error {}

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

/** Whether the server says the file is not there (as opposed to not answering at all). */
async function answeredMissing(url: string): Promise<boolean> {
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return answer.status === 404 || answer.status === 410;
  } catch {
    return false;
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
 * result is a ReleaseGoneError; so is code that arrived without the modules it needs. Any other
 * failure (no connection) gives the error itself.
 */
export async function explainFailedLoad(error: unknown): Promise<unknown> {
  const url = requestedScript(error);
  if (url === null) return isMismatchedCode(error) ? new ReleaseGoneError(String(error)) : error;
  if (!(await answeredMissing(url))) return error;
  const note = reloadNote();
  if (note === null || note.last === url) return new ReleaseGoneError(`${url} is not on the server`);
  note.note(url);
  reloadPage();
  return new Promise<never>(() => undefined);
}
