/*
 * Checks the icon components against the icon font's own glyph map, with a font module that never
 * finishes loading. Expected glyphs are computed from usedIcons, and the first suite compares that
 * table with the glyph map, so the later suites rest on it. Rendered icons are found by test ID,
 * role or the glyph character itself.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { describe, expect, it, jest } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon, paperIcon, type AppIconProps } from './app_icon';
import { usedIcons, type IconName } from './used_icons';

// No font ever arrives here: an icon that waited for its font would draw nothing.
jest.mock('expo-font', () => ({
  ...(jest.requireActual('expo-font') as object),
  isLoaded: () => false,
  isLoading: () => true,
  loadAsync: () => new Promise(() => undefined),
  useFonts: () => [false, null],
}));

const glyphOf = (name: IconName) => String.fromCodePoint(usedIcons[name]);

/**
 * AppIcon passes its style as an array of layers. Flattening merges them with later entries
 * winning, so the assertions see the effective look.
 */
function drawn(testID = 'icon') {
  const text = screen.getByTestId(testID);
  return { text, glyph: text.props.children, style: StyleSheet.flatten(text.props.style) };
}

describe('icon glyphs', () => {
  it('has each name at the code point the icon font gives it', () => {
    const names = Object.keys(usedIcons) as IconName[];
    const font = glyphMap as Record<string, number>;
    // A name the font lacks becomes undefined here, which differs from its number in usedIcons and
    // fails the test too.
    expect(Object.fromEntries(names.map((name) => [name, font[name]]))).toEqual(usedIcons);
  });
});

describe('AppIcon', () => {
  it.each<[string, AppIconProps, Record<string, unknown>]>([
    ['defaults', { name: 'home' }, { fontSize: 12, fontFamily: 'material' }],
    [
      'size and colour',
      { name: 'medication', size: 150, color: '#FF6F61' },
      { fontSize: 150, color: '#FF6F61' },
    ],
    [
      'a style, over the size but under the glyph look',
      {
        name: 'close',
        size: 24,
        style: { fontSize: 30, margin: 4, fontWeight: 'bold', fontStyle: 'italic' },
      },
      { fontSize: 30, margin: 4, fontWeight: 'normal', fontStyle: 'normal', fontFamily: 'material' },
    ],
  ])('draws its glyph in the first render, before any font: %s', (_case, props, look) => {
    render(<AppIcon testID="icon" {...props} />);
    const { glyph, style } = drawn();
    expect(glyph).toBe(glyphOf(props.name));
    // Only the keys listed in a case are compared; other style keys are ignored.
    expect(style).toMatchObject(look);
  });

  it('passes accessibility through and is never selected or scaled with the text size', () => {
    render(<AppIcon testID="icon" name="male" role="img" accessibilityLabel="Male" />);
    const { text } = drawn();
    expect(screen.getByRole('img', { name: 'Male' })).toBe(text);
    expect(text.props).toMatchObject({ selectable: false, allowFontScaling: false });
  });
});

describe('paperIcon', () => {
  // 'share' has no entry in communityToMaterial and is found in usedIcons under its own name.
  // 'constructor' exists on both maps only by inheritance, so it must end at the question mark
  // like an unknown name.
  it.each<[string, IconName]>([
    ['magnify', 'search'],
    ['close-circle', 'cancel'],
    ['checkbox-marked', 'check-box'],
    ['share', 'share'],
    ['eye-off', 'help-outline'],
    ['constructor', 'help-outline'],
  ])('draws "%s" as %s', (name, glyph) => {
    render(paperIcon({ name, size: 24, color: '#000000' }));
    expect(screen.getByText(glyphOf(glyph))).toBeTruthy();
  });
});
