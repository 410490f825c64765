/** On Android the new page takes no touches until its transition ends: nothing to guard. */
export function guardTapThrough() {}
