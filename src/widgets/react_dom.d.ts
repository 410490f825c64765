// The one react-dom entry point the app calls directly (web only).
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
