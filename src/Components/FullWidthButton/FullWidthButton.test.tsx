/*
 * Renders the button inside a theme provider and against a mocked edition config, then reads the
 * label, the box style and the press behaviour from the rendered tree. The theme colours are fixed
 * for the whole run, while the rounded-corner setting lives on a shared mock object that the last
 * group of cases rewrites before each render.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

jest.mock('../../config/editionConfig', () => ({
  __esModule: true,
  EditionConfig: { PACKAGE_SUFFIX: 'tamsel', POPUP_BUTTON_ROUNDED: true },
  // Plain truthiness stands in for the config's own check, so an empty string counts as off.
  isOn: (value: unknown) => Boolean(value),
}));

import { EditionConfig } from '../../config/editionConfig';
import { getTheme, ThemeProvider } from '../../theme';
import { FullWidthButton } from '.';

/**
 * Colours set only here, so finding them in the output shows that they came through the provider.
 */
const theme = { ...getTheme(), button: { background: '#aa0000', color: '#00bb00' } };

function renderButton(element: React.ReactElement) {
  return render(<ThemeProvider value={theme}>{element}</ThemeProvider>);
}

/**
 * Style may be a nested array; flattening merges it, later entries winning, into one object to
 * compare.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('FullWidthButton', () => {
  test('a text becomes the themed label, and a press calls onPress', () => {
    const onPress = jest.fn();
    renderButton(<FullWidthButton onPress={onPress}>Close</FullWidthButton>);
    expect(StyleSheet.flatten(screen.getByText('Close').props.style)).toMatchObject({
      color: '#00bb00',
      fontSize: 18,
      fontWeight: '500',
      letterSpacing: 0.5,
      textAlign: 'center',
    });
    expect(boxStyle()).toMatchObject({ backgroundColor: '#aa0000', height: 70, zIndex: 5 });
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Close');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a list that starts with a text is one label', () => {
    // Strings and a number are joined into a single label, which also becomes the accessibility
    // label.
    renderButton(<FullWidthButton onPress={() => undefined}>{['Pay', ' ', 120]}</FullWidthButton>);
    expect(screen.getByText('Pay 120')).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Pay 120');
  });

  test('other content is shown as given', () => {
    renderButton(
      <FullWidthButton onPress={() => undefined} accessibilityLabel="Add">
        <View testID="custom" />
      </FullWidthButton>,
    );
    expect(screen.getByTestId('custom')).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Add');
  });

  // An opacity of 0 is treated like a missing one and gives 0.6, so a disabled button does not
  // vanish; 0.3 is used as it is.
  test.each([
    [undefined, 0.6],
    [0, 0.6],
    [0.3, 0.3],
  ])('disabled with disabledOpacity %p shows at %p and ignores presses', (disabledOpacity, opacity) => {
    const onPress = jest.fn();
    renderButton(
      <FullWidthButton onPress={onPress} disabled disabledOpacity={disabledOpacity}>
        Close
      </FullWidthButton>,
    );
    expect(boxStyle().opacity).toBe(opacity);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    [true, 10],
    ['', 2],
    [undefined, 2],
  ])('POPUP_BUTTON_ROUNDED %p gives corner radius %p', (rounded, radius) => {
    // Must be set before rendering. The value stays on the shared object afterwards, so a test
    // added below would inherit the last case's undefined.
    (EditionConfig as { POPUP_BUTTON_ROUNDED?: unknown }).POPUP_BUTTON_ROUNDED = rounded;
    renderButton(<FullWidthButton onPress={() => undefined}>Close</FullWidthButton>);
    expect(boxStyle().borderRadius).toBe(radius);
  });
});
