/*
 * Checks how the drop-down presents its value and how its menu opens, reports a pick and closes.
 * The tests render through renderDropDown with a fixed value that nothing updates, so a change in
 * the shown text could only come from the component itself. Controls are found by role, which ties
 * the tests to the accessibility roles and names.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Providers } from '../../test/render';
import { CustomDropDown } from './custom_drop_down';

/**
 * The value 0 is falsy, so a selector that tested the value for truth instead of looking for a
 * match would show the hint in place of Tablets.
 */
const items = [
  { value: 0, text: 'Tablets' },
  { value: 1, text: 'Syrups' },
  { value: 2, text: 'Injections' },
];
const longHint = 'Select the category that describes this product best of all';
const heading = 'Select Category';

async function renderDropDown(value: number, onChanged: (value: number) => void = () => undefined) {
  render(
    <Providers>
      <CustomDropDown value={value} label={heading} hint={longHint} items={items} onChanged={onChanged} />
    </Providers>,
  );
  // The chevron's icon font settles asynchronously.
  await act(async () => undefined);
}

describe('CustomDropDown', () => {
  it('with value 0 shows the first item, not the hint', async () => {
    await renderDropDown(0);
    expect(screen.getByText('Tablets')).toBeTruthy();
    expect(screen.queryByText(longHint)).toBeNull();
  });

  // Screen readers hear the field's heading, and the choice once there is one; never the hint.
  it.each([
    [1, `${heading}: Syrups`],
    [7, heading],
  ])('with value %d is named %j', async (value, name) => {
    await renderDropDown(value);
    expect(screen.getByRole('combobox').props.accessibilityLabel).toBe(name);
  });

  it('shows a long hint on one ellipsised line while the value matches no item', async () => {
    // 7 equals no item's value, so the lookup finds nothing and the hint takes the text's place.
    await renderDropDown(7);
    const hint = screen.getByText(longHint);
    expect(hint.props.numberOfLines).toBe(1);
    expect(hint.props.ellipsizeMode).toBe('tail');
    for (const item of items) expect(screen.queryByText(item.text)).toBeNull();
  });

  it('reports a pick and leaves the shown value to the caller', async () => {
    const onChanged = jest.fn();
    await renderDropDown(0, onChanged);
    await userEvent.press(screen.getByRole('combobox'));
    await userEvent.press(screen.getByRole('menuitem', { name: 'Syrups' }));
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The value prop is still 0 after the pick of 1, so the name has to stay on Tablets until a
    // caller passes a new value.
    expect(screen.getByRole('combobox', { name: `${heading}: Tablets` })).toBeTruthy();
  });

  it('closes without a pick on a tap outside the menu', async () => {
    const onChanged = jest.fn();
    await renderDropDown(0, onChanged);
    await userEvent.press(screen.getByRole('combobox'));
    expect(screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual([
      'Tablets',
      'Syrups',
      'Injections',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
