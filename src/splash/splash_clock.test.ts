/*
 * Checks how long the splash is taken to have been on screen, by putting a fake clock and a frame
 * mark on the global object, where the code under test looks for them. Each expected value is the
 * fake time now, 700, less the moment of painting, or 0 where no such moment can be known.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { splashShownForMs } from './splash_clock';

type Page = { __splashFirstFrameAt?: number; performance: Partial<Performance> };
const page = globalThis as unknown as Page;
const realPerformance = page.performance;

/**
 * The entry at 1 is a decoy: picking it instead of the contentful paint would give 699 rather than
 * 610.
 */
function paintEntries(firstContentfulPaint?: number) {
  return () =>
    (firstContentfulPaint === undefined
      ? [{ name: 'first-paint', startTime: 1 }]
      : [
          { name: 'first-paint', startTime: 1 },
          { name: 'first-contentful-paint', startTime: firstContentfulPaint },
        ]) as PerformanceEntryList;
}

describe('the splash clock on the web', () => {
  // Both globals outlive a test, so the real clock is put back and a mark that was not consumed is
  // removed.
  afterEach(() => {
    page.performance = realPerformance;
    delete page.__splashFirstFrameAt;
  });

  // With both sources present the paint entry wins, 700 - 90 = 610; without it the mark counts,
  // 700 - 40 = 660. A missing mark gives 0 even when a paint entry exists.
  it.each<[string, number | undefined, Partial<Performance>, number]>([
    [
      'counts from the first contentful paint',
      40,
      { now: () => 700, getEntriesByType: paintEntries(90) },
      610,
    ],
    [
      'counts from the first frame without paint entries',
      40,
      { now: () => 700, getEntriesByType: paintEntries() },
      660,
    ],
    ['counts from the first frame without paint timing', 40, { now: () => 700 }, 660],
    [
      'starts at mount when the page opened elsewhere',
      undefined,
      { now: () => 700, getEntriesByType: paintEntries(90) },
      0,
    ],
    ['starts at mount without a clock', 40, {}, 0],
  ])('%s', (_, firstFrameAt, performance, shown) => {
    page.__splashFirstFrameAt = firstFrameAt;
    page.performance = performance;
    expect(splashShownForMs()).toBe(shown);
  });

  // Reading the mark deletes it, so the second call finds none and returns 0 although the clock is
  // unchanged.
  it('counts from the first paint for the first splash of a page load only', () => {
    page.__splashFirstFrameAt = 40;
    page.performance = { now: () => 700 };
    expect(splashShownForMs()).toBe(660);
    expect(splashShownForMs()).toBe(0);
  });
});
