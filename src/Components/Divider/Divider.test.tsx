/*
 * Checks when the divider takes part in a column, by rendering it between two texts and comparing
 * the kinds of the column's children.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

// Replaces the configuration with a plain object that the tests can change.
jest.mock('../../config/editionConfig', () => ({ __esModule: true, EditionConfig: { PACKAGE_SUFFIX: 'tamsel' } }));

import { EditionConfig } from '../../config/editionConfig';
import { Divider } from '.';

const useEdition = (edition: string) => {
  // Works because the divider reads this value on each render; it has to be set before drawing,
  // and it stays set until changed again.
  (EditionConfig as { PACKAGE_SUFFIX: string }).PACKAGE_SUFFIX = edition;
};

/** draws the divider between two texts and tells what the column then holds, by kind of view */
function drawnBetween(): string[] {
  render(
    <View>
      <Text>Ovan</Text>
      <Divider />
      <Text>Nedan</Text>
    </View>,
  );
  // A component that returns null adds no child here, so an absent divider leaves just the two
  // texts.
  const column = screen.toJSON() as { children: { type: string }[] };
  return column.children.map((child) => child.type);
}

describe('Divider', () => {
  test.each(['tamsel', 'whitelabel', 'fennamo'])('in %s it leaves its neighbours side by side', (edition) => {
    useEdition(edition);
    expect(drawnBetween()).toEqual(['Text', 'Text']);
  });

  test('in vornak the strip picture lies between its neighbours, across the whole row', () => {
    useEdition('vornak');
    expect(drawnBetween()).toEqual(['Text', 'Image', 'Text']);
    const strip = screen.getByTestId('divider');
    expect(strip.props.source).toBe(require('./divider.png'));
    expect(StyleSheet.flatten(strip.props.style).width).toBe('100%');
  });
});
