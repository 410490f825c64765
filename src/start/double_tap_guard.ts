/** On Android a new page takes no touches until its opening transition ends: nothing to guard. */
export function guardDoubleTaps(_shownPage: () => string | undefined) {}

export function markInPageChange() {}
