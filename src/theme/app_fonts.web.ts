import { useEffect } from 'react';

import { iconFontFamily } from '../icons/app_icon';
import { poppinsFaces } from './fonts';

/**
 * Nothing to wait for: the export's pages bring the font subsets in their own CSS
 * (scripts/web_fonts.mjs), and text draws in a metric-matched stand-in until they arrive.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    // The development server has no export to write that CSS: it loads the whole files instead,
    // still without waiting. The production build drops this branch, files and all.
    if (process.env.NODE_ENV !== 'production') {
      Promise.all([import('expo-font'), import('./font_files')])
        .then(([font, files]) => font.loadAsync(files.fontFiles))
        .catch(() => undefined);
    }
  }, []);
  return true;
}

/**
 * Fetches each face's first file (the letters pages show) ahead of need: a page drawn in a weight the
 * current page does not use then comes in its own face in its first frame, with no fetch in the tap.
 */
export function prefetchFonts() {
  // Without the Font Loading API each face comes when a page first draws with it.
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const family of [...Object.values(poppinsFaces), iconFontFamily]) {
    document.fonts.load(`16px "${family}"`).catch(() => undefined);
  }
}

const bare = (family: string) => family.replace(/["']/g, '');
const sameRange = (a: string, b: string) =>
  a.replace(/\s/g, '').toUpperCase() === b.replace(/\s/g, '').toUpperCase();

/** The rule of the pages' own CSS that loads a face, found by its family and range. */
function ruleFor(face: FontFace): CSSFontFaceRule | null {
  const sheet = document.getElementById('web-fonts');
  if (!(sheet instanceof HTMLStyleElement) || !sheet.sheet) return null;
  for (const rule of sheet.sheet.cssRules) {
    if (!(rule instanceof CSSFontFaceRule)) continue;
    const family = rule.style.getPropertyValue('font-family');
    const range = rule.style.getPropertyValue('unicode-range') || 'U+0-10FFFF';
    if (bare(family) === bare(face.family) && sameRange(range, face.unicodeRange)) return rule;
  }
  return null;
}

/** The face asked for again in place of each of the CSS's faces that failed. */
const askedAgain = new WeakMap<FontFace, FontFace>();
const madeHere = new WeakSet<FontFace>();

/**
 * Asks again for each font file that failed (the host answered an error, or the connection
 * dropped): a browser never asks twice for a face of the page's CSS. The new face stands beside
 * the failed one and, added later, wins once it is in; text keeps its stand-in meanwhile.
 */
export function retryFailedFonts() {
  if (typeof document === 'undefined' || !('fonts' in document) || typeof FontFace !== 'function') return;
  for (const face of [...document.fonts]) {
    const rule = face.status === 'error' && !madeHere.has(face) ? ruleFor(face) : null;
    const src = rule?.style.getPropertyValue('src');
    if (!src) continue;
    const earlier = askedAgain.get(face);
    if (earlier && earlier.status !== 'error') continue;
    if (earlier) document.fonts.delete(earlier);
    const again = new FontFace(bare(face.family), src, {
      unicodeRange: face.unicodeRange,
      weight: face.weight,
      style: face.style,
      display: face.display,
    });
    askedAgain.set(face, again);
    madeHere.add(again);
    document.fonts.add(again);
    again.load().catch(() => undefined);
  }
}

/** Asks again for failed font files whenever the connection comes back. */
export function retryFontsWhenOnline() {
  if (typeof window !== 'undefined') window.addEventListener('online', retryFailedFonts);
}
