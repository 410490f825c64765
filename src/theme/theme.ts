import { fontFamilyFor } from './fonts';
import { brandScheme as s } from './generated_scheme';
// DefaultTheme is Paper's MD3 light theme. Only names its Babel plugin maps to their own modules are
// imported (a type-only import would become a real import of Paper's index).
import { configureFonts, DefaultTheme as MD3LightTheme } from 'react-native-paper';

type MD3Theme = typeof MD3LightTheme;

function channels(hex: string): [number, number, number] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

function rgba(hex: string, opacity: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Surface tint over the surface, as MD3 draws its elevation levels. */
function elevationLevel(surface: string, tint: string, amount: number): string {
  const base = channels(surface);
  const over = channels(tint);
  const [r, g, b] = base.map((c, i) => Math.round(c * (1 - amount) + over[i] * amount));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * MD3 light colour scheme from the brand seed, by the tonal-palette method. The scheme is computed
 * at build time (scripts/generate_scheme.mjs) so the colour library stays out of the app.
 */
export function schemeColors(): MD3Theme['colors'] {
  return {
    ...MD3LightTheme.colors,
    primary: s.primary,
    onPrimary: s.onPrimary,
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    secondary: s.secondary,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer,
    onSecondaryContainer: s.onSecondaryContainer,
    tertiary: s.tertiary,
    onTertiary: s.onTertiary,
    tertiaryContainer: s.tertiaryContainer,
    onTertiaryContainer: s.onTertiaryContainer,
    error: s.error,
    onError: s.onError,
    errorContainer: s.errorContainer,
    onErrorContainer: s.onErrorContainer,
    background: s.background,
    onBackground: s.onBackground,
    surface: s.surface,
    onSurface: s.onSurface,
    surfaceVariant: s.surfaceVariant,
    onSurfaceVariant: s.onSurfaceVariant,
    outline: s.outline,
    outlineVariant: s.outlineVariant,
    shadow: s.shadow,
    scrim: s.scrim,
    inverseSurface: s.inverseSurface,
    inverseOnSurface: s.inverseOnSurface,
    inversePrimary: s.inversePrimary,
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
