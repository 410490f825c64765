/** A screen reader moves through the open list by itself here: focus is left where it is. */
export function focusMenuItem(_menu: unknown, _index: number) {}

/** Only keyboards in a browser move focus through a list; returns what undoes it. */
export function steerMenuFocus(_menu: unknown): () => void {
  return () => undefined;
}
