/*
 * Renders the header under a venue's theme and reads the logo's tint back, covering both outcomes
 * of the ink choice: no tint on a dark background, and the drawer icon's colour on a white one.
 */
import { describe, expect, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { EditionConfig } from '../../config/editionConfig';
import { getTheme, THEMED_VENUE_ID, ThemeProvider } from '../../theme';
import { HomeHeader } from './HomeHeader';
import { testNavigator } from '../../testing';

function logoInk(venueId: string) {
  render(
    <ThemeProvider value={getTheme(venueId)}>
      <HomeHeader navigator={testNavigator().navigator} />
    </ThemeProvider>,
  );
  // The logo's style is an array that may hold null, so it is flattened first; a missing tintColor
  // means the picture keeps its own colours.
  return StyleSheet.flatten(screen.getByRole('image', { name: EditionConfig.APP_ICON }).props.style).tintColor;
}

describe('HomeHeader', () => {
  test('the white logo keeps its colour on the edition’s dark header', () => {
    expect(getTheme('ven-tamsel-sodermalm').homepage.header.background).toBe('#000');
    expect(logoInk('ven-tamsel-sodermalm')).toBeUndefined();
  });

  test('on the Hornstull venue’s white header the logo is drawn in the drawer button’s colour', () => {
    const theme = getTheme(THEMED_VENUE_ID);
    expect(theme.homepage.header.background).toBe('#fff');
    expect(logoInk(THEMED_VENUE_ID)).toBe(theme.homepage.listIcon.color);
  });
});
