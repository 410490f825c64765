import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/render';
import { palette, paletteArgb, withOpacity } from '../../theme/palette';
import { filters } from '../../widgets/filters';
import { SellerProductsScreen, sellerproductmodel } from './seller_products_screen';

jest.mock('../../widgets/filters', () => ({
  ...jest.requireActual<object>('../../widgets/filters'),
  filters: jest.fn(async () => undefined),
}));

function card(index: number) {
  return within(screen.getByTestId(`product-card-${index}`));
}

function chipLook(index: number, word: string) {
  const chip = card(index).getByRole('button', { name: word });
  const box = StyleSheet.flatten(chip.props.style);
  const text = StyleSheet.flatten(within(chip).getByText(word).props.style);
  return { border: box.borderColor, borderWidth: box.borderWidth, width: box.width, colour: text.color };
}

describe('SellerProductsScreen', () => {
  beforeEach(() => {
    jest.mocked(filters).mockClear();
  });

  it('lists the sample records in order', async () => {
    renderScreen(<SellerProductsScreen />);
    await screen.findByText('Products');
    expect(sellerproductmodel.map((m) => [m.views, m.date])).toEqual([
      ['20', '12 Oct 23'],
      ['59', '5 Dec 23'],
      ['44', '15 Dec 23'],
      ['10', '19 Dec 23'],
    ]);
    sellerproductmodel.forEach((model, index) => {
      expect(card(index).getByText(`Views: ${model.views}`)).toBeTruthy();
      expect(card(index).getByText(model.date)).toBeTruthy();
      expect(card(index).getByText('Himalayan Organics Plant Based Vitamins B12')).toBeTruthy();
    });
    expect(screen.queryByTestId('product-card-4')).toBeNull();
  });

  it.each([
    [0, 'Pending', 'pendingOrange', 0.1],
    [0, 'Public', 'successGreen', 0.3],
    [1, 'Blocked', 'alertRed', 0.3],
    [2, 'Blocked', 'alertRed', 0.3],
    [3, 'Blocked', 'alertRed', 0.3],
  ] as [number, string, 'pendingOrange' | 'successGreen' | 'alertRed', number][])(
    'card %i shows "%s" in %s with its border at %d',
    async (index, word, colour, opacity) => {
      renderScreen(<SellerProductsScreen />);
      await screen.findByText('Products');
      expect(chipLook(index, word)).toEqual({
        border: withOpacity(paletteArgb[colour], opacity),
        borderWidth: 1,
        // A quarter of the 750-wide test window.
        width: 750 / 4,
        colour: palette[colour],
      });
    },
  );

  it('shows no status and no visibility of their own on blocked cards', async () => {
    renderScreen(<SellerProductsScreen />);
    await screen.findByText('Products');
    for (const index of [1, 2, 3]) {
      const words = card(index)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
      expect(words).toEqual(['More options', 'Blocked']);
    }
  });

  it.each([
    [0, 'Private'],
    [1, ''],
    [3, ''],
  ])('card %i offers "%s" and "Edit", and choosing changes nothing', async (index, first) => {
    renderScreen(<SellerProductsScreen />);
    const user = userEvent.setup();
    await screen.findByText('Products');
    const before = card(index)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);

    await user.press(card(index).getByRole('button', { name: 'More options' }));
    const entries = await screen.findAllByRole('menuitem');
    expect(
      entries
        .map((e) =>
          within(e)
            .queryAllByText(/.*/)
            .map((t) => t.props.children),
        )
        .flat(),
    ).toEqual([first, 'Edit']);
    await user.press(screen.getByText('Edit'));
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());

    expect(screen.getByText('Products')).toBeTruthy();
    expect(
      card(index)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(before);
  });

  it('opens the filters sheet with the screen size', async () => {
    renderScreen(<SellerProductsScreen />);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Filters' }));
    expect(filters).toHaveBeenCalledWith({ width: 750, height: 1334 }, expect.anything());
  });

  it('pushes a fresh add-product form and comes back to the list', async () => {
    renderScreen(<SellerProductsScreen />);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Add Product ' }));
    await user.type(await screen.findByLabelText('Enter Stock'), '7');
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('12 Oct 23')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Add Product ' }));
    expect((await screen.findByLabelText('Enter Stock')).props.value).toBe('');
  });
});
