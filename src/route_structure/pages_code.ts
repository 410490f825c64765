import { lazyModule } from './lazy_screen';

/**
 * The code of every page but the splash (one chunk, see pages.ts), fetched on demand: by a page
 * rendered at export before it is taken over, by the splash for the pager that follows it, and
 * ahead of need once the first page has settled.
 */
export const pagesCode = lazyModule(() => import('./pages'));
