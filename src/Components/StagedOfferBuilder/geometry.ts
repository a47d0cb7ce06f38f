/** Heights, in pixels, that the stage picker counts with. */
export const TITLE_BAND = 60;
export const CARD_BAND = 252;
export const ROW = TITLE_BAND + CARD_BAND;
export const BOTTOM_BAR = 80;
export const COMPLETION_ROOM = 100;
/** vertical travel below which a released pan is ignored */
export const PAN_THRESHOLD = 15;
/** vertical travel that moves to the next or previous stage */
export const MOVE_THRESHOLD = 80;

/**
 * The vertical offset of the page that shows stage `k` of `n` in a view `height` high: the first stage at
 * the top, a middle stage with the bottom of its row right above the bottom bar, and the place past the
 * last stage with room for the completion texts under the last row (or at the top when all rows fit).
 */
export function positionForStage(k: number, n: number, height: number): number {
  if (k <= 0) return 0;
  if (k < n) return height - BOTTOM_BAR - ROW * (k + 1);
  if (height > BOTTOM_BAR + ROW * n) return 0;
  return height - BOTTOM_BAR - ROW * n - COMPLETION_ROOM;
}

/**
 * Where a released vertical pan leads from stage `current`, or null when the travel is too short to count.
 * Up passes only a stage that has a choice; down is always allowed.
 */
export function panTarget(current: number, n: number, dy: number, currentHasChoice: boolean): number | null {
  if (Math.abs(dy) <= PAN_THRESHOLD) return null;
  if (current < n && dy < -MOVE_THRESHOLD && currentHasChoice) return current + 1;
  if (current > 0 && dy > MOVE_THRESHOLD) return current - 1;
  return current;
}
