/*
 * Stands in for Hermes with a fake tracker hook that captures the options handed over, then calls
 * those callbacks by hand, so no promise has to be rejected.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';

import { reportUncaughtErrors } from './uncaught_errors';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory name this constant; the factory runs only
 * at the `require` inside `reportUncaughtErrors`, when it is already set.
 */
const mockReactNatives = { onUnhandled: jest.fn(), onHandled: jest.fn() };
jest.mock('react-native/Libraries/promiseRejectionTrackingOptions', () => ({
  __esModule: true,
  default: mockReactNatives,
}));

type Options = { onUnhandled: (id: number, error: unknown) => void; onHandled: (id: number) => void };

afterEach(() => {
  // Without this the fake tracker would outlive its test, and the engine without one would not be
  // tried.
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  jest.restoreAllMocks();
});

describe('uncaught promise rejections on Hermes', () => {
  it('write one console line and still tell React Native its own tracker', () => {
    let options: Options | null = null;
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      enablePromiseRejectionTracker: (given: Options) => (options = given),
    };
    const console = jest.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    reportUncaughtErrors();
    const error = new Error('Gallery unavailable');
    options!.onUnhandled(7, error);
    options!.onHandled(7);
    // Comparing the whole call list also proves that `onHandled` writes nothing.
    expect(console.mock.calls).toEqual([['Uncaught error: Error: Gallery unavailable']]);
    expect(mockReactNatives.onUnhandled).toHaveBeenCalledWith(7, error);
    expect(mockReactNatives.onHandled).toHaveBeenCalledWith(7);
  });

  it('leave an engine without a tracker alone', () => {
    expect(() => reportUncaughtErrors()).not.toThrow();
  });
});
