import { useEffect, useRef, useState, type ReactNode } from 'react';
import { placeAutocomplete, type AddressPrediction } from '../../platform/placeAutocomplete';

export const SUGGESTION_DELAY_MS = 400;

export interface Suggestions {
  loading: boolean;
  results: AddressPrediction[];
}

/**
 * Suggestions for a typed text: asked 400 ms after the last change, and only the answer to the request
 * started last is shown, whatever order the answers come back in.
 */
export function useAddressSuggestions(text: string): Suggestions {
  const [suggestions, setSuggestions] = useState<Suggestions>({ loading: true, results: [] });
  const serial = useRef(0);

  useEffect(() => {
    if (text === '') {
      // an answer still on its way belongs to a text that is gone
      serial.current += 1;
      setSuggestions({ loading: false, results: [] });
      return undefined;
    }
    setSuggestions((current) => (current.loading ? current : { ...current, loading: true }));
    const timer = setTimeout(() => {
      const request = ++serial.current;
      const apply = (results: AddressPrediction[]) => {
        if (request === serial.current) setSuggestions({ loading: false, results });
      };
      placeAutocomplete.getAutocompletePredictions(text, { country: 'SE', type: 'address' }).then(apply, (error) => {
        console.error('Address suggestions failed', error);
        apply([]);
      });
    }, SUGGESTION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  useEffect(
    () => () => {
      // answers that arrive after the list is gone are dropped
      serial.current += 1;
    },
    [],
  );

  return suggestions;
}

export interface AddressSuggestionsProps {
  text: string;
  children: (suggestions: Suggestions) => ReactNode;
}

export function AddressSuggestions({ text, children }: AddressSuggestionsProps) {
  return <>{children(useAddressSuggestions(text))}</>;
}
