import { Platform } from 'react-native';

/**
 * Android finds a loaded font by the very name it was loaded under: nothing may follow it. In the
 * browser, until a Poppins face has arrived, its metric-matched stand-in draws (scripts/web_fonts.mjs
 * writes a "<face> fallback" face over a local Arial or look-alike for each), so nothing reflows when
 * the real face swaps in.
 */
export function withFallback(face: string): string {
  return Platform.OS === 'web' ? `${face}, "${face} fallback", sans-serif` : face;
}
