/*
 * Checks the profile page as a user meets it: texts, button names, and what a tap on each tile
 * leads to. Every test renders afresh through renderProfile and must await it before querying.
 * Navigation is exercised by pressing the first tile and then Back, while the other tiles are
 * checked for leaving the page as it was.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { ProfileScreen } from './profile_screen';

// The icon font settles just after the first render.
async function renderProfile() {
  renderScreen(<ProfileScreen />);
  await act(async () => undefined);
}

describe('profile page', () => {
  it('shows the header, the recent order and the tiles in capitals', async () => {
    await renderProfile();
    expect(screen.getByRole('heading', { name: 'Account' })).toBeTruthy();
    for (const text of ['Dummy User', 'Seller', 'Recently Ordered', 'More', 'Medicine']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The literal blanks stay inside the composed lines.
    expect(screen.getByText('Delivered by Sunday, 7th April')).toBeTruthy();
    // The three nested texts are matched as one string: the price adds one trailing blank and the
    // discount two, giving 'PKR 1499 ' + '(14% off)  ' + 'PKR 699'.
    expect(screen.getByText('PKR 1499 (14% off)  PKR 699')).toBeTruthy();
    // The test renderer does no text layout, so the two-line limit is read from the props.
    expect(
      screen.getByText('Himalayan Organics Plant Based Vitamins B12', { exact: true }).props.numberOfLines,
    ).toBe(2);
    // Tree order and count both matter here, so a Back button on this page would fail the check.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'PERSONAL',
      'ORDERS',
      'SUPPORT',
    ]);
    // Text matching is case-sensitive: the stored label 'Personal' must not be drawn beside its
    // capital form.
    expect(screen.queryByText('Personal')).toBeNull();
  });

  it('opens the settings menu from PERSONAL, and back returns to the profile', async () => {
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'PERSONAL' }));
    expect(await screen.findByRole('heading', { name: 'Seller Settings' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: 'Seller Settings' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Account' })).toBeTruthy();
  });

  it.each(['ORDERS', 'SUPPORT'])('%s takes the tap and changes nothing', async (tile) => {
    await renderProfile();
    // Comparing the whole rendered tree catches any visible change, not just a newly opened page.
    const before = screen.toJSON();
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(screen.queryByRole('heading', { name: 'Seller Settings' })).toBeNull();
    expect(screen.toJSON()).toEqual(before);
  });
});
