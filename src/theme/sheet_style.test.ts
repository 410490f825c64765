/*
 * Checks that equal plain styles share one object and that animated styles pass through untouched.
 * Identity (`toBe`) matters here, as equal content alone would not prove reuse.
 */
import { describe, expect, it } from '@jest/globals';
import { Animated } from 'react-native';

import { sheetStyle } from './sheet_style';

describe('sheetStyle', () => {
  it('gives one registered entry per distinct look', () => {
    const first = sheetStyle({ fontSize: 14, color: '#101010' });
    expect(sheetStyle({ fontSize: 14, color: '#101010' })).toBe(first);
    expect(sheetStyle({ fontSize: 14, color: '#202020' })).not.toBe(first);
    expect(first).toEqual({ fontSize: 14, color: '#101010' });
  });

  it('leaves a style with an animated value as it is', () => {
    const moving = { opacity: new Animated.Value(0) };
    expect(sheetStyle(moving)).toBe(moving);
    // The animated value sits inside a transform's array, so this exercises the nested check.
    const sliding = { transform: [{ translateY: new Animated.Value(0) }] };
    expect(sheetStyle(sliding)).toBe(sliding);
  });
});
