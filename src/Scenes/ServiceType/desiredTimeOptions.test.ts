/*
 * Pins down which times are offered for a given moment: where the list starts, where it ends and
 * how long it is. The moment is passed in as an argument, so no fake clock is needed.
 */
import { describe, expect, test } from '@jest/globals';
import { desiredTimeOptions } from './desiredTimeOptions';

/**
 * Built in local time, matching the local hours and minutes that the function reads.
 */
const at = (hours: number, minutes: number, seconds = 0) => new Date(2026, 11, 28, hours, minutes, seconds);

describe('desiredTimeOptions', () => {
  test.each<[string, Date, string[]]>([
    ['at 14:10 the first quarter is 14:15', at(14, 10), ['ASAP', 'Idag, 14:15', 'Idag, 14:30']],
    ['at exactly 14:15 that quarter has begun', at(14, 15), ['ASAP', 'Idag, 14:30', 'Idag, 14:45']],
    ['late in a minute still counts as that minute', at(14, 14, 59), ['ASAP', 'Idag, 14:15', 'Idag, 14:30']],
    ['at 14:50 the next hour starts the list', at(14, 50), ['ASAP', 'Idag, 15:00', 'Idag, 15:15']],
    [
      'just after midnight the small hours are written with two digits',
      at(0, 0),
      ['ASAP', 'Idag, 00:15', 'Idag, 00:30'],
    ],
  ])('%s', (_name, now, head) => {
    // Only the start of the list is compared, because its length depends on the hour.
    expect(desiredTimeOptions(now).slice(0, head.length)).toEqual(head);
  });

  // At 23:45 the last quarter has just begun and is skipped, and no later hour follows.
  test.each([at(23, 45), at(23, 59)])('only "ASAP" is left at %s', (now) => {
    expect(desiredTimeOptions(now)).toEqual(['ASAP']);
  });

  test('the day ends with its last quarter and every quarter appears once', () => {
    const options = desiredTimeOptions(at(9, 0));
    expect(options.at(-1)).toBe('Idag, 23:45');
    // from 09:15 to 23:45: 3 quarters of the current hour, then 4 for each of the 14 hours after it
    expect(options).toHaveLength(1 + 3 + 14 * 4);
    // A Set drops repeated texts, so equal sizes mean there were none.
    expect(new Set(options).size).toBe(options.length);
  });
});
