/** Code that fetching again cannot bring (web only: a phone build carries all of its code). */
export class ReleaseGoneError extends Error {}

/** Code the server answered for, but not with the file (web only: a phone has no server to ask). */
export class HostFailedError extends Error {}

/** Never: a phone build's modules all come in one bundle. */
export function isMismatchedCode(_error: unknown): boolean {
  return false;
}

/** The error itself: nothing on a phone is ever replaced under a running app. */
export async function explainFailedLoad(error: unknown): Promise<unknown> {
  return error;
}

/** Nothing to reload on a phone. */
export function reloadPage() {}

/** Nothing to note: a phone never reloads under a tap. */
export function noteTap(_name: string | null) {}

/** None: a phone never reloads under a tap. */
export function takeTapNote(_name?: string): string | null {
  return null;
}
