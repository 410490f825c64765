/*
 * Renders the orders page alone and checks its two tabs, the cards under them, and the way into an
 * order's details and back. Cards are recognised by the start of their accessible name, and
 * elements are queried again after a press so that the checks see the redrawn page.
 */
import { describe, expect, it } from '@jest/globals';
import { screen, userEvent, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { AllOrdersScreen } from './all_orders_screen';

/**
 * Matches only the start of the name, because a card is named by all its texts joined together.
 */
const card = { name: /^Tarnovel\b/ };

describe('AllOrdersScreen', () => {
  it('opens on "Pending", and "Delivered" shows the same five cards', async () => {
    const user = userEvent.setup();
    renderScreen(<AllOrdersScreen />);
    const pending = await screen.findByRole('tab', { name: 'Pending' });
    const delivered = screen.getByRole('tab', { name: 'Delivered' });
    expect(pending).toBeSelected();
    expect(delivered).not.toBeSelected();
    // The bar draws each title twice to fade between its colours; a screen reader hears one.
    expect(within(pending).getAllByText('Pending')).toHaveLength(1);
    expect(within(delivered).getAllByText('Delivered')).toHaveLength(1);
    expect(screen.getAllByRole('button', card)).toHaveLength(5);

    await user.press(delivered);
    expect(screen.getByRole('tab', { name: 'Delivered' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Pending' })).not.toBeSelected();
    // Waits with `findAllByRole`, since a tab's cards are drawn only after its first frame.
    expect(await screen.findAllByRole('button', card)).toHaveLength(5);
  });

  it('has no back control in place, and a card opens the details, which pop back', async () => {
    const user = userEvent.setup();
    renderScreen(<AllOrdersScreen />);
    await screen.findByText('All Orders');
    // `queryByRole` returns null where `getByRole` would throw, so the absence itself can be
    // checked.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await user.press(screen.getAllByRole('button', card)[2]);
    expect(await screen.findByText('Customer Details')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('All Orders')).toBeTruthy();
  });
});
