/*
 * Tests the filters sheet through the module-level functions that prepare and open it. Those
 * functions reach the mounted host through module variables, so each test resets the module
 * registry and imports the app, the testing library and React Native again. A test first renders a
 * screen, then asks for the sheet and works it as a user would, by role and name. What it checks
 * is when the sheet appears, what it remembers and when the caller's promise settles.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { hardwareBack } from '../../test/hardware_back';
import type { Navigation } from '../route_structure/go';

const size = { width: 450, height: 900 };
/**
 * The opening function takes this argument but does not read it, so an empty object will do.
 */
const caller = {} as Navigation;

/**
 * The typeof imports are types only and load nothing; the modules themselves come in before each
 * test.
 */
interface App {
  rtl: typeof import('@testing-library/react-native');
  render: typeof import('../../test/render');
  filters: typeof import('./filters');
  View: typeof import('react-native').View;
  native: typeof import('react-native');
}

// The sheet's code, once fetched, and its two choices are kept for the whole run of the app. Each
// test loads the app afresh, so none depends on what an earlier one opened or chose.
let app: App;

beforeEach(async () => {
  jest.resetModules();
  // A fresh testing library must not add hooks from inside this one; its cleanup runs below.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  // Everything is imported after the reset so that it shares one fresh React. A copy imported at
  // the top would belong to the old registry and could not work with these renders.
  app = {
    rtl: await import('@testing-library/react-native'),
    render: await import('../../test/render'),
    filters: await import('./filters'),
    View: (await import('react-native')).View,
    native: await import('react-native'),
  };
  // The library reads the variable while it loads, so it is needed only during the imports above.
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  app.rtl.configure({ asyncUtilTimeout: 5000 });
});

// Must go through this test's own copy of the library, the one that knows what was rendered.
afterEach(async () => {
  await app.rtl.cleanupAsync();
});

/**
 * The promise settles only when the sheet closes, so awaiting it here would hang. The result is a
 * function because the flag changes later; a plain boolean would stay false.
 */
async function open(): Promise<{ closed: () => boolean }> {
  const { act, screen } = app.rtl;
  let settled = false;
  await act(async () => {
    void app.filters.filters(size, caller).then(() => {
      settled = true;
    });
  });
  await screen.findByText('Filters');
  return { closed: () => settled };
}

/**
 * The item must not be the current choice: its text would then stand in both selector and menu,
 * and findByText fails on two matches. A single match at the end means the menu has gone and the
 * selector shows the item.
 */
async function choose(combobox: string, item: string) {
  const { screen, userEvent, waitFor } = app.rtl;
  const user = userEvent.setup();
  await user.press(screen.getByRole('combobox', { name: combobox }));
  await user.press(await screen.findByText(item));
  await waitFor(() => expect(screen.getAllByText(item)).toHaveLength(1));
}

describe('filters sheet', () => {
  it('once prepared ahead, opens in the same frame as the request', async () => {
    app.render.renderScreen(<app.View />);
    // The library's screen is set by the render.
    const { act, screen } = app.rtl;
    // The async act lets the fetched code arrive and the host render it before the request is
    // made.
    await act(async () => app.filters.prepareFilters());
    act(() => {
      void app.filters.filters(size, caller);
    });
    // No waiting: the sheet's code and host are already in.
    expect(screen.getByText('Filters')).toBeTruthy();
  });

  it('opened unprepared, shows up once its code is in', async () => {
    app.render.renderScreen(<app.View />);
    const { screen } = app.rtl;
    const sheet = await open();
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(sheet.closed()).toBe(false);
  });

  it('shows the hints until a choice, then remembers both choices across openings', async () => {
    app.render.renderScreen(<app.View />);
    const { screen, userEvent, waitFor } = app.rtl;
    const user = userEvent.setup();

    const first = await open();
    // A fresh load already has a choice in both boxes, and the accessible name carries it after
    // the label.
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
    // Only the two choices outlive a closing; the typed search text does not.
    expect(screen.getByLabelText('Search in Database').props.value).toBe('');
    await choose('City: 500', '400');
    expect(screen.getByRole('combobox', { name: 'City: 400' })).toBeTruthy();

    // Neither of these closes the sheet or settles the caller's promise.
    await user.press(screen.getByRole('button', { name: 'Done' }));
    await user.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(second.closed()).toBe(false);
  });

  it("is the top page for Android's back while open, after an open drop-down menu", async () => {
    const pressBack = hardwareBack(app.native, app.rtl.act);
    app.render.renderScreen(<app.View />);
    const { screen, userEvent, waitFor } = app.rtl;
    // Nothing open: the back is the app's own.
    expect(pressBack()).toBe(false);

    const sheet = await open();
    await userEvent.press(screen.getByRole('combobox', { name: 'Sort by: Asc' }));
    expect(screen.getByRole('menuitem', { name: 'Desc' })).toBeTruthy();
    // The menu opened last, so it takes the first back and the sheet under it stays. The second
    // back closes the sheet, and the third finds nothing left to close.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    expect(screen.getByText('Filters')).toBeTruthy();

    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Filters')).toBeNull();
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(pressBack()).toBe(false);
  });
});
