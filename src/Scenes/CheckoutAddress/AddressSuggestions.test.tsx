/*
 * Tests the timing of useAddressSuggestions with fake timers and a mocked place lookup. The hook
 * waits until the text has been still for 400 ms, asks once, and accepts an answer only while it
 * belongs to the current text. pendingAnswers records each request and leaves it open, so a test
 * can settle requests late, out of order or with an error.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';

// Jest lifts this call above the imports, so the hook and the test share the same mocked object.
jest.mock('../../platform/placeAutocomplete', () => ({
  placeAutocomplete: { getAutocompletePredictions: jest.fn(), lookUpPlaceByID: jest.fn() },
}));

import { placeAutocomplete, type AddressPrediction } from '../../platform/placeAutocomplete';
import { useAddressSuggestions } from './AddressSuggestions';

const ask = jest.mocked(placeAutocomplete.getAutocompletePredictions);
const prediction = (text: string): AddressPrediction => ({
  placeID: text,
  primaryText: text,
  secondaryText: 'Stockholm',
});

/** Answers kept open until the test settles them, in any order. */
function pendingAnswers() {
  const pending: { text: string; resolve: (value: AddressPrediction[]) => void; reject: (e: Error) => void }[] = [];
  ask.mockImplementation(
    (text) => new Promise<AddressPrediction[]>((resolve, reject) => pending.push({ text, resolve, reject })),
  );
  return pending;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops recorded calls and the previous test's implementation, which the call counts below
  // depend on.
  ask.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('address suggestions', () => {
  test('quick typing sends one request, 400 ms after the last change, for Sweden', async () => {
    const pending = pendingAnswers();
    const { result, rerender } = renderHook(({ text }: { text: string }) => useAddressSuggestions(text), {
      initialProps: { text: '' },
    });
    expect(result.current).toEqual({ loading: false, results: [] });
    for (const text of ['G', 'Gö', 'Göt']) {
      rerender({ text });
      // 150 ms is short of the 400 ms wait, so each new letter starts the wait again before a
      // request goes out.
      act(() => jest.advanceTimersByTime(150));
    }
    // Loading is already true during the wait, before any request has been sent.
    expect(result.current.loading).toBe(true);
    expect(ask).not.toHaveBeenCalled();
    // 150 ms have passed since 'Göt' was entered, and these 250 complete the 400.
    act(() => jest.advanceTimersByTime(250));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith('Göt', { country: 'SE', type: 'address' });
    // The async act lets the promise's callbacks run and the new state render before the result is
    // read.
    await act(async () => pending[0].resolve([prediction('Götgatan 36')]));
    expect(result.current).toEqual({ loading: false, results: [prediction('Götgatan 36')] });
  });

  test('an answer to an older text that comes late is dropped', async () => {
    const pending = pendingAnswers();
    const { result, rerender } = renderHook(({ text }: { text: string }) => useAddressSuggestions(text), {
      initialProps: { text: 'Göt' },
    });
    act(() => jest.advanceTimersByTime(400));
    rerender({ text: 'Götgatan 5' });
    act(() => jest.advanceTimersByTime(400));
    expect(pending.map((answer) => answer.text)).toEqual(['Göt', 'Götgatan 5']);
    await act(async () => pending[1].resolve([prediction('Götgatan 58')]));
    // The older request answers last; if the hook took whatever arrived most recently, Götgatan 14
    // would replace the list for the newer text.
    await act(async () => pending[0].resolve([prediction('Götgatan 14')]));
    expect(result.current).toEqual({ loading: false, results: [prediction('Götgatan 58')] });
  });

  test('clearing the field empties the list at once, and an answer still on its way is dropped', async () => {
    const pending = pendingAnswers();
    const { result, rerender } = renderHook(({ text }: { text: string }) => useAddressSuggestions(text), {
      initialProps: { text: 'Fred' },
    });
    act(() => jest.advanceTimersByTime(400));
    rerender({ text: '' });
    // No timer is advanced before this check: an empty text takes effect at once, without the 400
    // ms wait.
    expect(result.current).toEqual({ loading: false, results: [] });
    await act(async () => pending[0].resolve([prediction('Fredsgatan 12')]));
    expect(result.current).toEqual({ loading: false, results: [] });
  });

  test('a failed request ends the loading with no suggestions', async () => {
    const pending = pendingAnswers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useAddressSuggestions('Göt'));
    act(() => jest.advanceTimersByTime(400));
    await act(async () => pending[0].reject(new Error('offline')));
    expect(result.current).toEqual({ loading: false, results: [] });
  });
});
