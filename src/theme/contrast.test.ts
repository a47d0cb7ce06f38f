/*
 * Runs inkOn with a white logo, one row for each way out: own colour, preferred ink, black or
 * white by lightness, and the catch.
 */
import { describe, expect, test } from '@jest/globals';
import { inkOn } from './contrast';

describe('inkOn', () => {
  test.each([
    { case: 'a white logo on black keeps its colour', background: '#000', preferred: '#3c7a86', ink: '#fff' },
    { case: 'a white logo on white takes the preferred ink', background: '#fff', preferred: '#00283c', ink: '#00283c' },
    {
      case: 'a preferred ink as pale as the header gives way to black',
      background: '#fff',
      preferred: '#eee',
      ink: '#000',
    },
    {
      case: 'an unreadable background leaves the logo as it is',
      background: 'no colour',
      preferred: '#000',
      ink: '#fff',
    },
  ])('$case', ({ background, preferred, ink }) => {
    // On #fff, #eee reaches well under 3, so the light background picks #000.
    expect(inkOn(background, '#fff', preferred)).toBe(ink);
  });
});
