/*
 * Checks the layout and text styles of the section parts by flattening the style arrays they
 * build, so each assertion sees the merged result.
 */
import { describe, expect, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { EditionConfig } from '../../../config/editionConfig';
import { CellLeft, CellRight, SectionCenter, SectionTitle } from './RowTitle';

describe('the section parts no home row uses yet', () => {
  // The first case pins both defaults; the other two change one prop each and show that the other
  // value stays put.
  test.each([
    ['a section title', {}, 16, 13],
    ['a larger section title', { larger: true }, 22, 13],
    ['a section title with its own bottom margin', { marginBottom: 4 }, 16, 4],
  ])('%s', (_name, props, fontSize, marginBottom) => {
    render(<SectionTitle {...props}>Erbjudanden</SectionTitle>);
    // Only the listed keys are compared, and the colour is read from the configuration itself, so
    // the test does not depend on one edition's colour.
    expect(StyleSheet.flatten(screen.getByText('Erbjudanden').props.style)).toMatchObject({
      fontSize,
      marginBottom,
      color: EditionConfig.HOME_BASE_COLOR,
    });
  });

  test('a centred line holds two half-width cells at its ends', () => {
    render(
      <SectionCenter testID="line">
        <CellLeft testID="left">
          <Text>Vänster</Text>
        </CellLeft>
        <CellRight testID="right">
          <Text>Höger</Text>
        </CellRight>
      </SectionCenter>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('line').props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
    // Both cells must carry the same factor, 0.5 each, to share the line evenly.
    for (const cell of ['left', 'right']) {
      expect(StyleSheet.flatten(screen.getByTestId(cell).props.style)).toMatchObject({ flex: 0.5 });
    }
    expect(screen.getByText('Vänster')).toBeTruthy();
    expect(screen.getByText('Höger')).toBeTruthy();
  });
});
