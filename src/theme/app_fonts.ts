import { useFonts } from 'expo-font';

import { fontFiles } from './font_files';

/** Whether the app may draw: its fonts are loaded, or loading them failed and the system's stand in. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}

/** Nothing to fetch: every face is loaded before the first page draws. */
export function prefetchFonts() {}

/** Nothing to ask again: a phone's fonts come with the app. */
export function retryFailedFonts() {}

/** Nothing to ask again: a phone's fonts come with the app. */
export function retryFontsWhenOnline() {}
