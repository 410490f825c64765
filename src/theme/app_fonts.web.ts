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
