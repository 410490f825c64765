/*
 * Runs the splash inside the whole app on fake timers and watches the navigation call that leaves
 * it. The time already shown is mocked, so each test sets the delay that remains. Leaving needs
 * both that delay to pass and the pager's code to settle, and the tests hold back one or the
 * other, or unmount before either matters.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/render';
import { Go } from '../route_structure/go';
import { pagerCode } from '../route_structure/pages_code';
import { splashShownForMs } from './splash_clock';

jest.mock('./splash_clock', () => ({ splashShownForMs: jest.fn(() => 0) }));
const shownFor = jest.mocked(splashShownForMs);

describe('splash screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    shownFor.mockReturnValue(0);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The web page paints a copy of the splash before the app starts; that time on screen counts.
  it.each([
    [0, 2000],
    [450, 1550],
    [2600, 0],
  ])('shown %i ms before it mounts, moves on to "login" once, %i ms later', async (shown, wait) => {
    // The override serves one call, the one made as the splash mounts: 450 ms already shown leaves
    // 2000 - 450 = 1550, and 2600 is clamped to no wait at all.
    shownFor.mockReturnValueOnce(shown);
    const named = jest.spyOn(Go, 'named');
    renderApp('/');
    expect(await screen.findByText('Quorvel')).toBeTruthy();
    // Stops one millisecond short to prove the splash does not leave early. With no wait there is
    // no earlier moment to test.
    if (wait > 0) {
      await act(async () => jest.advanceTimersByTime(wait - 1));
      expect(named).not.toHaveBeenCalled();
    }
    await act(async () => jest.advanceTimersByTime(1));
    expect(named).toHaveBeenCalledTimes(1);
    expect(named.mock.calls[0][1]).toBe('login');
    // Ten more seconds would expose a timer that repeats.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(named).toHaveBeenCalledTimes(1);
  });

  // On a slow first visit the pager would otherwise open as a blank page.
  it("stays until the pager's code is in, then moves on at once; without it, after two seconds", async () => {
    // A promise runs its executor at once, so both functions are set before the app renders and
    // the test decides when loading ends.
    let arrive!: (pages: never) => void;
    let fail!: (error: Error) => void;
    const load = jest.spyOn(pagerCode, 'load');
    load.mockReturnValueOnce(new Promise((done) => (arrive = done)));
    const named = jest.spyOn(Go, 'named');
    const view = renderApp('/');
    await screen.findByText('Quorvel');
    // The two-second timer has fired by now, and only the unfinished load holds the splash.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(named).not.toHaveBeenCalled();
    // No time is advanced here: the code's arrival alone must trigger the move. The object carries
    // the one field the splash reads from the pager's code.
    await act(async () => arrive({ firstOnboardingPicture: 1 } as never));
    expect(named).toHaveBeenCalledTimes(1);
    view.unmount();

    load.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    renderApp('/');
    await screen.findByText('Quorvel');
    // A failed load counts as ready, so only the delay remains. The spy still holds the first
    // view's call, hence two in total.
    await act(async () => fail(new Error('offline')));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(named).toHaveBeenCalledTimes(2);
  });

  it('does nothing when left within the two seconds', async () => {
    const named = jest.spyOn(Go, 'named');
    const view = renderApp('/');
    await screen.findByText('Quorvel');
    // Unmounting clears the timer, so passing the full delay afterwards must not navigate.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(named).not.toHaveBeenCalled();
  });
});
