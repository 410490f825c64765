/**
 * Nothing to wait for: the page's own CSS, written at export (scripts/web_fonts.mjs), brings the
 * font subsets, and text draws in a metric-matched stand-in until they arrive.
 */
export function useAppFonts(): boolean {
  return true;
}
