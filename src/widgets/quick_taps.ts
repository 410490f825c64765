/** Android delivers a tap to its press handler at once: nothing to speed up. */
export function installQuickTaps() {}
