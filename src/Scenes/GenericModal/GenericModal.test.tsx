/*
 * Renders the modal with mixed-case labels and a stub navigator, presses both buttons in turn, and
 * checks the texts, the callbacks and the confirm colour.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// Jest lifts this call above the imports, so the modal reads these fixed values and the brand
// colour expected below holds for every edition.
jest.mock('../../config/editionConfig', () => ({
  __esModule: true,
  EditionConfig: { PACKAGE_SUFFIX: 'tamsel', BRAND_COLOR: '#b4532a', BLACK_COLOR: '#000000' },
}));

import type { Navigator } from '../../platform/navigation/types';
import { GenericModal } from '.';

function fakeNavigator(): Navigator {
  // One mock serves all methods, so the dismissLightBox check at the end fails if the modal calls
  // any navigator method.
  const noop = jest.fn();
  return {
    push: noop,
    pop: noop,
    popToRoot: noop,
    showModal: noop,
    dismissModal: noop,
    dismissAllModals: noop,
    showLightBox: noop,
    dismissLightBox: noop,
    toggleDrawer: noop,
    setTitle: noop,
    setButtons: noop,
    setStyle: noop,
    setOnNavigatorEvent: noop,
    screenInstanceId: 'generic-modal-1',
  };
}

describe('GenericModal', () => {
  test('writes both labels in upper case, runs only the caller actions, and never closes itself', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    const navigator = fakeNavigator();
    render(
      <GenericModal
        navigator={navigator}
        message="Vill du ta bort kortet?"
        cancelText="Avbryt"
        confirmText="ta BORT"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByText('Vill du ta bort kortet?')).toBeTruthy();
    expect(screen.getByText('AVBRYT')).toBeTruthy();
    expect(screen.getByText('TA BORT')).toBeTruthy();

    // The name is matched against the accessibility label, which keeps the caller's spelling,
    // while the visible text is AVBRYT.
    fireEvent.press(screen.getByRole('button', { name: 'Avbryt' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    const confirm = screen.getByRole('button', { name: 'ta BORT' });
    // The button's style is a merged list, so it is flattened before one colour is read.
    expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe('#b4532a');
    fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(navigator.dismissLightBox).not.toHaveBeenCalled();
  });
});
