/*
 * Checks the sheet's offsets as plain numbers for a height of 600, where 0 is open and 600 closed:
 * where a drag puts the sheet, then where letting go sends it.
 */
import { describe, expect, it } from '@jest/globals';

import { draggedOffset, releasedOffset } from './sheet_motion';

const height = 600;

describe('the dragged sheet', () => {
  it('follows the finger between open and closed', () => {
    expect(draggedOffset(0, 120, height, true)).toBe(120);
    expect(draggedOffset(200, -50, height, false)).toBe(150);
  });

  it('pulled above its height from the handle, gives way ever less; from the content, not at all', () => {
    // -sqrt(101) * 2.5 is about -25; four times the pull gives only about -50.
    const short = draggedOffset(0, -100, height, true);
    const long = draggedOffset(0, -400, height, true);
    expect(short).toBeLessThan(0);
    expect(short).toBeGreaterThan(-30);
    expect(long).toBeLessThan(short);
    expect(long - short).toBeGreaterThan(-30);
    expect(draggedOffset(0, -100, height, false)).toBe(0);
  });

  it('let go, closes past half way or when flung down, and otherwise opens again', () => {
    expect(releasedOffset(250, 0, height)).toBe(0);
    expect(releasedOffset(350, 0, height)).toBe(height);
    // 100 + 0.2 * 1500 aims at 400, nearer to 600 than to 0.
    expect(releasedOffset(100, 1500, height)).toBe(height);
    expect(releasedOffset(450, -1500, height)).toBe(0);
  });
});
