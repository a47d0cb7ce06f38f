/*
 * Renders the offer's item list with a real store and a faked backend, then follows one tap
 * through to the light box and back. The offer holds two items but the take-away menu only one of
 * them, so the same render shows both the filtering and the discounted price. The navigator is a
 * mock whose recorded calls give access to the props passed on.
 */
import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'redux';

// Jest lifts these mocks above the imports, so the screen gets the fake analytics when it loads.
jest.mock('../../services/analytics', () => ({
  analytics: { event: jest.fn(), pageview: jest.fn(), error: jest.fn() },
}));
jest.mock('../../Components/FloatingActionMenu', () => ({ FloatingActionMenu: () => null }));

import { EditionConfig } from '../../config/editionConfig';
import { analytics } from '../../services/analytics';
import { setServiceType, setCurrentVenueData } from '../../store/actions';
import { rootReducer } from '../../store/reducers';
import { fakeBackendClient, passPropsOf, renderWithWrappers } from '../../testing';
import { OfferItemListing } from './OfferItemListing';

const lang = (id: string, se: string) => ({ __typename: 'Lang', id, se, en: se, no: null });
/**
 * The empty description and null image keep the title as the row's only text from the item.
 */
const offerItem = (id: string, title: string) => ({
  __typename: 'Item',
  id,
  titleLang: lang(`t-${id}`, title),
  descriptionLang: lang(`d-${id}`, ''),
  image: null,
});
const offer = {
  __typename: 'Offer',
  id: 'off-fika',
  discountRate: 5,
  discountType: 'PRICE',
  nameLang: lang('n-off', 'Fikapaket'),
  type: 'ITEMS',
  items: [offerItem('itm-bun', 'Kanelbulle'), offerItem('itm-soup', 'Soppa')],
};

/**
 * Menu and service type are put in the store before rendering, since the rows are picked by both.
 * The menu entry "me-bun" points to the item "itm-bun"; no entry points to "itm-soup".
 */
function setup() {
  const { client } = fakeBackendClient(() => ({ data: { offer } }));
  const store = createStore(rootReducer);
  store.dispatch(
    setCurrentVenueData({
      id: 'ven-1',
      name: 'Tamsel',
      menus: [
        {
          id: 'vm-ta',
          serviceType: 'TAKE_AWAY',
          menu: { id: 'm-ta', entries: [{ id: 'me-bun', price: 900, item: { id: 'itm-bun' } }] },
        },
      ],
    }),
  );
  store.dispatch(setServiceType('TAKE_AWAY'));
  const { navigator } = renderWithWrappers(
    (navigator) => <OfferItemListing id="off-fika" navigator={navigator} venue={{}} dispatch={store.dispatch} />,
    { store, client, screenInstanceId: 'offer-items-1' },
  );
  return { navigator };
}

describe('OfferItemListing', () => {
  test('lists the offer items on the menu at the offer price; a tap opens the light box that pops on completion', async () => {
    const { navigator } = setup();
    // Waits for the query's answer, as the screen draws nothing until then.
    fireEvent.press(await screen.findByRole('button', { name: 'Kanelbulle' }));
    // The menu price of 900 with a discountRate of 5 of type PRICE is shown as 4:-.
    expect(screen.getByText('4:-')).toBeTruthy();
    expect(screen.queryByText('Soppa')).toBeNull();
    expect(analytics.pageview).toHaveBeenCalledWith('Offer Item Listing');
    expect(analytics.event).toHaveBeenCalledWith('Offer Item Listing', 'Clicked', 'Kanelbulle');

    const [[params]] = navigator.showLightBox.mock.calls;
    expect(params).toEqual(
      expect.objectContaining({
        screen: 'AddToBasket',
        title: 'Kanelbulle',
        passProps: expect.objectContaining({ id: 'me-bun', offer: expect.objectContaining({ id: 'off-fika' }) }),
        style: { backgroundBlur: 'none', backgroundColor: EditionConfig.LIGHTBOX_COLOR_1 },
      }),
    );
    // Plays the light box finishing, which should close this screen once.
    passPropsOf(params, 'AddToBasket').onComplete?.();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
