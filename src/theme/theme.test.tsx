import { describe, expect, it } from '@jest/globals';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { palette, paletteArgb, withOpacity } from './palette';
import { Spacing } from './spacing';
import { buildTheme } from './theme';

describe('theme', () => {
  it('turns ARGB palette values into colours', () => {
    expect(palette.brandCoral).toBe('rgb(255, 111, 97)');
    expect(palette.transparent).toBe('rgba(0, 0, 0, 0)');
    expect(withOpacity(paletteArgb.alertRed, 0.3)).toBe('rgba(249, 17, 59, 0.302)');
  });

  it('is a light MD3 theme seeded from the brand colour, in Poppins', () => {
    const theme = buildTheme();
    expect(theme.dark).toBe(false);
    expect(theme.isV3).toBe(true);
    // Tone 40 of the coral palette: a deeper coral.
    expect(theme.colors.primary).toMatch(/^#[0-9a-f]{6}$/);
    expect(parseInt(theme.colors.primary.slice(1, 3), 16)).toBeGreaterThan(0x90);
    expect(
      Object.values(theme.fonts).every((f) => 'fontFamily' in f && f.fontFamily.startsWith('Poppins')),
    ).toBe(true);
  });

  it.each([
    [Spacing.v(), { height: 10 }],
    [Spacing.v(0), { height: 0 }],
    [Spacing.h(), { width: 10 }],
    [Spacing.h(30), { width: 30 }],
  ])('spacing box %#', (element, style) => {
    const { UNSAFE_getByType } = render(element);
    expect(UNSAFE_getByType(View).props.style).toEqual(style);
  });
});
