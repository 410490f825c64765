import { StyleSheet } from 'react-native';

// Styles made while drawing (a text's resolved face and colour) are new objects on every draw; the
// web build writes each of those into every element anew. Registered once as a style sheet entry,
// the same look is a shared CSS class there. Plain values only (an animated value stays as it is),
// and a bounded number of looks.
const registered = new Map<string, object>();
const limit = 2000;

const plain = (value: unknown) =>
  value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value);

/** The same look as `style`, registered once per distinct look. */
export function sheetStyle<T extends object>(style: T): T {
  const values = Object.values(style);
  const transformLike = (v: unknown) =>
    Array.isArray(v) && v.every((t) => typeof t === 'object' && t !== null && Object.values(t).every(plain));
  if (!values.every((v) => plain(v) || transformLike(v))) return style;
  const key = JSON.stringify(style);
  const known = registered.get(key);
  if (known) return known as T;
  if (registered.size >= limit) return style;
  const entry = StyleSheet.create({ entry: style as never }).entry as T;
  registered.set(key, entry);
  return entry;
}
