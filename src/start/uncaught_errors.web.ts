import { describeError } from './uncaught_errors_text';

/** Failures no one caught are written to the console; the app keeps running. */
export function reportUncaughtErrors() {
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    console.error(describeError(event.reason));
  });
}
