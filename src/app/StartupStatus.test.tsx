/*
 * Checks that the start-up error page can be read, by computing contrast ratios from the styles
 * the component really renders. Each case sets the shared phase first and renders afterwards, so
 * the page opens straight on the error.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { StartupStatus } from './StartupStatus';
import { startupStatus } from './startupStatus';

// The page hides the launch screen as soon as the phase is not loading, so that platform call is
// replaced.
jest.mock('../platform/splash', () => ({ splash: { hide: jest.fn() } }));

/** WCAG relative luminance of a "#rgb" or "#rrggbb" colour */
function luminance(colour: string): number {
  const hex = colour.replace('#', '');
  // Doubles short digits: "fa0" becomes "ffaa00".
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(foreground: unknown, background: unknown): number {
  // Sorted so that the lighter colour is divided by the darker; black and white give 1.05 / 0.05 =
  // 21 in either order. An unset colour becomes the text "undefined", yields NaN and fails the
  // comparison.
  const [light, dark] = [luminance(String(foreground)), luminance(String(background))].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const styleOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style) as { color?: string; backgroundColor?: string };

describe('the start-up retry screen', () => {
  // "unset" text is black, which on the edition's navy page could not be read
  test.each(['failed', 'empty'] as const)('the %s message and the retry button are readable (4.5:1)', (phase) => {
    act(() => startupStatus.set(phase, () => undefined));
    render(<StartupStatus />);
    const page = styleOf(screen.getByTestId('startup-error'));
    const message = styleOf(screen.getByRole('alert'));
    expect(contrast(message.color, page.backgroundColor)).toBeGreaterThanOrEqual(4.5);

    const button = screen.getByRole('button', { name: 'Försök igen' });
    const label = styleOf(screen.getByText('Försök igen'));
    expect(contrast(label.color, styleOf(button).backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});
