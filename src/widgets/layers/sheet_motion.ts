// How the browser's filters sheet moves, as plain numbers. Offsets count down from the open sheet:
// 0 is open, the sheet's height is closed (its top at the foot of the screen), below 0 is pulled
// above its height. These keep the feel of the sheet the app shows on Android.

/** The spring of every move but the finger's own: critically damped, no overshoot, about 0.4 s. */
export const sheetSpring = {
  stiffness: 1000,
  damping: 500,
  mass: 3,
  overshootClamping: true,
  restDisplacementThreshold: 10,
  restSpeedThreshold: 10,
} as const;

/** A press moves the sheet only once the finger has gone this far (screen pixels). */
export const dragSlop = 10;

const overDragResistance = 2.5;

/**
 * Where a drag puts the sheet. From the handle it can be pulled above its height, ever more
 * slowly; from the content it stops there, as the content's own scrolling would take over.
 */
export function draggedOffset(start: number, translation: number, height: number, fromHandle: boolean) {
  const offset = start + translation;
  if (offset < 0) return fromHandle ? -Math.sqrt(1 - offset) * overDragResistance : 0;
  if (offset > height) return height + Math.sqrt(1 + offset - height) * overDragResistance;
  return offset;
}

/** Where a released drag sends the sheet: open or closed, whichever is nearer once the fling is added. */
export function releasedOffset(offset: number, velocity: number, height: number): number {
  const aim = offset + 0.2 * velocity;
  return Math.abs(aim) < Math.abs(aim - height) ? 0 : height;
}
