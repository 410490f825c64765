/*
 * Pins down how the text in the path picks a main page and how a tap changes it. The table calls
 * pageIndexOf directly, while the other cases render a path and look at what the shell shows. The
 * tap case also checks the order: page and selection first, route parameter a frame later.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../test/render';
import { pageIndexOf } from './bottom_nav_bar';

describe('main shell', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  // Number() would turn '' into 0, '03' into 3 and ' 1' or '1.0' into 1, so these rows fail if the
  // pattern gives way to plain conversion.
  it.each([
    ['0', 0],
    ['3', 3],
    ['', null],
    ['abc', null],
    ['7', null],
    ['-1', null],
    ['03', null],
    [' 1', null],
    ['1.0', null],
  ])('currentIndex %j opens page %p', (text, page) => {
    expect(pageIndexOf(text)).toBe(page);
  });

  it('shows Page Not Found for an index that names no page', async () => {
    renderApp('/bottom-nav-bar/9');
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
  });

  it('opens on the page of the location and marks its destination', async () => {
    renderApp('/bottom-nav-bar/2');
    const orders = await screen.findByTestId('destination-orders');
    await waitFor(() => expect(orders).toBeSelected());
    expect(screen.getByTestId('destination-home')).not.toBeSelected();
  });

  it('a destination tap shows its page and selects it, then writes it into the location once drawn; the shown one does nothing', async () => {
    // Faked before rendering, so the location write queued by the tap waits until the clock is
    // advanced by hand.
    jest.useFakeTimers();
    const { navigation } = renderApp('/bottom-nav-bar/0');
    const profile = await screen.findByTestId('destination-profile');
    fireEvent.press(profile);
    expect(screen.getByTestId('destination-profile')).toBeSelected();
    expect(screen.getByText('Account')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.params).toEqual({ currentIndex: '0' });
    // One frame.
    act(() => jest.advanceTimersByTime(16));
    expect(navigation.getCurrentRoute()?.params).toEqual({ currentIndex: '3' });
    // Page 3 is already shown, so jumpToPage(3) returns before it sets state or queues another
    // location write.
    fireEvent.press(screen.getByTestId('destination-profile'));
    expect(screen.getByTestId('destination-profile')).toBeSelected();
    expect(screen.getByTestId('destination-home')).not.toBeSelected();
  });
});
