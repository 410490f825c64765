/*
 * Tests the tappable controls through their rendered output. One table runs the same press test
 * over four cases, and two further tests read CustomButton's flattened style for its width,
 * corners and border. Buttons are looked up by role, so a control that lost its button role would
 * fail here too.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { rippleCommands } from '../../../test/ripple';
import { AppIcon } from '../../icons/app_icon';
import { palette } from '../../theme/palette';
import { AppText } from '../page/app_text';
import { CustomButton } from './custom_button';
import { CustomIconButton } from './custom_icon_button';
import { CustomTextButton } from './custom_text_button';

/**
 * A builder, not a ready element, so that each case can be rendered with the mock its own test run
 * creates.
 */
type Build = (onTap: () => void) => ReactElement;

describe('tappable controls', () => {
  it.each<[string, string, Build]>([
    [
      'CustomButton',
      'Continue',
      (onTap) => (
        <CustomButton
          child="Continue"
          onTap={onTap}
          height={50}
          width={Infinity}
          color={palette.brandCoral}
          borderRadius={8}
        />
      ),
    ],
    [
      'CustomButton with a view child',
      'Save',
      (onTap) => (
        <CustomButton
          child={<AppText>Save</AppText>}
          accessibilityLabel="Save"
          onTap={onTap}
          height={60}
          width={120}
          color={palette.brandCoral}
          borderRadius={0}
        />
      ),
    ],
    ['CustomTextButton', 'See All', (onTap) => <CustomTextButton text="See All" style={{}} onTap={onTap} />],
    [
      'CustomIconButton',
      'Share',
      (onTap) => (
        <CustomIconButton
          accessibilityLabel="Share"
          onTap={onTap}
          icon={<AppIcon name="share" size={24} />}
        />
      ),
    ],
  ])(
    '%s is a button named "%s" that calls onTap once per tap, with no ripple',
    async (_kind, name, build) => {
      const onTap = jest.fn();
      render(build(onTap));
      // Lets effects and promise callbacks already queued by the render finish inside act before
      // the press.
      await act(async () => undefined);
      // The ripple mock is shared by all the cases, so calls recorded before this press must be
      // cleared or they would fail the last assertion.
      rippleCommands.setPressed.mockClear();
      await userEvent.press(screen.getByRole('button', { name }));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(rippleCommands.setPressed).not.toHaveBeenCalled();
    },
  );

  it('CustomButton with width Infinity spans its parent, a finite width is kept', () => {
    const button = (width: number) => (
      <View style={{ width: 300 }}>
        <CustomButton
          child="Go"
          onTap={() => undefined}
          height={50}
          width={width}
          color="red"
          borderRadius={8}
        />
      </View>
    );
    // The same tree is rendered again below, so the test also covers a button whose width changes
    // from Infinity to 120.
    const { rerender } = render(button(Infinity));
    // Flattening merges a style array into one object, and toMatchObject checks just the
    // properties listed, so other styles may change freely.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      alignSelf: 'stretch',
      width: '100%',
      height: 50,
    });
    rerender(button(120));
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).width).toBe(120);
  });

  it('CustomButton rounds each corner as told and draws the given border', () => {
    render(
      <CustomButton
        child="Go"
        onTap={() => undefined}
        height={50}
        width={100}
        color="red"
        borderRadius={{ topLeft: 10, bottomRight: 4 }}
        border={{ width: 2, color: palette.brandCoral }}
      />,
    );
    // Only two corners were given, 10 and 4; the two left out must come out as 0, not undefined.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      borderTopLeftRadius: 10,
      borderTopRightRadius: 0,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 4,
      borderWidth: 2,
      borderColor: palette.brandCoral,
    });
  });
});
