import { useEffect } from 'react';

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
