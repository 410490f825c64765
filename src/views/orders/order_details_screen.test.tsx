/*
 * Exercises the order details page as a user meets it: its bar title while scrolling, its texts
 * and their looks, and the way into search and back. Each test renders its own screen, so no
 * scroll offset or query carries over from one to the next.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/render';
import { palette } from '../../theme/palette';
import { textStyles } from '../../theme/text_styles';
import { sampleProduct } from '../products/sample_product';
import { OrderDetailsScreen } from './order_details_screen';

/**
 * Only the event is sent; no layout is scrolled. The sizes leave a range of 2000 - 900 = 1100, so
 * the offsets used here, up to 400, are ones a real scroll could reach.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('collapsing-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 450, height: 2000 },
      layoutMeasurement: { width: 450, height: 900 },
    },
  });
}

// The heading in the product section always names the product; the bar's copy is the second one.
const namesShown = () => screen.queryAllByText(sampleProduct.name).length;

// Texts as written, blanks included: the default matcher folds runs of blanks on both sides.
const asWritten = { normalizer: (text: string) => text };

describe('OrderDetailsScreen', () => {
  // The rows sit on both sides of the page's titleOffset of 100, which is compared with a strict
  // "greater than": 100 still shows the name once, 101 adds the bar's copy.
  it.each([
    [0, 1],
    [100, 1],
    [101, 2],
    [400, 2],
  ])('at a scroll offset of %i shows the product name %i time(s), and no empty heading', (offset, times) => {
    renderScreen(<OrderDetailsScreen />);
    scrollTo(offset);
    expect(namesShown()).toBe(times);
    expect(screen.queryAllByRole('heading', { name: '' })).toEqual([]);
  });

  it('clears the bar title again when scrolled back to 100', () => {
    renderScreen(<OrderDetailsScreen />);
    // The count of two at 250 proves the title had appeared, so the later count of one can't pass
    // merely because it never did.
    scrollTo(250);
    expect(namesShown()).toBe(2);
    scrollTo(100);
    expect(namesShown()).toBe(1);
  });

  it('shows every literal of the order', () => {
    renderScreen(<OrderDetailsScreen />);
    for (const text of [
      '25 - 35 min  ·  Capsuls  ·  Vitamins',
      'Order Summary',
      'Allergens and more',
      'Deliver in 25 - 35 min',
      'About Himalayan',
      'If you have any food allergies, please feel free',
      'Read more',
      'Customer Details',
      'Full name',
      'Belmaro',
      'Phone',
      '123456789',
      'Address',
      'Lorem ipsum dummy address',
    ]) {
      // getByText throws on no match and on several, so each text must occur exactly once. With
      // the default matcher, single blanks around the dots would pass too.
      expect(screen.getByText(text, asWritten)).toBeTruthy();
    }
  });

  // Paper's list item would draw its lines in its own text; the entries keep the app's looks.
  it.each([
    ['Order Summary', 1, textStyles.titleMedium],
    ['Allergens and more', 2, textStyles.secondary],
    ['Full name', 1, textStyles.secondary],
    ['Belmaro', 2, textStyles.strong],
    ['123456789', 2, { ...textStyles.strong, color: palette.brandCoral }],
    ['Lorem ipsum dummy address', 2, textStyles.strong],
  ])('draws the entry line %p in its own look, on at most %p line(s)', (text, lines, look) => {
    renderScreen(<OrderDetailsScreen />);
    const line = screen.getByText(text);
    // Flattening merges the style list with later entries winning, which is how the phone number's
    // own colour replaces the one in textStyles.strong.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      fontFamily: look.fontFamily,
      fontSize: look.fontSize,
      color: look.color,
    });
    expect(line.props.numberOfLines).toBe(lines);
  });

  it('opens the search page, whose close action empties the query and stays open', async () => {
    const user = userEvent.setup();
    renderScreen(<OrderDetailsScreen />);
    await user.press(screen.getByRole('button', { name: 'Search' }));

    // The search page arrives through navigation, so its field is awaited rather than read at
    // once.
    const query = await screen.findByPlaceholderText('Search');
    // Pressed while the query is still empty: finding the field afterwards shows that the page has
    // not closed.
    await user.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');

    await user.type(query, 'vitamins');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('vitamins');
    expect(screen.getByTestId('search-suggestions')).toBeTruthy();
    // Typing alone doesn't submit, so the event is sent by hand to move from suggestions to
    // results.
    fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing');
    expect(screen.getByTestId('search-results')).toBeTruthy();

    // Clearing from the results must also bring the suggestions back, not just empty the field.
    await user.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(screen.getByTestId('search-suggestions')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Customer Details')).toBeTruthy();
    // The details text can be found before the search page is gone, so its removal is awaited
    // separately.
    await waitFor(() => expect(screen.queryByTestId('search-suggestions')).toBeNull());
  });
});
