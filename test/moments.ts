import { act } from '@testing-library/react-native';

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
