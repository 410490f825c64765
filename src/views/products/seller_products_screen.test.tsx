/*
 * Drives the product list the way a user would, finding cards by test id and controls by role and
 * name, then checks texts, colours, the card menu, the filters sheet and the pushed form. The two
 * helpers read whatever is on screen, so a test has to render and wait for the page before it
 * calls them. Views and dates are expected from the screen's own records, while the chips' words
 * are written out here by card index.
 */
import { describe, expect, it } from '@jest/globals';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/render';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/text_styles';
import { SellerProductsScreen, sellerproductmodel } from './seller_products_screen';

/**
 * Queries are held to one card because names repeat: each card has a "More options" button. A card
 * that is not drawn makes getByTestId throw.
 */
function card(index: number) {
  return within(screen.getByTestId(`product-card-${index}`));
}

/** A chip's word colour, its border's colour channels and the border's opacity. */
function chipLook(index: number, word: string) {
  const chip = card(index).getByRole('button', { name: word });
  // Pulls the numbers out in their written order: "rgba(255, 0, 0, 0.3)" gives [255, 0, 0, 0.3].
  // It needs a colour in that notation; a hex string would not split into channels.
  const channels = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
  // An rgb() colour has no fourth number, so its opacity counts as 1, fully opaque.
  const [r, g, b, a = 1] = channels(StyleSheet.flatten(chip.props.style).borderColor as string);
  const text = StyleSheet.flatten(within(chip).getByText(word).props.style).color as string;
  return { word: text, border: [r, g, b], borderOpacity: a };
}

describe('SellerProductsScreen', () => {
  it('shows one card per sample record, in order', async () => {
    renderScreen(<SellerProductsScreen />);
    await screen.findByText('Products');
    sellerproductmodel.forEach((model, index) => {
      expect(card(index).getByText(`Views: ${model.views}`)).toBeTruthy();
      expect(card(index).getByText(model.date)).toBeTruthy();
      expect(card(index).getByText('Himalayan Organics Plant Based Vitamins B12')).toBeTruthy();
    });
    // Indexes start at 0, so with four records product-card-4 must be missing: no card follows the
    // last record.
    expect(screen.queryByTestId(`product-card-${sellerproductmodel.length}`)).toBeNull();
  });

  // The word tells the status; its colour says whether it is good, bad or waiting.
  it.each<[number, string, string, string]>([
    [0, 'Pending', 'waiting', palette.pendingOrange],
    [0, 'Public', 'good', palette.successGreen],
    [1, 'Blocked', 'bad', palette.alertRed],
    [2, 'Blocked', 'bad', palette.alertRed],
    [3, 'Blocked', 'bad', palette.alertRed],
  ])(
    'card %i shows "%s" in the %s colour, framed in a fainter line of it',
    async (index, word, _meaning, colour) => {
      renderScreen(<SellerProductsScreen />);
      await screen.findByText('Products');
      const look = chipLook(index, word);
      expect(look.word).toBe(colour);
      // A comparison of text, not of channels: [1, 2, 3] becomes "rgb(1, 2, 3)", so the palette's
      // string has to use the same spacing.
      expect(`rgb(${look.border.join(', ')})`).toBe(colour);
      // Strictly between 0 and 1, so the line is visible yet fainter than the word, whatever exact
      // opacity the chip uses.
      expect(look.borderOpacity).toBeGreaterThan(0);
      expect(look.borderOpacity).toBeLessThan(1);
    },
  );

  it('shows no status and no visibility of their own on blocked cards', async () => {
    renderScreen(<SellerProductsScreen />);
    await screen.findByText('Products');
    for (const index of [1, 2, 3]) {
      const words = card(index)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
      // Comparing the whole list, in tree order, also proves that there is no second chip.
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
    // Searched on the whole screen, since the menu is drawn in a portal outside its card.
    const entries = await screen.findAllByRole('menuitem');
    // The pattern matches empty text too, so a blocked card's blank first entry is counted and the
    // result is ['', 'Edit'], not just ['Edit'].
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

  it('opens the filters sheet laid out for the screen size', async () => {
    renderScreen(<SellerProductsScreen />);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Filters' }));
    expect(await screen.findByRole('heading', { name: 'Filters' })).toBeTruthy();
    // The first field sits in a box 55% of the screen's width (750 under the test's window).
    let box = (await screen.findByLabelText('Search in Database')).parent;
    // Climbs from the field to the ancestor of the expected width, 750 × 0.55 = 412.5. If there is
    // none, box ends as null and the check below fails.
    while (box && StyleSheet.flatten(box.props.style)?.width !== 412.5) box = box.parent;
    expect(box).not.toBeNull();
  });

  it('heads the list and the form it pushes in the screen-heading look', async () => {
    renderScreen(<SellerProductsScreen />);
    const { fontFamily, fontSize } = textStyles.screenHeading;
    const look = async (name: string) =>
      StyleSheet.flatten((await screen.findByRole('heading', { name })).props.style);
    expect(await look('Products')).toMatchObject({ fontFamily, fontSize });
    // The trailing space belongs to the label the screen gives this button.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Add Product ' }));
    expect(await look('Add Product')).toMatchObject({ fontFamily, fontSize });
  });

  it('pushes a fresh add-product form and comes back to the list', async () => {
    renderScreen(<SellerProductsScreen />);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Add Product ' }));
    // Leaves a mark in the first form: had the form been kept, the second visit would show the 7.
    await user.type(await screen.findByLabelText('Enter Stock'), '7');
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('12 Oct 23')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Add Product ' }));
    expect((await screen.findByLabelText('Enter Stock')).props.value).toBe('');
  });
});
