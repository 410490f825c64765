import { describeError } from './uncaught_errors_text';

interface RejectionTracking {
  allRejections: boolean;
  onUnhandled: (id: number, error: unknown) => void;
  onHandled: (id: number) => void;
}

type Hermes = { enablePromiseRejectionTracker?: (options: RejectionTracking) => void };

/**
 * Promise rejections no one caught are written to the console; the app keeps running. Hermes takes
 * one tracker: React Native's own (set in development builds, where it warns on screen) goes on
 * being told as well.
 */
export function reportUncaughtErrors() {
  const hermes = (globalThis as { HermesInternal?: Hermes }).HermesInternal;
  if (!hermes?.enablePromiseRejectionTracker) return;
  const own: Partial<RejectionTracking> | null = __DEV__
    ? // Only development builds have (and load) React Native's own tracker.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('react-native/Libraries/promiseRejectionTrackingOptions').default
    : null;
  hermes.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (id, error) => {
      console.error(describeError(error));
      own?.onUnhandled?.(id, error);
    },
    onHandled: (id) => own?.onHandled?.(id),
  });
}
