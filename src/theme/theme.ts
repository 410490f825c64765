import { hexFromArgb, Scheme } from '@material/material-color-utilities';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { fontFamilyFor } from './fonts';
import { paletteArgb } from './palette';

function rgba(argb: number, opacity: number): string {
  const hex = hexFromArgb(argb);
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Surface tint over the surface, as MD3 draws its elevation levels. */
function elevationLevel(surface: number, tint: number, amount: number): string {
  const mix = (shift: number) =>
    Math.round(((surface >> shift) & 0xff) * (1 - amount) + ((tint >> shift) & 0xff) * amount);
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}

/** MD3 light colour scheme from the brand seed, by the tonal-palette method. */
export function schemeColors(seed: number = paletteArgb.brandCoral): MD3Theme['colors'] {
  const s = Scheme.light(seed);
  const hex = hexFromArgb;
  return {
    ...MD3LightTheme.colors,
    primary: hex(s.primary),
    onPrimary: hex(s.onPrimary),
    primaryContainer: hex(s.primaryContainer),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    secondary: hex(s.secondary),
    onSecondary: hex(s.onSecondary),
    secondaryContainer: hex(s.secondaryContainer),
    onSecondaryContainer: hex(s.onSecondaryContainer),
    tertiary: hex(s.tertiary),
    onTertiary: hex(s.onTertiary),
    tertiaryContainer: hex(s.tertiaryContainer),
    onTertiaryContainer: hex(s.onTertiaryContainer),
    error: hex(s.error),
    onError: hex(s.onError),
    errorContainer: hex(s.errorContainer),
    onErrorContainer: hex(s.onErrorContainer),
    background: hex(s.background),
    onBackground: hex(s.onBackground),
    surface: hex(s.surface),
    onSurface: hex(s.onSurface),
    surfaceVariant: hex(s.surfaceVariant),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    outline: hex(s.outline),
    outlineVariant: hex(s.outlineVariant),
    shadow: hex(s.shadow),
    scrim: hex(s.scrim),
    inverseSurface: hex(s.inverseSurface),
    inverseOnSurface: hex(s.inverseOnSurface),
    inversePrimary: hex(s.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: elevationLevel(s.surface, s.primary, 0.05),
      level2: elevationLevel(s.surface, s.primary, 0.08),
      level3: elevationLevel(s.surface, s.primary, 0.11),
      level4: elevationLevel(s.surface, s.primary, 0.12),
      level5: elevationLevel(s.surface, s.primary, 0.14),
    },
    surfaceDisabled: rgba(s.onSurface, 0.12),
    onSurfaceDisabled: rgba(s.onSurface, 0.38),
    backdrop: rgba(s.scrim, 0.4),
  };
}

// Paper's type scale, with every variant moved onto the Poppins face of its weight.
const poppinsFonts = configureFonts({
  config: Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
      variant,
      { ...font, fontFamily: fontFamilyFor(font.fontWeight), fontWeight: 'normal' as const },
    ]),
  ),
});

/** The one theme of the app: light, whatever the device's setting. */
export function buildTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    dark: false,
    fonts: poppinsFonts,
    colors: schemeColors(),
    animation: { ...MD3LightTheme.animation, scale: 1 },
  };
}
