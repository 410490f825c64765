/** Native builds have nothing to silence. */
export function silenceKnownWebWarnings() {}
