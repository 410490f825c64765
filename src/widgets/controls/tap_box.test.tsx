/*
 * Checks the shared tap target in two parts. The first renders TapBox and follows its toggle and
 * disabled states through rerenders. The second checks the arithmetic of `touchReach` by itself,
 * then the icon and text buttons that apply its result once a layout event has told them their
 * size.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomIconButton } from './custom_icon_button';
import { CustomTextButton } from './custom_text_button';
import { minTouchSize, TapBox, touchReach, type TapBoxProps } from './tap_box';

describe('TapBox', () => {
  it('speaks a toggle as pressed or not, and takes no tap while disabled', async () => {
    const onTap = jest.fn();
    const box = (props: Partial<TapBoxProps>) => (
      <TapBox onTap={onTap} accessibilityLabel="Tile" {...props}>
        <View />
      </TapBox>
    );
    const tile = () => screen.getByRole('button', { name: 'Tile' });
    const { rerender } = render(box({ pressed: true }));
    expect(tile().props['aria-pressed']).toBe(true);
    await userEvent.press(tile());
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(box({ pressed: false }));
    expect(tile().props['aria-pressed']).toBe(false);

    // Disabled keeps the button role and the name, so the same query still finds it; only the
    // press has no effect, and the count stays at 1.
    rerender(box({ disabled: true }));
    expect(tile()).toBeDisabled();
    await userEvent.press(tile());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('touch areas', () => {
  // Reach per side is (48 / scale - side) / 2, never below 0. For the 80 by 25 control, the width
  // is already past 48 and gives 0, while the height gives (48 - 25) / 2 = 11.5.
  it.each([
    // A 36 badge needs 6 more on each side; a wide text only needs height.
    [{ width: 36, height: 36 }, 1, { horizontal: 6, vertical: 6 }],
    [{ width: 80, height: 25 }, 1, { horizontal: 0, vertical: 11.5 }],
    [{ width: 60, height: 60 }, 1, { horizontal: 0, vertical: 0 }],
    // A page drawn at 0.8 of its size needs 60 units to cover 48 dp.
    [{ width: 36, height: 36 }, 0.8, { horizontal: 12, vertical: 12 }],
  ])('a control of %o drawn at %f reaches %o past each side', (size, scale, reach) => {
    expect(touchReach(size, scale)).toEqual(reach);
  });

  // Rounding up to a tenth keeps the area from falling short. At 412 / 450 the least side is about
  // 52.43 units, so a width of 23 needs 14.71 and gets 14.8, which covers about 48.2 on the
  // screen.
  it('covers the smallest area at any scale, rounded up', () => {
    for (const scale of [0.8, 412 / 450, 1, 1.5]) {
      const { horizontal, vertical } = touchReach({ width: 23, height: 37 }, scale);
      expect((23 + 2 * horizontal) * scale).toBeGreaterThanOrEqual(minTouchSize);
      expect((37 + 2 * vertical) * scale).toBeGreaterThanOrEqual(minTouchSize);
    }
  });

  const icon = <View testID="shown" style={{ width: 36, height: 24 }} />;
  it.each<[string, (full: boolean) => ReactElement]>([
    [
      'CustomIconButton',
      (full) => (
        <CustomIconButton accessibilityLabel="Go" onTap={() => undefined} icon={icon} fullTouchArea={full} />
      ),
    ],
    [
      'CustomTextButton',
      (full) => <CustomTextButton text="Go" style={{}} onTap={() => undefined} fullTouchArea={full} />,
    ],
  ])('%s grows by padding it gives back by margin, only when asked', async (_kind, build) => {
    for (const full of [true, false]) {
      render(build(full));
      const shown = screen.queryByTestId('shown') ?? screen.getByText('Go');
      // Tests run no layout, so the size is sent by hand; until it arrives a growing control has
      // no padding to show.
      await act(async () => {
        fireEvent(shown, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 36, height: 24 } } });
      });
      const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style);
      // With 36 by 24 shown at scale 1, the reach is 6 across and 12 down. Each margin is the
      // exact negative of its padding, so the neighbours stay where they were.
      const grown = { paddingHorizontal: 6, marginHorizontal: -6, paddingVertical: 12, marginVertical: -12 };
      if (full) expect(style).toMatchObject(grown);
      else expect(style).not.toHaveProperty('paddingVertical');
      // Each round starts from a fresh control that has measured nothing yet.
      screen.unmount();
    }
  });
});
