/*
 * Opens the whole app at /login and drives the onboarding pager the way a user would, checking
 * what is shown and what screen readers are given. The page changes in two ways: a press on the
 * forward button, or swipeTo, which hands made-up scroll events to the pager. The "Page n of 3"
 * label is the readout of the page the screen believes it is on. The ripple test works a level
 * lower: it calls the control's responder handlers and reads the recorded native ripple commands.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderApp } from '../../test/render';
import { rippleCommands } from '../../test/ripple';

function swipeTo(page: number) {
  const pager = screen.getByTestId('onboarding-pager');
  // Without the app's wrapper the page is as wide as the window.
  const width = Dimensions.get('window').width;
  // The screen divides the offset by its own page width and rounds, so the offset must be built
  // from that same width: at 400, page 2 gives 800, and 800 / 400 is 2 again. The layout width
  // must not be 0 either, because the screen ignores such an event as coming from a hidden pager.
  const event = {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  };
  fireEvent.scroll(pager, event);
  // The screen has one handler for both events, so this one finds the page already set and must
  // leave it there.
  fireEvent(pager, 'momentumScrollEnd', event);
}

/** The native view a label sits in that draws Android's ripple. */
function rippleViewOf(label: ReactTestInstance): ReactTestInstance {
  let view: ReactTestInstance | null = label;
  // The search starts at the label itself and stops at the nearest ancestor with a ripple, which
  // is the inner Pressable and not the icon button around it.
  while (view && !view.props.nativeBackgroundAndroid) view = view.parent;
  if (!view) throw new Error('no ripple around the label');
  return view;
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
    // On page index 2, the last, the arrow control is replaced and not just joined by the new one.
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();

    // "Skip" leaves the pager where it is.
    await user.press(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
  });

  it('follows swipes, both ways', () => {
    renderApp('/login');
    swipeTo(2);
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    // Going back from the last page shows that "Get Started" gives way to the arrow again.
    swipeTo(1);
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeTruthy();
  });

  it('leaves only the page on screen to screen readers', async () => {
    const user = userEvent.setup();
    renderApp('/login');
    // Role queries here pass over hidden elements, so the list holds just the titles a screen
    // reader could reach.
    const exposed = () => screen.queryAllByRole('heading').map((heading) => heading.props.children);
    expect(exposed()).toEqual(['Discover']);
    await user.press(screen.getByRole('button', { name: 'Next page' }));
    expect(exposed()).toEqual(['Delivery']);
    // Button and swipe are mixed on purpose: the hidden flags must follow the current page
    // whichever way it was reached.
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
    // The button pushes the route named 'onboarding', and that is the page with the welcome text;
    // /login is the pager itself.
    expect(await screen.findByText('Welcome to Tavrino')).toBeTruthy();
  });

  it('answers a finger on "Get Started" with a white ripple from under it, not a dimming too', async () => {
    renderApp('/login');
    swipeTo(2);
    const control = rippleViewOf(screen.getByText('Get Started'));
    const { color } = control.props.nativeBackgroundAndroid as { color: number };
    // Translucent: opaque white would hide the label, none would show nothing.
    expect(color & 0xffffff).toBe(0xffffff);
    // The unsigned shift leaves the alpha byte as 0 to 255 even if the colour number is negative.
    // An opacity of 0.3 comes out near 77.
    expect(color >>> 24).toBeGreaterThan(0);
    expect(color >>> 24).toBeLessThan(255);
    // Holds the parts of a touch that the press handling reads. The location and page coordinates
    // differ, so a ripple started from the wrong pair would fail the check on 30 and 12.
    const touch = {
      persist: () => undefined,
      currentTarget: { measure: () => undefined },
      nativeEvent: { locationX: 30, locationY: 12, pageX: 300, pageY: 700, timestamp: 0, touches: [] },
    };
    // The mock is shared, so calls recorded earlier would otherwise show up in the exact lists
    // below.
    rippleCommands.setPressed.mockClear();

    fireEvent(control, 'responderGrant', touch);
    expect(rippleCommands.hotspotUpdate).toHaveBeenLastCalledWith(expect.anything(), 30, 12);
    expect(rippleCommands.setPressed.mock.calls.map(([, pressed]) => pressed)).toEqual([true]);
    // The dimming style is added on platforms other than Android only; here the ripple alone
    // answers the touch.
    expect(StyleSheet.flatten(control.props.style).opacity).toBeUndefined();

    fireEvent(control, 'responderRelease', touch);
    // The end of the pressed state can wait on a timer, so the clock has to move before the false
    // command is expected.
    act(() => jest.advanceTimersByTime(500));
    expect(rippleCommands.setPressed.mock.calls.map(([, pressed]) => pressed)).toEqual([true, false]);
    expect(await screen.findByText('Welcome to Tavrino')).toBeTruthy();
  });
});
