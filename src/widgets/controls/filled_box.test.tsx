/*
 * Checks how the filled and the outlined box turn their props into style and taps. Both hand a
 * decoration to DecoratedBox, which adds size, radius and padding and passes the whole list to
 * TapBox, so the style tests read the view that carries the test ID. The last test puts each box
 * inside a tappable parent and counts which of the two gets the tap.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { AppText } from '../page/app_text';
import { FilledBox } from './filled_box';
import { OutlinedBox } from './outlined_box';

const content = <AppText>Content</AppText>;
/**
 * Looks the box up anew at each call, so that after a rerender the test reads the current props
 * and not those of the earlier element.
 */
const boxOf = () => screen.getByTestId('box');

describe('boxes', () => {
  it('a FilledBox without size sets no width or height of its own, only its padding', () => {
    render(
      <FilledBox
        color={palette.white}
        borderRadius={10}
        padding={{ top: 4, left: 8 }}
        child={content}
        testID="box"
      />,
    );
    // The style arrives as a list of parts, some of them empty, and has to be flattened before a
    // single property can be read from it.
    const style = StyleSheet.flatten(boxOf().props.style);
    expect(style.width).toBeUndefined();
    expect(style.height).toBeUndefined();
    // Sides left out of `padding` come out as 0, not as undefined.
    expect(style).toMatchObject({ paddingTop: 4, paddingLeft: 8, paddingRight: 0, paddingBottom: 0 });
  });

  it('a FilledBox draws each given shadow, first on top, and none unless given', () => {
    // The four numbers differ within each shadow, so a swapped offset, blur or spread would show
    // in the string: `near` has to read 1px 2px 3px 0px.
    const near = { color: 'red', offset: { x: 1, y: 2 }, blurRadius: 3, spreadRadius: 0 };
    const far = { color: 'blue', offset: { x: -4, y: 8 }, blurRadius: 16, spreadRadius: 2 };
    const box = (shadows?: (typeof near)[]) => (
      <FilledBox color={palette.white} borderRadius={10} shadows={shadows} child={content} testID="box" />
    );
    const { rerender } = render(box([near, far]));
    expect(StyleSheet.flatten(boxOf().props.style).boxShadow).toBe(
      '1px 2px 3px 0px red, -4px 8px 16px 2px blue',
    );
    // An empty list has to leave `boxShadow` out just as undefined does. The first round also
    // shows that the shadows drawn before are dropped.
    for (const none of [undefined, []]) {
      rerender(box(none));
      expect(StyleSheet.flatten(boxOf().props.style).boxShadow).toBeUndefined();
    }
  });

  it.each([
    [50, undefined],
    [300, 120],
  ])('an OutlinedBox %i wide is outlined 1 wide in its colour, unfilled', (width, height) => {
    render(
      <OutlinedBox
        testID="box"
        width={width}
        height={height}
        borderColor={palette.plainGrey}
        borderRadius={8}
        child={content}
      />,
    );
    const style = StyleSheet.flatten(boxOf().props.style);
    expect(style).toMatchObject({ width, borderWidth: 1, borderColor: palette.plainGrey });
    expect(style.backgroundColor).toBeUndefined();
  });

  type Build = (onTap?: () => void) => ReactElement;
  const filled: Build = (onTap) => (
    <FilledBox
      color={palette.fieldFill}
      borderRadius={8}
      child={content}
      onTap={onTap}
      accessibilityLabel="Box"
    />
  );
  const outlined: Build = (onTap) => (
    <OutlinedBox
      width={80}
      borderColor="grey"
      borderRadius={8}
      child={content}
      onTap={onTap}
      accessibilityLabel="Box"
    />
  );

  it.each([
    ['FilledBox', filled],
    ['OutlinedBox', outlined],
  ])('a %s without onTap leaves the tap to its parent; with onTap it takes it', async (_kind, build) => {
    const parentTap = jest.fn();
    const boxTap = jest.fn();
    const { rerender } = render(
      <Pressable accessibilityLabel="Tile" onPress={parentTap}>
        {build()}
      </Pressable>,
    );
    // Without `onTap` the box is a plain view that gets neither the button role nor the label, so
    // no button named Box can be found.
    expect(screen.queryByRole('button', { name: 'Box' })).toBeNull();
    await userEvent.press(screen.getByText('Content'));
    expect(parentTap).toHaveBeenCalledTimes(1);

    rerender(
      <Pressable accessibilityLabel="Tile" onPress={parentTap}>
        {build(boxTap)}
      </Pressable>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Box' }));
    expect(boxTap).toHaveBeenCalledTimes(1);
    // Still the one call from the first press: the inner box took this tap and the parent did not
    // hear of it.
    expect(parentTap).toHaveBeenCalledTimes(1);
  });
});
