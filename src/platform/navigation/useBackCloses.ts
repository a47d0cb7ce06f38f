import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * While `open`, going back (the browser's back button, Escape, the phone's back button) closes what the
 * screen has open over itself, a sheet or a picker, instead of leaving the screen. A screen drawn outside
 * the navigators (in a test) has nothing to hold.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!open || !navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      closeRef.current();
    });
  }, [open, navigation]);
}
