/** Android finds a loaded font by the very name it was loaded under: nothing may follow it. */
export function withFallback(face: string): string {
  return face;
}
