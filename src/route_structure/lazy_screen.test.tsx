/*
 * Follows pages whose code is fetched on demand through loading, delay, failure and retry, and a
 * page that throws while it renders. The lazy tests give lazyModule a fetch they control, and
 * lazyScreen picks the component out of the module that arrives. Where fetches fail and succeed in
 * a scripted order, the call count tells how often the code was asked for. The tests about waiting
 * use fake timers together with the limits and delays the code itself exports.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '../widgets/page/app_text';
import { loadErrorTexts } from '../widgets/error_pages/load_error_screen';
import { lazyModule, lazyScreen, retryDelayMs } from './lazy_screen';
import { loadLimits } from './load_limits';
import { PageBoundary } from './page_boundary';

function Page() {
  return <AppText>page</AppText>;
}

// A failed expectation must not leave the console silenced for the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('lazy screens', () => {
  it('renders in its first commit once the shared code is in, whichever screen loaded it', async () => {
    // Both names lead to the same component, so the two screens differ only in what they pick from
    // the one shared module.
    const pages = lazyModule(() => Promise.resolve({ Page, Other: Page }));
    const First = lazyScreen(pages, (m) => m.Other);
    const Second = lazyScreen(pages, (m) => m.Page);
    // Loading comes before any render; from here on each screen must find the module already
    // there.
    await act(() => pages.load());
    // No awaiting: a suspended render would show nothing here.
    for (const Screen of [First, Second]) {
      render(<Screen />);
      expect(screen.getByText('page')).toBeTruthy();
      // Without this the second round would find the first screen's text as well.
      screen.unmount();
    }
  });

  it('shows that the page is coming while its code is on its way, tried again after a failed fetch', async () => {
    const fetch = jest
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const pages = lazyModule(fetch);
    // Uses up the scripted failure before a screen exists, so the render below makes the second
    // fetch.
    await expect(pages.load()).rejects.toThrow('offline');
    // A failed load must not be remembered as the result, or the screen could never recover.
    expect(pages.loaded()).toBeNull();
    const Screen = lazyScreen(pages, (m) => m.Page);
    render(<Screen />);
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByLabelText('Loading the page')).toBeTruthy();
    expect(await screen.findByText('page')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the page')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows the calm error page while its code cannot be fetched, and the page once a retry brings it', async () => {
    const fetch = jest
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const Screen = lazyScreen(lazyModule(fetch), (m) => m.Page);
    render(<Screen />);
    expect(await screen.findByRole('heading', { name: 'This page could not be opened' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'This page could not be opened' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('page')).toBeTruthy();
    // One fetch from the render and one from each of the two taps. The count also relies on the
    // taps coming before the automatic retry, whose first delay is 2000 ms.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('a background prefetch that fails is silent and leaves the next load free to try again', async () => {
    const fetch = jest
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const pages = lazyModule(fetch);
    pages.prefetch();
    // prefetch gives the test nothing to wait for; this empty act lets its rejection settle first.
    await act(async () => undefined);
    expect(pages.loaded()).toBeNull();
    await act(() => pages.load());
    expect(pages.loaded()).toEqual({ Page });
  });
});

describe('a lazy screen whose code is slow or failing', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('says the page is slow past the limit, and shows it the moment its code comes', async () => {
    jest.useFakeTimers();
    // Set when the fetch is called, which the render brings about, so it can be used only after
    // that. It lets the test decide when the code arrives.
    let arrive!: (m: { Page: typeof Page }) => void;
    const Screen = lazyScreen(
      lazyModule(() => new Promise<{ Page: typeof Page }>((done) => (arrive = done))),
      (m) => m.Page,
    );
    render(<Screen />);
    // One millisecond short of the limit the page still counts as loading; the single millisecond
    // after it must bring the slow notice. The pair pins the limit exactly.
    await act(() => jest.advanceTimersByTimeAsync(loadLimits.lazyCodeMs - 1));
    expect(screen.getByLabelText('Loading the page')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(loadErrorTexts.slow)).toBeTruthy();
    // No time passes here: the fetch that was reported slow is still listened to, and its result
    // replaces the notice without a retry.
    await act(async () => arrive({ Page }));
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('asks again by itself after a failure, with no connection event and no tap', async () => {
    jest.useFakeTimers();
    const fetch = jest
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error('server error'))
      .mockResolvedValue({ Page });
    const Screen = lazyScreen(lazyModule(fetch), (m) => m.Page);
    render(<Screen />);
    // Advancing by zero lets the rejected fetch settle without reaching the retry timer, so the
    // error page can be seen first.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('heading', { name: 'This page could not be opened' })).toBeTruthy();
    // Attempt 0 stands for the first wait, 2000 ms; when it ends the second fetch goes out and
    // succeeds.
    await act(() => jest.advanceTimersByTimeAsync(retryDelayMs(0)));
    expect(screen.getByText('page')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks less and less often while the host keeps failing, down to twice a minute', () => {
    // The wait doubles from 2000 ms: attempt 3 gives 16,000. Attempt 4 would give 32,000 but is
    // held at 30,000, and so is attempt 10.
    expect([0, 1, 2, 3, 4, 10].map(retryDelayMs)).toEqual([2000, 4000, 8000, 16_000, 30_000, 30_000]);
  });
});

describe('page boundary', () => {
  it('shows the calm error page in place of a page that throws, and the page again on a retry', async () => {
    // Fragile reads this at each render, so the same element can fail first and work later with no
    // change of props.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad data');
      return <AppText>fragile page</AppText>;
    }
    // Keeps the expected error out of the test output and counts it; the afterEach at the top puts
    // the console back.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <AppText>beneath</AppText>
        <PageBoundary>
          <Fragile />
        </PageBoundary>
      </>,
    );
    expect(screen.getByRole('heading', { name: 'This page could not be opened' })).toBeTruthy();
    // The sibling stands outside the boundary, so the failure must not take it down.
    expect(screen.getByText('beneath')).toBeTruthy();
    // React itself writes the caught error to the console, once.
    expect(logged).toHaveBeenCalledTimes(1);
    // Has to change before the press, because the retry renders Fragile again and would otherwise
    // catch the same error.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('fragile page')).toBeTruthy();
  });
});
