/*
 * Checks selectionAfterDelete against a table of cases, from a deleted selected card to an
 * untouched selection and a list with no other card.
 */
import { describe, expect, test } from '@jest/globals';
import { selectionAfterDelete } from './selection';

const cards = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

describe('the selection after deleting a card', () => {
  // Columns: name, selected id, deleted id, cards shown, expected selection.
  test.each([
    ['the selected card moves to the first other card', 'b', 'b', cards, 'a'],
    ['the first card moves to the next', 'a', 'a', cards, 'b'],
    ['another card leaves the selection alone', 'c', 'a', cards, 'c'],
    ['the credit bank stays selected', 'CREDITS', 'a', cards, 'CREDITS'],
    ['the only card keeps its deleted id', 'a', 'a', [{ id: 'a' }], 'a'],
  ])('%s', (_, selected, deleted, shown, expected) => {
    expect(selectionAfterDelete(selected, deleted, shown)).toBe(expected);
  });
});
