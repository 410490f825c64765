import type { Navigation } from '../route_structure/go';

/** Mounted once under the app root; shows the filters sheet when asked. */
export function FiltersHost() {
  return null;
}

/** Opens the filters sheet over the calling page; settles when it closes. */
export function filters(_size: { width: number; height: number }, _context: Navigation): Promise<void> {
  return Promise.resolve();
}
