/*
 * Drives the introduction pager inside the whole app and checks that the indicator, the arrow
 * button and what screen readers can reach stay in step with the page on show. Buttons are pressed
 * through `userEvent`, swipes are imitated by `swipeTo`, and results are read back through labels
 * and roles, so a change of those texts breaks these tests.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderApp } from '../../test/render';

/**
 * Imitates a finished swipe by sending the pager the events it listens to, with the offset it
 * would come to rest at. On a window 400 wide, page 2 rests at x = 800, which the screen divides
 * by 400 to get 2 again.
 */
function swipeTo(page: number) {
  const pager = screen.getByTestId('onboarding-pager');
  // Without the app's wrapper the page is as wide as the window.
  const width = Dimensions.get('window').width;
  const event = {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  };
  // The screen gives both events to one handler; the first already moves the page, the second
  // finds it there and must change nothing.
  fireEvent.scroll(pager, event);
  fireEvent(pager, 'momentumScrollEnd', event);
}

describe('OnboardingScreen', () => {
  beforeEach(() => {
    // Fake timers hold the indicator's easing frames, which would otherwise update it outside act().
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('moves the indicator and turns the arrow into "Get Started" on the last page', async () => {
    const user = userEvent.setup();
    renderApp('/login');
    expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();

    // "Skip" leaves the pager where it is.
    await user.press(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
  });

  it('follows swipes, both ways', () => {
    renderApp('/login');
    // Pages count from 0 here and from 1 in the label, so `swipeTo(2)` must show "Page 3 of 3".
    swipeTo(2);
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    swipeTo(1);
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeTruthy();
  });

  it('leaves only the page on screen to screen readers', async () => {
    const user = userEvent.setup();
    renderApp('/login');
    // The query leaves hidden elements out, so a page that lost its hiding would add its title to
    // this list.
    const exposed = () => screen.queryAllByRole('heading').map((heading) => heading.props.children);
    expect(exposed()).toEqual(['Discover']);
    await user.press(screen.getByRole('button', { name: 'Next page' }));
    expect(exposed()).toEqual(['Delivery']);
    swipeTo(2);
    expect(exposed()).toEqual(['Order Now']);
    swipeTo(0);
    expect(exposed()).toEqual(['Discover']);
    // Hidden, not gone: a swipe shows them at once.
    expect(screen.getAllByRole('heading', { includeHiddenElements: true })).toHaveLength(3);
  });

  it('"Get Started" opens the login page over the pager', async () => {
    const user = userEvent.setup();
    renderApp('/login');
    swipeTo(2);
    await user.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(await screen.findByText('Welcome to Tavrino')).toBeTruthy();
  });
});
