/*
 * Renders ThemedText under a hand-made theme and checks the text element that comes out. The theme
 * gives each font slot its own name, so the family found in the flattened style shows which slot
 * the flags picked. The cases cover the flag combinations, the font-scaling default with its
 * override, and the order in which the theme's and the caller's styles merge.
 */
import { describe, expect, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getTheme, ThemeProvider, type Theme } from '../../theme';
import { ThemedText } from '.';

const theme: Theme = {
  ...getTheme(),
  font: 'Regular',
  fontBold: 'RegularBold',
  flairFont: 'Flair',
  flairFontBold: 'FlairBold',
  base: { color: '#123456', background: '#fff', linkColor: '#000' },
};

/**
 * Every case renders the same text, "Hej", because the element is looked up by it.
 */
function renderText(element: React.ReactElement) {
  render(<ThemeProvider value={theme}>{element}</ThemeProvider>);
  return screen.getByText('Hej');
}

describe('ThemedText', () => {
  test.each([
    [{}, 'Regular', 'normal'],
    [{ secondary: true }, 'Flair', 'normal'],
    [{ bold: true }, 'RegularBold', 'bold'],
    [{ bold: true, secondary: true }, 'FlairBold', 'bold'],
    [{ primary: true }, 'Regular', 'normal'],
  ])('with %p writes in %s, weight %s, in the base colour of the provided theme', (flags, fontFamily, fontWeight) => {
    const text = renderText(<ThemedText {...flags}>Hej</ThemedText>);
    // The style is an array, so it is flattened first, with later entries winning. The match is
    // partial and ignores other style keys.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily,
      fontWeight,
      color: '#123456',
      backgroundColor: 'transparent',
    });
  });

  test('does not grow with the text-size setting unless the caller asks it to', () => {
    expect(renderText(<ThemedText>Hej</ThemedText>).props.allowFontScaling).toBe(false);
    expect(renderText(<ThemedText allowFontScaling>Hej</ThemedText>).props.allowFontScaling).toBe(true);
  });

  test("the caller's style wins over the theme's", () => {
    const text = renderText(
      <ThemedText bold numberOfLines={2} style={{ color: 'red', fontWeight: '500' }}>
        Hej
      </ThemedText>,
    );
    // The font family is still the theme's bold one, since the caller's style replaces only the
    // keys it names.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: 'red',
      fontWeight: '500',
      fontFamily: 'RegularBold',
    });
    expect(text.props.numberOfLines).toBe(2);
  });
});
