/** Android draws no focus ring after a touch: nothing to change. */
export function keepFocusRingForKeyboard() {}
