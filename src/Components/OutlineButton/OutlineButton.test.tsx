import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getTheme, ThemeProvider } from '../../theme';
import { OutlineButton } from '.';

describe('OutlineButton', () => {
  test('frames its label in the theme button colour and calls onPress', () => {
    const onPress = jest.fn();
    const theme = { ...getTheme(), button: { background: '#aa0000', color: '#fff' } };
    render(
      <ThemeProvider value={theme}>
        <OutlineButton onPress={onPress}>Aktivera</OutlineButton>
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Aktivera' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 83,
      height: 29,
      borderWidth: 1,
      borderColor: '#aa0000',
    });
    expect(StyleSheet.flatten(screen.getByText('Aktivera').props.style).color).toBe('#aa0000');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
