/*
 * Tests the filters sheet through the functions a page gets from the useFilters hook. Most tests
 * render a small page under a host, keep what the hook returned and call it from outside the tree,
 * then work the sheet by role and name. One goes through the whole app and its navigation instead,
 * and one runs the hook with no host. Between them they check when the sheet appears, when the
 * callers' promises settle, and how long the choices last.
 */
import { describe, expect, it } from '@jest/globals';
import { act, renderHook, screen, userEvent, waitFor } from '@testing-library/react-native';

import { hardwareBack } from '../../../test/hardware_back';
import { renderApp, renderScreen } from '../../../test/render';
import type { Navigation } from '../../route_structure/go';
import { useFilters, type Filters } from './filters';

const size = { width: 450, height: 900 };
const caller = {} as Navigation;

/** Renders a page under a fresh host (its own code record and choices); returns what the page gets. */
function renderHost(): Filters {
  // An object rather than a variable, so that the component can hand the hook's result out while
  // it renders.
  const got: { host?: Filters } = {};
  function Caller() {
    got.host = useFilters();
    return null;
  }
  renderScreen(<Caller />);
  // Fails here, with a clear cause, if the page never rendered; the assertion below relies on it.
  expect(got.host).toBeDefined();
  return got.host!;
}

/**
 * Starts the request without awaiting its promise, which settles only on closing, and waits for
 * the title instead. The returned function reads the flag at the time of the call, so one handle
 * serves before and after the closing.
 */
async function open(host: Filters): Promise<{ closed: () => boolean }> {
  let settled = false;
  await act(async () => {
    void host.filters(size, caller).then(() => {
      settled = true;
    });
  });
  await screen.findByText('Filters');
  return { closed: () => settled };
}

/**
 * Names and texts given as strings match in full, so '50' does not find '500'. Wait for the single
 * match before going on: until the menu has gone, the chosen text can stand in both places.
 */
async function choose(combobox: string, item: string) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('combobox', { name: combobox }));
  await user.press(await screen.findByText(item));
  await waitFor(() => expect(screen.getAllByText(item)).toHaveLength(1));
}

describe('filters sheet', () => {
  it('once prepared ahead, opens in the same frame as the request', async () => {
    const host = renderHost();
    // Awaited inside act so that the code is in and rendered before the request; the synchronous
    // act after it then leaves no time for loading.
    await act(async () => host.prepareFilters());
    act(() => {
      void host.filters(size, caller);
    });
    // No waiting: the sheet's code and host are already in.
    expect(screen.getByText('Filters')).toBeTruthy();
  });

  it('opened unprepared, shows up once its code is in', async () => {
    const host = renderHost();
    act(() => {
      void host.filters(size, caller);
    });
    // Right after the request the code is still on its way, so nothing shows yet. The second
    // request below joins the first: two sheets would make the search for the single title fail.
    expect(screen.queryByText('Filters')).toBeNull();
    const sheet = await open(host);
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(sheet.closed()).toBe(false);
  });

  it('asked twice at once (a double tap), shows one sheet, and one closing settles both', async () => {
    const host = renderHost();
    const settled: number[] = [];
    // Both requests are made in one go, before the sheet can appear between them.
    await act(async () => {
      void host.filters(size, caller).then(() => settled.push(1));
      void host.filters(size, caller).then(() => settled.push(2));
    });
    await screen.findByText('Filters');
    expect(screen.getAllByRole('heading', { name: 'Filters' })).toHaveLength(1);
    expect(settled).toEqual([]);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Filters')).toBeNull();
    // Sorted because the order in which the two promises settle does not matter, only that both
    // do.
    await waitFor(() => expect(settled.sort()).toEqual([1, 2]));
  });

  // A page rendered with no host around it must not wait for a sheet that cannot come, and
  // preparing must do nothing rather than throw.
  it('without a host, settles at once', async () => {
    const { result } = renderHook(() => useFilters());
    await expect(result.current.filters(size, caller)).resolves.toBeUndefined();
    expect(() => result.current.prepareFilters()).not.toThrow();
  });

  it('shows the first items until a choice, then remembers both choices across openings', async () => {
    const host = renderHost();
    const user = userEvent.setup();

    const first = await open(host);
    expect(screen.getByRole('combobox', { name: 'City: 50' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Sort by: Asc' })).toBeTruthy();
    await choose('City: 50', '500');
    await choose('Sort by: Asc', 'Desc');
    expect(screen.getByRole('combobox', { name: 'City: 500' })).toBeTruthy();
    await user.type(screen.getByLabelText('Search in Database'), 'vitamins');

    await user.press(screen.getByRole('button', { name: 'Close' }));
    // The sheet is gone as soon as the press is over, while the promise may settle a little later
    // and is waited for.
    expect(screen.queryByText('Filters')).toBeNull();
    await waitFor(() => expect(first.closed()).toBe(true));

    const second = await open(host);
    expect(screen.getByRole('combobox', { name: 'City: 500' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Sort by: Desc' })).toBeTruthy();
    // The search text starts empty at each opening, unlike the two choices.
    expect(screen.getByLabelText('Search in Database').props.value).toBe('');
    await choose('City: 500', '400');
    expect(screen.getByRole('combobox', { name: 'City: 400' })).toBeTruthy();

    // Neither of these closes the sheet or settles the caller's promise.
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await user.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(second.closed()).toBe(false);
  });

  // The choices must not live in the page: here the page is removed between the two openings, and
  // 300 and Desc still have to be there.
  it('keeps the choices when the page that opened it is gone and a new one opens it', async () => {
    const { navigation } = renderApp('/bottom-nav-bar/1');
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Filters' }));
    // The page's own button makes the request here, so the helper that opens the sheet is not
    // used. The search field is waited for because the word Filters already names that button.
    await screen.findByLabelText('Search in Database');
    await choose('City: 50', '300');
    await choose('Sort by: Asc', 'Desc');
    await user.press(screen.getByRole('button', { name: 'Close' }));

    // The products page leaves the stack, and a new one takes its place.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'login' }] }));
    // Waiting for the button to go proves that the old page has left; otherwise the next press
    // could land on it and the test would show nothing.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Filters' })).toBeNull());
    act(() =>
      navigation.reset({ index: 0, routes: [{ name: 'bottom-nav-bar', params: { currentIndex: '1' } }] }),
    );
    await user.press(await screen.findByRole('button', { name: 'Filters' }));
    expect(await screen.findByRole('combobox', { name: 'City: 300' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Sort by: Desc' })).toBeTruthy();
  });

  it("is the top page for Android's back while open, after an open drop-down menu", async () => {
    const pressBack = hardwareBack();
    const host = renderHost();
    // Nothing open: the back is the app's own.
    expect(pressBack()).toBe(false);

    const sheet = await open(host);
    await userEvent.press(screen.getByRole('combobox', { name: 'Sort by: Asc' }));
    expect(screen.getByRole('menuitem', { name: 'Desc' })).toBeTruthy();
    // Each back closes one layer, the latest first: the menu, then the sheet. Both report the
    // press as handled, and the last one, with nothing open, does not.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    expect(screen.getByText('Filters')).toBeTruthy();

    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Filters')).toBeNull();
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(pressBack()).toBe(false);
  });
});
