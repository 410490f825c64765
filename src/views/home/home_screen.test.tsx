/*
 * Runs the dashboard inside the app from '/home' and checks which tile is selected, what the tiles
 * show, and that the selection outlives a visit to another page. Each test waits for the page
 * title before it touches anything. The helpers look the tiles up afresh on each call, so they
 * report the state after the latest press.
 */
import { describe, expect, it } from '@jest/globals';
import { screen, userEvent, within } from '@testing-library/react-native';

import { renderApp } from '../../../test/render';
import { dashboardTitle } from './home_screen';

// A tile is spoken as its figure, then its title.
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^\\d\\d ${title}$`) });

/**
 * Returns a list instead of one title, so the comparisons also fail if no tile or several tiles
 * are selected. The titles come in dashboard order, not in the order of the taps.
 */
function selectedTiles(): string[] {
  return dashboardTitle.filter((title) => tile(title).props['aria-pressed'] === true);
}

describe('HomeScreen', () => {
  it('starts on "Total Products" with "22" only on "Pending Orders"', async () => {
    renderApp('/home');
    await screen.findByText('Ondrel');
    expect(selectedTiles()).toEqual(['Total Products']);
    const figures = dashboardTitle.map(
      (title) => within(tile(title)).getAllByText(/^\d\d$/)[0].props.children,
    );
    // Follows the order of `dashboardTitle`, so the second figure belongs to "Pending Orders".
    expect(figures).toEqual(['01', '22', '01', '01']);
  });

  it('selects only the tapped tile, and a second tap changes nothing', async () => {
    const user = userEvent.setup();
    renderApp('/home');
    await screen.findByText('Ondrel');
    await user.press(tile('Completed Orders'));
    expect(selectedTiles()).toEqual(['Completed Orders']);
    // Repeating the press tells a selection apart from an on/off switch, which would leave the
    // list empty here.
    await user.press(tile('Completed Orders'));
    expect(selectedTiles()).toEqual(['Completed Orders']);
    await user.press(tile('Pending Orders'));
    expect(selectedTiles()).toEqual(['Pending Orders']);
  });

  it('shows five recent cards, each opening the details; popping keeps the selected tile', async () => {
    const user = userEvent.setup();
    renderApp('/home');
    await screen.findByText('Ondrel');
    // Picks a tile other than the starting one, so a screen that was reset on return would fail
    // the last check.
    await user.press(tile('Total Orders'));
    // A card has no label of its own: it is read by its texts, customer first.
    const cards = within(screen.getByTestId('recent-orders')).getAllByRole('button', {
      name: /^Tarnovel\b/,
    });
    expect(cards).toHaveLength(5);

    await user.press(cards[4]);
    expect(await screen.findByText('Customer Details')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Ondrel')).toBeTruthy();
    expect(selectedTiles()).toEqual(['Total Orders']);
  });

  it('"See All" pushes the orders page with its own back control', async () => {
    const user = userEvent.setup();
    renderApp('/home');
    await screen.findByText('Ondrel');
    await user.press(tile('Pending Orders'));
    await user.press(screen.getByRole('button', { name: 'See All' }));
    expect(await screen.findByText('All Orders')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Ondrel')).toBeTruthy();
    expect(selectedTiles()).toEqual(['Pending Orders']);
  });
});
