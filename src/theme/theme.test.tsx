/*
 * Checks the built theme by measurement rather than by fixed colours: contrast between paired
 * roles, closeness of hue to the brand coral, and the font that Paper's components end up with.
 * The helpers at the top turn colour strings into channels and derive luminance, contrast and hue
 * from them. The last group covers the palette's ARGB conversions.
 */
import { describe, expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Menu, PaperProvider, Text } from 'react-native-paper';

import { argbToColor, palette, withOpacity } from './palette';
import { buildTheme } from './theme';

type Rgb = [number, number, number];

/**
 * Accepts the two opaque notations, six-digit hex and `rgb(r, g, b)`. Anything with an alpha part
 * throws, since contrast is undefined until it is blended with a ground.
 */
function rgbOf(colour: string): Rgb {
  const hex = colour.match(/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i);
  if (hex) return hex.slice(1).map((h) => parseInt(h, 16)) as Rgb;
  const rgb = colour.match(/^rgb\((\d+), (\d+), (\d+)\)$/);
  if (rgb) return rgb.slice(1).map(Number) as Rgb;
  throw new Error(`not an opaque colour: ${colour}`);
}

// WCAG 2 relative luminance and contrast ratio.
function luminance(colour: string): number {
  const [r, g, b] = rgbOf(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour first, so argument order does not matter. White against black
 * gives 1.05 / 0.05 = 21, the highest ratio.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Hue in degrees, 0 to just under 360; a grey has none and returns 0, the same as pure red. For
 * coral (255, 111, 97) red is the maximum, so (111 - 97) / 158 * 60 gives about 5.3. Adding 360
 * brings negative results into range: -30 becomes 330.
 */
function hue(colour: string): number {
  const [r, g, b] = rgbOf(colour).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/**
 * Goes the shorter way round the circle: 350 and 10 are 20 apart, not 340.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe('theme colours', () => {
  const { colors } = buildTheme();
  type Role = keyof typeof colors;

  // Text drawn in the second role on the first: body text needs 4.5:1.
  it.each<[Role, Role]>([
    ['primary', 'onPrimary'],
    ['primaryContainer', 'onPrimaryContainer'],
    ['secondary', 'onSecondary'],
    ['secondaryContainer', 'onSecondaryContainer'],
    ['tertiary', 'onTertiary'],
    ['tertiaryContainer', 'onTertiaryContainer'],
    ['error', 'onError'],
    ['errorContainer', 'onErrorContainer'],
    ['background', 'onBackground'],
    ['surface', 'onSurface'],
    ['surfaceVariant', 'onSurfaceVariant'],
    ['inverseSurface', 'inverseOnSurface'],
  ])('text in %s on %s is readable', (ground, text) => {
    expect(contrast(colors[ground] as string, colors[text] as string)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps surface text readable on every raised surface, and outlines visible on the surface', () => {
    for (const level of ['level1', 'level2', 'level3', 'level4', 'level5'] as const) {
      expect(contrast(colors.elevation[level], colors.onSurface)).toBeGreaterThanOrEqual(4.5);
    }
    // Borders of controls need 3:1 against what they sit on.
    expect(contrast(colors.outline, colors.surface)).toBeGreaterThanOrEqual(3);
  });

  it('draws the accent roles in the brand coral’s hue, the error role in red', () => {
    const brand = hue(palette.brandCoral);
    for (const role of ['primary', 'primaryContainer', 'inversePrimary', 'secondary'] as const) {
      expect(hueDistance(hue(colors[role]), brand)).toBeLessThan(15);
    }
    // The raised surfaces lean towards the accent: each level is warmer (less blue) than the last.
    const blues = (['level1', 'level2', 'level3', 'level4', 'level5'] as const).map(
      (level) => rgbOf(colors.elevation[level])[2],
    );
    // Sorting a copy in descending order must change nothing; two equal neighbouring levels would
    // also pass.
    expect([...blues].sort((a, b) => b - a)).toEqual(blues);
    expect(hueDistance(hue(colors.error), 0)).toBeLessThan(15);
  });
});

describe('theme type', () => {
  // Paper nests styles in arrays, so they are flattened to get the values that win.
  const family = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it.each<['bodyLarge' | 'titleMedium' | 'labelLarge' | 'displaySmall', string]>([
    ['bodyLarge', 'Poppins_400Regular'],
    ['titleMedium', 'Poppins_500Medium'],
    ['labelLarge', 'Poppins_500Medium'],
    ['displaySmall', 'Poppins_400Regular'],
  ])('Paper text in %s is drawn in %s, never synthesised bold', (variant, face) => {
    render(
      <PaperProvider theme={buildTheme()}>
        <Text variant={variant}>Sample</Text>
      </PaperProvider>,
    );
    // The weight stays "normal" because the face itself carries it; a bold weight on top could be
    // thickened again by the browser.
    expect(family('Sample')).toMatchObject({ fontFamily: face, fontWeight: 'normal' });
  });

  it('draws the menu entries the app uses in Poppins', () => {
    render(
      <PaperProvider theme={buildTheme()}>
        <Menu.Item title="Edit" />
      </PaperProvider>,
    );
    expect(family('Edit').fontFamily).toMatch(/^Poppins_/);
  });
});

describe('palette colours', () => {
  // Alpha is stored in 8 bits, which explains the odd decimals: 0x80 is 128 / 255 = 0.502, and 0.3
  // becomes 77 / 255 = 0.302. `withOpacity` replaces the alpha already there, so a clear colour at
  // opacity 1 comes out opaque.
  it.each([
    ['an opaque colour', argbToColor(0xff102030), 'rgb(16, 32, 48)'],
    ['a clear colour', argbToColor(0x00000000), 'rgba(0, 0, 0, 0)'],
    ['a half-clear colour', argbToColor(0x80ff0000), 'rgba(255, 0, 0, 0.502)'],
    ['an opacity over an opaque colour', withOpacity(0xff102030, 0.3), 'rgba(16, 32, 48, 0.302)'],
    ['full opacity over a clear colour', withOpacity(0x00102030, 1), 'rgb(16, 32, 48)'],
  ])('%s becomes a CSS colour', (_case, colour, css) => {
    expect(colour).toBe(css);
  });
});
