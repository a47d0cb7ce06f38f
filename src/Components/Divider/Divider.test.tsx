import { describe, expect, jest, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

jest.mock('../../app/editionConfig', () => ({ __esModule: true, default: { PACKAGE_SUFFIX: 'tamsel' } }));

import EditionConfig from '../../app/editionConfig';
import { Divider } from '.';

const useEdition = (edition: string) => {
  (EditionConfig as { PACKAGE_SUFFIX: string }).PACKAGE_SUFFIX = edition;
};

describe('Divider', () => {
  test.each(['tamsel', 'whitelabel', 'fennamo'])('in %s it draws nothing', (edition) => {
    useEdition(edition);
    render(<Divider />);
    expect(screen.toJSON()).toBeNull();
  });

  test('in vornak it is a 5 px strip above its neighbours', () => {
    useEdition('vornak');
    render(<Divider />);
    expect(StyleSheet.flatten(screen.getByTestId('divider').props.style)).toMatchObject({
      height: 5,
      width: '100%',
      zIndex: 3,
    });
  });
});
