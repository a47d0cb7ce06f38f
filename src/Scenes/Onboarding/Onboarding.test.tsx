/*
 * Checks the onboarding pages from three sides: which component an edition name resolves to, what
 * a mounted page does to the launch screen and the store, and how the hero picture scales. The
 * pages run with the real reducer and the real button, while the splash module is replaced, so
 * hiding it can be observed as a call.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';

// Jest's transform hoists this call above the imports, so the pages imported below already receive
// the fake hide.
jest.mock('../../platform/splash', () => ({ splash: { hide: jest.fn() } }));

import { splash } from '../../platform/splash';
import { rootReducer } from '../../store/reducers';
import { renderWithWrappers } from '../../testing';
import {
  BrandPage,
  GenericPage,
  HERO_RATIO,
  Onboarding,
  PicturePage,
  hasOnboardingPage,
  heroSize,
  onboardingPageFor,
} from '.';

describe('the welcome page of each edition', () => {
  test.each([
    ['tamsel', BrandPage],
    ['vornak', PicturePage],
    ['whitelabel', GenericPage],
    ['fennamo', undefined],
    ['haldune', undefined],
    ['pivanta', undefined],
    ['color', undefined],
  ])('%s', (edition, page) => {
    // toBe compares the component itself, and for the editions without a page it demands exactly
    // undefined.
    expect(onboardingPageFor(edition)).toBe(page);
    expect(hasOnboardingPage(edition)).toBe(page !== undefined);
  });

  test.each([
    ['the brand page', BrandPage, 'TA EN FIKA'],
    ['the picture page', PicturePage, 'GÅ VIDARE'],
    ['the generic page', GenericPage, 'PROCEED'],
  ])('%s hides the launch screen, and its button ends the first start', (_name, Page, label) => {
    // A new store for each case, since the press below changes its state and would spoil the next
    // case's starting value.
    const store = createStore(rootReducer);
    // Checked before the press, so that the false further down is known to come from the button.
    expect(store.getState().isFirstStartApp).toBe(true);
    renderWithWrappers(<Page />, { store });
    expect(splash.hide).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(store.getState().isFirstStartApp).toBe(false);
  });

  test("the screen hides the navigation bar and shows this edition's page", () => {
    const { navigator } = renderWithWrappers((navigator) => <Onboarding navigator={navigator} />, {
      screenInstanceId: 'onboarding',
    });
    expect(navigator.setStyle).toHaveBeenLastCalledWith({ navBarHidden: true });
    // Onboarding picks its page once, when its module loads, from the configured edition; this
    // label belongs to BrandPage.
    expect(screen.getByRole('button', { name: 'TA EN FIKA' })).toBeTruthy();
  });

  test.each([320, 390, 1024])('the hero picture keeps 294 : 251 at a window %i wide', (width) => {
    const size = heroSize(width);
    // The 40 is the two side margins of 20: a window of 320 leaves 280, and the height becomes
    // about 239.
    expect(size.width).toBe(width - 40);
    expect(size.height / size.width).toBeCloseTo(HERO_RATIO, 10);
    expect(HERO_RATIO).toBeCloseTo(251 / 294, 10);
  });
});
