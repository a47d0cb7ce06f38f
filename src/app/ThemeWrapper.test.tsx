/*
 * Shows through a small probe component that the theme follows the venue selected in the store,
 * without rendering the tree anew.
 */
import { expect, test } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../store';
import { selectVenue } from '../store/actions';
import { THEMED_VENUE_ID, getTheme, useTheme } from '../theme';
import { ThemeWrapper } from './ThemeWrapper';

function NavbarColour() {
  const theme = useTheme();
  return <Text testID="colour">{theme.navbar.background}</Text>;
}

test('a venue change re-themes what is inside at once', () => {
  const { store } = createAppStore({ logger: null });
  render(
    <Provider store={store}>
      <ThemeWrapper>
        <NavbarColour />
      </ThemeWrapper>
    </Provider>,
  );
  expect(screen.getByTestId('colour')).toHaveTextContent(getTheme(undefined).navbar.background);
  // Wrapped in act so that the re-render is finished before the next check.
  act(() => {
    store.dispatch(selectVenue(THEMED_VENUE_ID));
  });
  expect(screen.getByTestId('colour')).toHaveTextContent(getTheme(THEMED_VENUE_ID).navbar.background);
  // Guards the check above: with equal colours in both themes it would pass even if nothing had
  // changed.
  expect(getTheme(THEMED_VENUE_ID).navbar.background).not.toBe(getTheme(undefined).navbar.background);
});
