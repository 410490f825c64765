// Libraries ask Animated for the native driver, which Android has; the browser has none and
// react-native-web falls back to JS animation, announcing it once. That notice is not a fault.
const knownWarnings = [
  'Animated: `useNativeDriver` is not supported because the native animated module is missing',
  // A finger already down on the page's HTML when the app takes the page over: its start went to the
  // HTML, so the app's touch record has no start for its moves and lift, which it then leaves alone.
  'Cannot record touch move without a touch start.',
  'Cannot record touch end without a touch start.',
];

export function silenceKnownWebWarnings() {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const first = typeof args[0] === 'string' ? args[0] : '';
    if (knownWarnings.some((known) => first.startsWith(known))) return;
    warn(...args);
  };
}
