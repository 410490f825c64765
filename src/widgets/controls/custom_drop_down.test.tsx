/*
 * Checks the drop-down by what a user or a screen reader finds on the rendered screen, and the
 * list's placement by plain arithmetic. The component tests mount through one helper with a fixed
 * value, so a pick reaches the callback but cannot change what the field shows. The placement
 * tests call placeList directly with a field box, a screen size and an item count, and render
 * nothing.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Providers } from '../../../test/render';
import { CustomDropDown, placeList } from './custom_drop_down';

/**
 * The values equal the list positions, so 1 is Syrups; 7 serves below as a value that matches no
 * item.
 */
const items = [
  { value: 0, text: 'Tablets' },
  { value: 1, text: 'Syrups' },
  { value: 2, text: 'Injections' },
];
const longHint = 'Select the category that describes this product best of all';
const heading = 'Select Category';

/**
 * Must be awaited before querying, as it waits once more after mounting. The value stays as given,
 * whatever onChanged receives.
 */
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
  // Zero is falsy, so testing the value's truth instead of looking it up among the items would
  // show the hint here.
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
    await renderDropDown(7);
    const hint = screen.getByText(longHint);
    expect(hint.props.numberOfLines).toBe(1);
    expect(hint.props.ellipsizeMode).toBe('tail');
    // With no match the component falls back to the first item for the menu's focus only, so not
    // even Tablets may show in the field.
    for (const item of items) expect(screen.queryByText(item.text)).toBeNull();
  });

  it('reports a pick and leaves the shown value to the caller', async () => {
    const onChanged = jest.fn();
    await renderDropDown(0, onChanged);
    await userEvent.press(screen.getByRole('combobox'));
    // The press closes the list first and then calls onChanged with the item's value, 1 for
    // Syrups.
    await userEvent.press(screen.getByRole('menuitem', { name: 'Syrups' }));
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Nothing feeds 1 back as the value prop, so the field must still be named for item 0.
    expect(screen.getByRole('combobox', { name: `${heading}: Tablets` })).toBeTruthy();
  });

  it('lists the items with the chosen one marked, and closes without a pick on a tap outside', async () => {
    const onChanged = jest.fn();
    await renderDropDown(1, onChanged);
    await userEvent.press(screen.getByRole('combobox'));
    // Beneath the open list, the field is hidden from a screen reader.
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.getByRole('combobox', { includeHiddenElements: true }).props.accessibilityState).toEqual({
      expanded: true,
    });
    // Items are drawn only after the field has been measured and a place set, so finding them also
    // shows that the list was placed.
    expect(
      screen
        .getAllByRole('menuitem')
        .map((i) => [i.props.accessibilityLabel, i.props.accessibilityState.selected]),
    ).toEqual([
      ['Tablets', false],
      ['Syrups', true],
      ['Injections', false],
    ]);
    // A screen reader stays in the open list; a finger can still tap beside it.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Shown to a screen reader again once the list has gone.
    expect((await screen.findByRole('combobox')).props.accessibilityState).toEqual({ expanded: false });
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('placeList', () => {
  const phone = { width: 412, height: 915 };
  // The bottom edge lies at top + 48: a field at 100 ends at 148, which leaves 915 - 148 - 8 = 759
  // under it.
  const field = (top: number, left = 24, width = 300) => ({ left, top, width, height: 48 });
  // Three items: 3 × 48 + 16 = 160 tall.
  it.each([
    [
      'under a field with room under it',
      field(100),
      phone,
      3,
      { left: 24, top: 148, width: 300, maxHeight: 759 },
    ],
    [
      'over a field near the bottom',
      field(800),
      phone,
      3,
      { left: 24, top: 640, width: 300, maxHeight: 792 },
    ],
    [
      'under, scrolling, when under has more room than over',
      field(300),
      phone,
      30,
      { left: 24, top: 348, width: 300, maxHeight: 559 },
    ],
    [
      'over, scrolling in the room over, when over has more',
      field(600),
      phone,
      30,
      { left: 24, top: 8, width: 300, maxHeight: 592 },
    ],
    [
      'inside the screen for a field wider than it or past its edge',
      field(100, 300, 500),
      phone,
      3,
      { left: 8, top: 148, width: 396, maxHeight: 759 },
    ],
    [
      'on screen, with room for one item at least, in a window too short for it over or under the field',
      field(50),
      { width: 412, height: 120 },
      3,
      { left: 24, top: 8, width: 300, maxHeight: 64 },
    ],
  ])('puts the list %s', (_case, box, screenSize, count, place) => {
    // In the short window the field ends at 98, leaving 14 under it and 42 over. Neither holds one
    // item with padding, 48 + 16 = 64, so maxHeight is raised to 64, and the top, 50 - 64 = -14,
    // is clamped to the margin of 8.
    expect(placeList(box, screenSize, count)).toEqual(place);
  });

  // A menu of its own width at a small control: from the control's left edge, or ending at its
  // right one by the screen's edge.
  it.each([
    ['near the left edge', 24, { left: 24, top: 140, width: 112, maxHeight: 767 }],
    ['near the right edge', 364, { left: 292, top: 140, width: 112, maxHeight: 767 }],
  ])('puts a narrow menu at a control %s', (_case, left, place) => {
    // From 364 the menu would end at 476, past the limit of 404, so it starts at 364 + 40 - 112 =
    // 292 instead.
    expect(placeList({ left, top: 100, width: 40, height: 40 }, phone, 2, 112)).toEqual(place);
  });
});
