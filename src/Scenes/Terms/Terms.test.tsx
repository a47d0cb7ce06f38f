/*
 * Renders Terms against a mocked analytics service and checks the heading order, the styles of two
 * inline passages and that no page view is recorded.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// Jest hoists this above the imports, so Terms loads with the mocks in place.
jest.mock('../../services/analytics', () => ({ analytics: { pageview: jest.fn(), event: jest.fn() } }));

import { EditionConfig } from '../../config/editionConfig';
import { analytics } from '../../services/analytics';
import { Terms } from '.';

/**
 * Flattens the style array into one object, later entries winning, so the checks see the values
 * that result.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Terms', () => {
  test('shows the terms under their title, sections 1 to 9 in order, each announced as a heading', () => {
    render(<Terms />);
    expect(screen.getByText('Användarvillkor för Tamsels app')).toBeTruthy();
    const headings = screen.getAllByRole('header').map((heading) => String(heading.props.children));
    // One digit, a point and a space are needed: '1. Konto' gives '1', while '1.2 Uppgifter' and
    // 'Allmänt' give undefined and are filtered out.
    const sections = headings.map((heading) => /^(\d)\. /.exec(heading)?.[1]).filter(Boolean);
    expect(sections).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // the general terms come before the numbered sections
    expect(headings.indexOf('Allmänt')).toBeLessThan(headings.indexOf('1. Konto'));
  });

  test('sets the passage of section 4 in the brand colour and underlines the support phone', () => {
    render(<Terms />);
    expect(styleOf('Kaffe smakar bäst när det delas.')).toMatchObject({
      fontStyle: 'italic',
      color: EditionConfig.BRAND_COLOR,
    });
    expect(styleOf('08-120 345 60').textDecorationLine).toBe('underline');
  });

  test('reports no page view and carries no screen name: nothing in the app leads here', () => {
    render(<Terms />);
    expect(analytics.pageview).not.toHaveBeenCalled();
    expect((Terms as { screenName?: string }).screenName).toBeUndefined();
  });
});
