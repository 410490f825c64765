import { describe, expect, it } from '@jest/globals';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderScreen } from '../../test/render';
import type { Navigation } from '../route_structure/go';
import { filters, prepareFilters } from './filters';

const size = { width: 450, height: 900 };
const caller = {} as Navigation;

async function open(): Promise<{ closed: () => boolean }> {
  let settled = false;
  await act(async () => {
    void filters(size, caller).then(() => {
      settled = true;
    });
  });
  await screen.findByText('Filters');
  return { closed: () => settled };
}

async function choose(combobox: string, item: string) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('combobox', { name: combobox }));
  await user.press(await screen.findByText(item));
  await waitFor(() => expect(screen.getAllByText(item)).toHaveLength(1));
}

describe('filters sheet', () => {
  it('once prepared ahead, opens in the same frame as the request', async () => {
    renderScreen(<View />);
    await act(async () => prepareFilters());
    act(() => {
      void filters(size, caller);
    });
    // No waiting: the sheet's code and host are already in. (First in this file, so the sheet's code
    // has not been loaded by an earlier opening.)
    expect(screen.getByText('Filters')).toBeTruthy();
  });
  it('shows the hints until a choice, then remembers both choices across openings', async () => {
    renderScreen(<View />);
    const user = userEvent.setup();

    const first = await open();
    expect(screen.getByRole('combobox', { name: 'City: 50' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Sort by: Asc' })).toBeTruthy();
    await choose('City: 50', '500');
    await choose('Sort by: Asc', 'Desc');
    expect(screen.getByRole('combobox', { name: 'City: 500' })).toBeTruthy();
    await user.type(screen.getByLabelText('Search in Database'), 'vitamins');

    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Filters')).toBeNull();
    await waitFor(() => expect(first.closed()).toBe(true));

    const second = await open();
    expect(screen.getByRole('combobox', { name: 'City: 500' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Sort by: Desc' })).toBeTruthy();
    expect(screen.getByLabelText('Search in Database').props.value).toBe('');
    await choose('City: 500', '400');
    expect(screen.getByRole('combobox', { name: 'City: 400' })).toBeTruthy();

    // Neither of these closes the sheet or settles the caller's promise.
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await user.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(second.closed()).toBe(false);
  });
});
