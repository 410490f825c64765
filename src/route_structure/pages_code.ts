import { lazyModule, type LazyModule } from './lazy_screen';

/** Code fetched on demand, with the name Metro gives its chunk in the web export (its file's). */
export type PageCode<M> = LazyModule<M> & { chunk: string };

/**
 * The onboarding pager's code (pager.ts), in a chunk of its own: the splash fetches it for the pager
 * that follows, and nothing else, so the pager shows as soon as that small chunk is in.
 */
export const pagerCode: PageCode<typeof import('./pager')> = {
  chunk: 'pager',
  ...lazyModule(() => import('./pager')),
};

/**
 * The code of every other page (one chunk, see pages.ts), fetched on demand: by a page rendered at
 * export before it is taken over, and ahead of need once the first page has settled.
 */
export const pagesCode: PageCode<typeof import('./pages')> = {
  chunk: 'pages',
  ...lazyModule(() => import('./pages')),
};
