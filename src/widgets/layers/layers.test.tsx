/*
 * Drives Android's back press through open layers and checks what it closes and who answers it.
 * The first test calls openLayer directly; the others render pages, open a list, a menu or the
 * sheet by pressing its control, then press back. An answer of true means a layer or navigation
 * took the press, false leaves it to the system. Open layers sit in one module-level list, so a
 * layer left open would change the counts and answers of later tests.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { hardwareBack } from '../../../test/hardware_back';
import { renderApp, renderScreen } from '../../../test/render';
import { AddProduct } from '../../views/products/add_product';
import { SellerProductsScreen } from '../../views/products/seller_products_screen';
import { SellerBankScreen } from '../../views/settings/seller_bank_screen';
import { openLayer, openLayerCount } from './layers';

afterEach(() => {
  jest.restoreAllMocks();
});

describe("Android's back over layers", () => {
  it('closes the layers top first, each once, and leaves the rest to the app', async () => {
    const pressBack = hardwareBack();
    const closed: string[] = [];
    const releases: (() => Promise<void>)[] = [];
    const layer = (name: string) => {
      const release = openLayer(() => {
        closed.push(name);
        // Closing does not take a layer off by itself: the release drops it from the open list and
        // removes its back listener. Without it the second press would find 'list' still on top.
        void release();
      });
      releases.push(release);
    };
    layer('sheet');
    layer('list');
    expect(openLayerCount()).toBe(2);
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(closed).toEqual(['list', 'sheet']);
    expect(openLayerCount()).toBe(0);
    expect(pressBack()).toBe(false);
    // A second release of a closed layer changes nothing.
    await releases[0]();
    expect(openLayerCount()).toBe(0);
  });

  it.each([
    [
      'the add-product form',
      <AddProduct key="a" />,
      'Enter Product Name',
      'Select Brand: Brand 1',
      'Brand 3',
    ],
    ['the bank form', <SellerBankScreen key="b" />, 'Account Title', 'Bank: Bank 1', 'Bank 3'],
  ])('on %s closes an open list only, and what was typed stays', async (_form, page, field, list, item) => {
    const pressBack = hardwareBack();
    renderScreen(page);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText(field), 'José Müller');
    await user.press(screen.getByRole('combobox', { name: list }));
    // The list must be up before the press, or the back would pass it by.
    expect(await screen.findByRole('menuitem', { name: item })).toBeTruthy();

    expect(pressBack()).toBe(true);
    // The press is answered at once, but the list leaves with a later render, hence the wait.
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    expect(screen.getByLabelText(field).props.value).toBe('José Müller');
    // With no layer left the back is the page's.
    expect(pressBack()).toBe(false);
  });

  it('on a pushed form closes the open list, then pops the form, then leaves the app', async () => {
    const pressBack = hardwareBack();
    const { navigation } = renderApp('/bottom-nav-bar/1');
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Add Product ' }));
    await user.type(await screen.findByLabelText('Enter Product Name'), 'Aspirin 100 mg');
    await user.press(screen.getByRole('combobox', { name: 'Select Brand: Brand 1' }));
    expect(await screen.findByRole('menuitem', { name: 'Brand 3' })).toBeTruthy();

    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    expect(screen.getByLabelText('Enter Product Name').props.value).toBe('Aspirin 100 mg');

    // No layer is open now, so the press falls through to navigation, which pops the form and
    // answers true as well.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('bottom-nav-bar'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ currentIndex: '1' });
    // The shell is the first page: the back is the system's, which leaves the app.
    expect(pressBack()).toBe(false);
  });

  it("closes a product card's menu and not the page", async () => {
    const pressBack = hardwareBack();
    renderScreen(<SellerProductsScreen />);
    const user = userEvent.setup();
    await user.press((await screen.findAllByRole('button', { name: 'More options' }))[0]);
    expect(await screen.findByText('Edit')).toBeTruthy();
    expect(pressBack()).toBe(true);
    // The count falls in the same release that removes the back listener, so at zero the menu can
    // no longer answer the next press.
    await waitFor(() => expect(openLayerCount()).toBe(0));
    expect(pressBack()).toBe(false);
  });
});

describe("TalkBack's focus over the sheet and the card menu", () => {
  const layers = [
    {
      layer: 'the filters sheet',
      opener: 'Filters',
      role: 'dialog',
      // The opener is named Filters too; the heading role tells the sheet's title from that
      // button.
      shows: () => screen.findByRole('heading', { name: 'Filters' }),
    },
    {
      layer: 'the card menu',
      opener: 'More options',
      role: 'menu',
      shows: () => screen.findByRole('menuitem', { name: 'Edit' }),
    },
  ];

  it.each(layers)(
    '$layer takes it, hides the page, and gives it back on back',
    async ({ opener, role, shows }) => {
      const focusOn = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      // Looks for a recorded focus event whose view has matching props; the cast is there because
      // the native type declares none.
      const focused = (what: (props: Record<string, unknown>) => boolean) =>
        focusOn.mock.calls.some(
          ([view, event]) =>
            event === 'focus' && what((view as unknown as { props: Record<string, unknown> }).props),
        );
      const pressBack = hardwareBack();
      renderApp('/bottom-nav-bar/1');
      const user = userEvent.setup();
      await user.press((await screen.findAllByRole('button', { name: opener }))[0]);
      await shows();

      // One focus event went to the layer's own view, the one with the dialog or menu role.
      expect(focused((props) => props.role === role)).toBe(true);
      // The page beneath is out of TalkBack's reach while the layer is open.
      const beneath = { name: 'Add Product ' };
      // Role queries skip what is hidden from accessibility, so this finds nothing even with the
      // button still mounted.
      expect(screen.queryByRole('button', beneath)).toBeNull();

      // Forgets the events of the opening, so only a focus sent after this point can satisfy the
      // check on the opener.
      focusOn.mockClear();
      expect(pressBack()).toBe(true);
      // Shown to TalkBack again.
      await waitFor(() => expect(screen.queryByRole('button', beneath)).toBeTruthy());
      await waitFor(() => expect(focused((props) => props.accessibilityLabel === opener)).toBe(true));
      // The back after it is the page's: the shell is the first page.
      expect(pressBack()).toBe(false);
    },
  );
});
