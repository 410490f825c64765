/** A phone build carries all of its code: a failed load is never a release it has missed. */
export class ReleaseGoneError extends Error {}

/** The error itself: nothing on a phone is ever replaced under a running app. */
export async function explainFailedLoad(error: unknown): Promise<unknown> {
  return error;
}

/** Nothing to reload on a phone. */
export function reloadPage() {}
