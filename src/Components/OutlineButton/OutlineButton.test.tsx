/*
 * Checks OutlineButton through what a user meets: its colours, its accessible name and its
 * presses. Colours are read from flattened styles, because the component passes style arrays.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getTheme, ThemeProvider, type Theme } from '../../theme';
import { OutlineButton } from '.';

/**
 * Keeps the rest of the default theme and swaps just the button colours; the label must take
 * background, not the #fff given as color.
 */
const themed = (background: string): Theme => ({ ...getTheme(), button: { background, color: '#fff' } });

describe('OutlineButton', () => {
  test('frame and label follow the theme it is drawn in, also when the theme changes', () => {
    const ui = (theme: Theme) => (
      <ThemeProvider value={theme}>
        <OutlineButton>Aktivera</OutlineButton>
      </ThemeProvider>
    );
    // The same tree is drawn twice, so a colour kept from the first render would show up as
    // #aa0000.
    const view = render(ui(themed('#aa0000')));
    view.rerender(ui(themed('#0000aa')));
    const button = screen.getByRole('button', { name: 'Aktivera' });
    expect(StyleSheet.flatten(button.props.style).borderColor).toBe('#0000aa');
    expect(StyleSheet.flatten(screen.getByText('Aktivera').props.style).color).toBe('#0000aa');
  });

  // An undefined label falls back to the text of the children, while a given one replaces it as
  // the accessible name.
  test.each([
    ['its label', undefined, 'Aktivera'],
    ['the label it is given', 'Aktivera kortet', 'Aktivera kortet'],
  ])('is named by %s, and a press calls onPress once', (_, accessibilityLabel, name) => {
    const onPress = jest.fn();
    render(
      <OutlineButton onPress={onPress} accessibilityLabel={accessibilityLabel}>
        Aktivera
      </OutlineButton>,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button does nothing when pressed', () => {
    const onPress = jest.fn();
    render(
      <OutlineButton onPress={onPress} disabled>
        Aktivera
      </OutlineButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Aktivera' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
