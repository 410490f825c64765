/*
 * Checks that a back press closes only the topmost open layer, and reaches the page or the system
 * once no layer is left. The first test drives `openLayer` directly with bare callbacks; the
 * others open real drop-down lists and a card's menu and press back over them. Each takes
 * `pressBack` before anything opens and reads its boolean as whether something in the app handled
 * the press. The stack of open layers is module state shared by all the tests, so each has to end
 * with its layers released.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { hardwareBack } from '../../test/hardware_back';
import { renderApp, renderScreen } from '../../test/render';
import { AddProduct } from '../views/products/add_product';
import { SellerProductsScreen } from '../views/products/seller_products_screen';
import { SellerBankScreen } from '../views/settings/seller_bank_screen';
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
        // Back only calls this callback; the layer leaves the stack through its release. Without
        // this call the second press would close 'list' again. The removal is synchronous, so the
        // count can be read without awaiting.
        void release();
      });
      releases.push(release);
    };
    layer('sheet');
    layer('list');
    expect(openLayerCount()).toBe(2);
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    // Opened as sheet, then list: the listener added last is asked first, so the list goes before
    // the sheet.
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
    // The combobox's name joins its label and its current choice, so this also relies on the form
    // starting on its first item.
    await user.press(screen.getByRole('combobox', { name: list }));
    expect(await screen.findByRole('menuitem', { name: item })).toBeTruthy();

    expect(pressBack()).toBe(true);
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

    expect(pressBack()).toBe(true);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('bottom-nav-bar'));
    // The parameter comes from the path, hence the string '1' and not a number.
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
    // The count must reach zero before the next press, or a layer still held would claim it.
    await waitFor(() => expect(openLayerCount()).toBe(0));
    expect(pressBack()).toBe(false);
  });
});
