/** Applies a state update; on the web, at once, ahead of any deferred render React has begun. */
export function urgentUpdate(update: () => void) {
  update();
}
