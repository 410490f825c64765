// Libraries ask Animated for the native driver, which Android has; the browser has none and
// react-native-web falls back to JS animation, announcing it once. That notice is not a fault.
const knownWarnings = [
  'Animated: `useNativeDriver` is not supported because the native animated module is missing',
];

export function silenceKnownWebWarnings() {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const first = typeof args[0] === 'string' ? args[0] : '';
    if (knownWarnings.some((known) => first.startsWith(known))) return;
    warn(...args);
  };
}
