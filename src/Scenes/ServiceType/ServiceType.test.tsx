/*
 * Checks the service type screen with a real store and a mocked navigator, then its segments and
 * its confirmation light box on their own. The screen's tests do not press the buttons of the
 * question; they take the callbacks from the props recorded by `showLightBox` and call them as the
 * light box would. The clock is pinned before each test, since the offered times are computed from
 * the current time.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore } from 'redux';
import { EditionConfig } from '../../config/editionConfig';
import { addToBasket, addToOfferBasket, setOrderOffer, setServiceType } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import type { BasketLine, ServiceTypeCode } from '../../store/types';
import { passPropsOf, renderWithWrappers } from '../../testing';
import { ChangeServiceTypeLightBox, type ChangeServiceTypeLightBoxProps } from './ChangeServiceTypeLightBox';
import { ServiceType } from './ServiceType';
import { ServiceTypeSegments } from './ServiceTypeSegments';

/**
 * Goes into both baskets; the tests compare the basket with it to see whether the order survived.
 */
const line: BasketLine = {
  id: 'me-latte',
  basketId: '0.1',
  price: 4500,
  sizes: null,
  variations: [],
  selectedVariations: [],
};

/**
 * Fills the store with what a confirmed switch has to clear: a basket line, the same line under an
 * offer, and a discount on the order. A null service type stands for an order whose type is not
 * chosen yet.
 */
function setup(
  serviceType: ServiceTypeCode | null,
  props: { desiredTime?: string; onDesiredTimeChange?: (value: string) => void } = {},
) {
  const store = createStore(rootReducer);
  store.dispatch(setServiceType(serviceType));
  store.dispatch(addToBasket(line));
  store.dispatch(addToOfferBasket({ offerId: 'off-fika', item: line }));
  store.dispatch(
    setOrderOffer({ id: 'off-member', name: 'Medlemsrabatt', discountRate: 20, discountType: 'PERCENTAGE' }),
  );
  const { navigator } = renderWithWrappers((navigator) => <ServiceType navigator={navigator} {...props} />, {
    store,
    screenInstanceId: 'service-type',
  });
  return { store, navigator };
}

/**
 * The props of the first light box shown. This throws when none was shown, so a segment has to be
 * pressed before it is used.
 */
const shownLightBox = (navigator: ReturnType<typeof setup>['navigator']) =>
  navigator.showLightBox.mock.calls[0][0].passProps as unknown as ChangeServiceTypeLightBoxProps;

beforeEach(() => {
  // The clock stands at 14:10 local time, which is also what `getHours` reads, so the first
  // quarter still ahead is 14:15 in whatever time zone the tests run.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 14, 10) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ServiceTypeSegments', () => {
  test('one segment per listed code, in the listed order, the current one selected', () => {
    const onPressed = jest.fn();
    // The list is the test's own rather than the edition's, so the expected labels do not depend
    // on the configuration.
    render(
      <ServiceTypeSegments serviceTypes="TAKE_AWAY,DELIVERY" serviceType="DELIVERY" onServiceTypePressed={onPressed} />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['AVHÄMTNING', 'UTKÖRNING']);
    expect(tabs[1]).toBeSelected();
    expect(tabs[0]).not.toBeSelected();
    fireEvent.press(tabs[0]);
    expect(onPressed).toHaveBeenCalledWith('TAKE_AWAY');
  });
});

describe('ServiceType', () => {
  test('offers one segment per service type the edition lists, in its order, the current one selected', () => {
    setup('TABLE_SERVICE');
    // Read from the same configuration the segments default to, so a reordered list needs no
    // change here. The list has to include TABLE_SERVICE for the selection check below.
    const listed = EditionConfig.SERVICE_TYPES.split(',');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.testID)).toEqual(listed.map((code) => `service-type-${code}`));
    expect(tabs.filter((tab) => tab.props.accessibilityState?.selected).map((tab) => tab.props.testID)).toEqual([
      'service-type-TABLE_SERVICE',
    ]);
  });

  test('tapping the current service type opens nothing', () => {
    const { navigator, store } = setup('TAKE_AWAY');
    fireEvent.press(screen.getByRole('tab', { name: 'AVHÄMTNING' }));
    // The tapped code equals the one in the store, so the handler returns before it reaches the
    // navigator.
    expect(navigator.showLightBox).not.toHaveBeenCalled();
    expect(store.getState().basket).toEqual([line]);
  });

  test('another service type asks first; confirming starts the order over at the root', () => {
    const { navigator, store } = setup('TAKE_AWAY');
    fireEvent.press(screen.getByRole('tab', { name: 'UTKÖRNING' }));
    expect(navigator.showLightBox).toHaveBeenCalledTimes(1);
    const params = navigator.showLightBox.mock.calls[0][0];
    expect(params.screen).toBe('ChangeServiceTypeLightBox');
    expect(params.style).toEqual({ backgroundBlur: 'none', backgroundColor: EditionConfig.LIGHTBOX_COLOR_1 });
    expect(passPropsOf(params, 'ChangeServiceTypeLightBox').selectedServiceType).toBe('DELIVERY');
    // nothing changes while the question is open
    expect(store.getState().serviceType).toBe('TAKE_AWAY');

    // Confirming dispatches to the store, which renders the mounted screen again, hence `act`.
    act(() => shownLightBox(navigator).onChange());
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
    const state = store.getState();
    expect(state.serviceType).toBe('DELIVERY');
    // `setup` filled all three, so the empty values are the work of the switch and not a starting
    // state.
    expect(state.basket).toEqual([]);
    expect(state.offerBasket).toEqual([]);
    expect(state.orderOffer ?? null).toBeNull();
  });

  test('keeping the service type only closes the question', () => {
    // With null in the store no segment counts as current, so even a first choice goes through the
    // question.
    const { navigator, store } = setup(null);
    fireEvent.press(screen.getByRole('tab', { name: 'BORDSBESTÄLLNING' }));
    act(() => shownLightBox(navigator).hideLightBox());
    expect(navigator.dismissLightBox).toHaveBeenCalledTimes(1);
    expect(navigator.popToRoot).not.toHaveBeenCalled();
    expect(store.getState().serviceType).toBeNull();
    expect(store.getState().basket).toEqual([line]);
  });

  test('offers today’s quarters from the clock, marks the given time and hands on a new choice', () => {
    const onDesiredTimeChange = jest.fn();
    setup('TAKE_AWAY', { desiredTime: 'Idag, 15:00', onDesiredTimeChange });
    expect(screen.getByText('ÖNSKAD TID')).toBeTruthy();
    const picker = within(screen.getByTestId('desired-time-picker'));
    const rows = picker.getAllByRole('radio');
    // In hour 14 the quarter 0 is left out because 0 <= 10, so the list begins with ASAP, 14:15
    // and 14:30.
    expect(rows.slice(0, 3).map((row) => row.props.accessibilityLabel)).toEqual(['ASAP', 'Idag, 14:15', 'Idag, 14:30']);
    expect(picker.getByRole('radio', { name: 'Idag, 15:00' })).toBeChecked();
    fireEvent.press(picker.getByRole('radio', { name: 'ASAP' }));
    expect(onDesiredTimeChange).toHaveBeenCalledWith('ASAP');
    // The `desiredTime` prop still says 15:00 at this point; the mark moves because the screen
    // keeps the choice in its own state.
    expect(picker.getByRole('radio', { name: 'ASAP' })).toBeChecked();
  });

  test('a choice without a caller to tell is still kept', () => {
    setup('TAKE_AWAY');
    fireEvent.press(screen.getByRole('radio', { name: 'Idag, 14:30' }));
    expect(screen.getByRole('radio', { name: 'Idag, 14:30' })).toBeChecked();
  });
});

describe('ChangeServiceTypeLightBox', () => {
  test('names the new service type; confirming changes, cancelling keeps', () => {
    const hideLightBox = jest.fn();
    const onChange = jest.fn();
    render(
      <ChangeServiceTypeLightBox hideLightBox={hideLightBox} onChange={onChange} selectedServiceType="DELIVERY" />,
    );
    // The type stands in lower case within the sentence, although its segment shows it in
    // capitals.
    expect(screen.getByRole('header', { name: 'Är du säker på att du vill byta till utkörning?' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'AVBRYT' }));
    expect(hideLightBox).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'BEKRÄFTA' }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
