import { expect } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';

// Idle time comes, and frames are drawn, only when a test says so: a test file mocks
// `widgets/when_idle` with `idleMock` and `widgets/after_paint` with `paintMock`.
type Work = () => void;

export const idleWork: Work[] = [];
export const framesDrawn: Work[] = [];

function queueIn(queue: Work[]) {
  return (work: Work) => {
    queue.push(work);
    return () => {
      const at = queue.indexOf(work);
      if (at >= 0) queue.splice(at, 1);
    };
  };
}

export const idleMock = { whenIdle: queueIn(idleWork) };
export const paintMock = { afterNextPaint: queueIn(framesDrawn) };

/** Runs what waits in `queue` (an idle moment, or a drawn frame). */
export function runAll(queue: Work[]) {
  return act(async () => queue.splice(0).forEach((work) => work()));
}

/** Forgets what an earlier test left waiting. */
export function clearMoments() {
  idleWork.length = 0;
  framesDrawn.length = 0;
}

/**
 * Brings idle moments, each followed by a drawn frame, while idle work waits; each moment must draw
 * `text` unseen, never on screen. Returns how many moments there were.
 */
export async function rehearsalsOf(text: string): Promise<number> {
  const hidden = { includeHiddenElements: true };
  let rehearsals = 0;
  while (idleWork.length && rehearsals < 10) {
    await runAll(idleWork);
    expect(screen.getByText(text, hidden)).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    await runAll(framesDrawn);
    rehearsals += 1;
  }
  expect(screen.queryByText(text, hidden)).toBeNull();
  return rehearsals;
}
