import { StyleSheet } from 'react-native';

import { brandScheme } from './generated_scheme';
import { palette } from './palette';

/** What the app's pages are drawn on. */
export const pageBackground = palette.white;

/**
 * The colour scheme's background, a white with a trace of the brand colour: the code, password
 * recovery and profile pages are drawn on it.
 */
export const schemePageBackground = brandScheme.background;

export const pageStyles = StyleSheet.create({
  /** A page filling its place on the page background. */
  page: { flex: 1, backgroundColor: pageBackground },
  /** A page filling its place on the scheme's background. */
  schemePage: { flex: 1, backgroundColor: schemePageBackground },
});
