/**
 * Until a Poppins face has arrived the browser draws its metric-matched stand-in (scripts/web_fonts.mjs
 * writes a "<face> fallback" face over a local Arial or look-alike for each), so nothing reflows when
 * the real face swaps in.
 */
export function withFallback(face: string): string {
  return `${face}, "${face} fallback", sans-serif`;
}
