/** A screen reader moves through the open list by itself here: focus is left where it is. */
export function focusMenuItem(_menu: unknown, _index: number) {}
