import { describe, expect, it, jest } from '@jest/globals';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { framesDrawn, idleWork, runAll } from '../../test/moments';
import { renderScreen } from '../../test/render';
import type { Navigation } from '../route_structure/go';
import { filters, prepareFilters } from './filters';

type Moments = typeof import('../../test/moments');
jest.mock('./when_idle', () => jest.requireActual<Moments>('../../test/moments').idleMock);
jest.mock('./after_paint', () => jest.requireActual<Moments>('../../test/moments').paintMock);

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
  it('once prepared, rehearses unseen openings when idle, each for a frame, and leaves nothing behind', async () => {
    renderScreen(<View />);
    await act(async () => prepareFilters());
    const hidden = { includeHiddenElements: true };
    let rehearsals = 0;
    while (idleWork.length && rehearsals < 10) {
      expect(screen.queryByText('Filters', hidden)).toBeNull();
      await runAll(idleWork);
      expect(screen.getByTestId('rehearsal', hidden)).toBeTruthy();
      expect(screen.getAllByText('Filters', hidden)).toHaveLength(1);
      expect(screen.queryByText('Filters')).toBeNull();
      rehearsals += 1;
      await runAll(framesDrawn);
    }
    expect(rehearsals).toBe(3);
    expect(screen.queryByText('Filters', hidden)).toBeNull();
  });
  it('gives way to a real opening that comes during the rehearsals', async () => {
    renderScreen(<View />);
    await act(async () => prepareFilters());
    await runAll(idleWork);
    await act(async () => {
      void filters(size, caller);
    });
    await runAll(framesDrawn);
    await runAll(idleWork);
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('rehearsal', hidden)).toBeNull();
    expect(screen.getAllByText('Filters', hidden)).toHaveLength(1);
    expect(screen.getByText('Filters')).toBeTruthy();
  });
  it('shows the hints until a choice, then remembers both choices across openings', async () => {
    renderScreen(<View />);
    const user = userEvent.setup();

    const first = await open();
    // Asked for before its code was in: there is no time to rehearse.
    expect(screen.queryByTestId('rehearsal', { includeHiddenElements: true })).toBeNull();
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
