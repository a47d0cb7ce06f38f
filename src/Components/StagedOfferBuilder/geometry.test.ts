/*
 * Checks the pure position and swipe rules with plain numbers, without drawing anything.
 */
import { describe, expect, test } from '@jest/globals';
import { panTarget, positionForStage } from './geometry';

describe('positionForStage', () => {
  // For 800 high and three stages, stage 2 rests at 800 - 80 - 3 * 312 = -216, and the place past
  // the end lies 100 further up.
  test.each([
    [800, 3, [0, 96, -216, -316]],
    // past the end, the whole column fits above the bar
    [1100, 3, [0, 396, 84, 0]],
    [800, 1, [0, 0]],
  ])('a view %p px high with %p stages', (height, n, expected) => {
    // The index in `expected` is the stage number, so each list has one more entry than there are
    // stages.
    expect(expected.map((_, k) => positionForStage(k, n, height))).toEqual(expected);
  });
});

describe('panTarget', () => {
  test.each([
    ['a short release is ignored', 1, 3, 10, true, null],
    ['exactly the threshold is ignored', 1, 3, -15, true, null],
    ['up past 80 px from a stage with a choice goes on', 1, 3, -120, true, 2],
    ['up past 80 px from a stage without a choice springs back', 1, 3, -120, false, 1],
    ['up from past the end stays there', 3, 3, -120, true, 3],
    ['down past 80 px goes back, choice or not', 2, 3, 120, false, 1],
    ['down from the first stage springs back', 0, 3, 120, true, 0],
    ['a medium travel springs back', 1, 3, -50, true, 1],
  ])('%s', (_, current, n, dy, hasChoice, expected) => {
    expect(panTarget(current, n, dy, hasChoice)).toBe(expected);
  });
});
