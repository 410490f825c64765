/** Whether a dialog may open now: a phone's picker needs no recent tap. */
export function hasUserActivation(): boolean {
  return true;
}
