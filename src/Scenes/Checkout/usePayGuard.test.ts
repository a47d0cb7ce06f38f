/*
 * Checks that usePayGuard lets one request through at a time and can be started again after a
 * failure.
 */
import { describe, expect, test } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';
import { usePayGuard } from './usePayGuard';

describe('usePayGuard', () => {
  test('two starts in one moment let one through; a failure frees the guard and keeps its text', () => {
    const { result } = renderHook(() => usePayGuard());
    let starts: boolean[] = [];
    act(() => {
      // the second start runs before the first one's state has rendered
      starts = [result.current.begin(), result.current.begin()];
    });
    // Both calls come from the same render, where busy is still false; the ref is what turns the
    // second one away.
    expect(starts).toEqual([true, false]);
    expect(result.current.busy).toBe(true);

    act(() => result.current.fail('Välj ett giltigt kort'));
    expect(result.current).toMatchObject({ busy: false, error: 'Välj ett giltigt kort' });
    // fail has to reset the ref as well as the state, or the next begin would be refused.
    expect(result.current.isInFlight()).toBe(false);

    act(() => result.current.clearError());
    expect(result.current.error).toBeNull();
    let again = false;
    act(() => {
      again = result.current.begin();
    });
    expect(again).toBe(true);
  });
});
