/*
 * Tests the label scale as plain arithmetic, without rendering: full size when labels fit or a
 * measurement is missing, otherwise one shared reduction.
 */
import { describe, expect, test } from '@jest/globals';
import { commonScale } from './FloatingActionMenuBar';

describe('commonScale', () => {
  test.each([
    { case: 'labels that fit at full size keep it', naturals: [60, 90, 50], room: 312, scale: 1 },
    { case: 'nothing measured yet draws at full size', naturals: [60, 0, 50], room: 312, scale: 1 },
    { case: 'no room measured yet draws at full size', naturals: [60, 90, 50], room: 0, scale: 1 },
  ])('$case', ({ naturals, room, scale }) => {
    expect(commonScale(naturals, room)).toBe(scale);
  });

  test('labels too wide for a small phone shrink together, each into its own cell', () => {
    const naturals = [80, 128, 72];
    const room = 256;
    // Three cells lose 9 each, so (256 - 27) * 0.96 / 280 gives about 0.785; the 72 label becomes
    // 56.5 in a cell with 56.8 free.
    const scale = commonScale(naturals, room);
    expect(scale).toBeLessThan(1);
    const total = naturals.reduce((sum, width) => sum + width, 0);
    for (const natural of naturals) {
      // the cell's share of the switch, less its padding and border
      expect(natural * scale).toBeLessThanOrEqual((room * natural) / total - 9);
    }
  });
});
