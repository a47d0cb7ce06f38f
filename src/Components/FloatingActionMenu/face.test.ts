/*
 * Pins down which face chooseFace returns for a given state, and which screen goToTarget leads to.
 * Each case starts from one neutral input and overrides just the fields it is about, then compares
 * the whole face. The expected texts are the Swedish ones, so the cases also depend on the
 * translations and on the price format, where 4200 reads as 42:-.
 */
import { describe, expect, test } from '@jest/globals';
import type { ServiceTypeCode, User } from '../../store/types';
import { chooseFace, goToTarget, type Face, type FaceInput } from './face';

/**
 * Three types are enough for the switch, which chooseFace offers from two upwards.
 */
const ALL_TYPES = ['TAKE_AWAY', 'TABLE_SERVICE', 'DELIVERY'];
/**
 * The description is what ends up in the subtitle, here its Swedish text; the discount percentage
 * plays no part in the face.
 */
const gold: User['membershipLevel'] = {
  id: 'ml-gold',
  discountPercentage: 10,
  description: { id: 'd', se: 'Guldmedlem', en: 'Gold member' },
};
const member = { table: null, membershipLevel: gold };
const plain = { table: null, membershipLevel: null };
/**
 * A table alone counts as something to act on, so this user gets past the switch even with an
 * empty basket.
 */
const atTable = { table: { id: 'tbl-4' }, membershipLevel: null };
const offer = { name: 'Medlemsrabatt 20 %' };

/**
 * A logged-in member with nothing in either basket, no offer and no table: the input that yields
 * the service switch. The overrides are spread last, so a field given there wins, null included.
 */
function input(overrides: Partial<FaceInput>): FaceInput {
  return {
    user: member,
    basketCount: 0,
    offerBasketCount: 0,
    orderOffer: null,
    serviceType: null,
    hideGoToMenu: false,
    total: 0,
    loading: false,
    serviceTypes: ALL_TYPES,
    ...overrides,
  };
}

/**
 * Builds the expected go-to face. An undefined subtitle is fine, because toEqual treats an
 * undefined property like an absent one. The cast is needed as screen comes in as a plain string,
 * wider than the four names the target allows.
 */
const goTo = (
  title: string,
  subtitle: string | undefined,
  slim: boolean,
  screen: string,
  screenTitle: string,
): Face => ({
  kind: 'goTo',
  title,
  subtitle,
  slim,
  target: { screen, title: screenTitle } as Extract<Face, { kind: 'goTo' }>['target'],
});

describe('the face of the floating action menu', () => {
  // Columns are the case name, the overrides and the expected face. The rows cover the precedence:
  // no user beats everything, hideGoToMenu suppresses the bar just while both baskets are empty,
  // and table service replaces the subtitle that the offer or the membership would have given.
  test.each<[string, Partial<FaceInput>, Face]>([
    [
      'a guest gets the log-in bar, whatever the basket holds',
      { user: null, basketCount: 3, total: null },
      { kind: 'login' },
    ],
    [
      'a guest gets the log-in bar on the categories screen too',
      { user: null, hideGoToMenu: true, total: null },
      { kind: 'login' },
    ],
    ['a user with nothing to act on gets the switch', {}, { kind: 'serviceSelector' }],
    ['… and nothing when the edition offers one service type', { serviceTypes: ['TAKE_AWAY'] }, { kind: 'none' }],
    ['… or none', { serviceTypes: [] }, { kind: 'none' }],
    [
      'a basket line gives the cart title with the total and the membership text',
      { basketCount: 1, total: 4200 },
      goTo('Gå till varukorgen - 42:-', 'Guldmedlem', false, 'Checkout', 'Kundvagn'),
    ],
    [
      'an offer-basket line alone also counts as a full basket',
      { offerBasketCount: 1, total: 6300, user: plain },
      goTo('Gå till varukorgen - 63:-', undefined, false, 'Checkout', 'Kundvagn'),
    ],
    [
      'while the prices load the amount reads "--"',
      { basketCount: 2, total: 8400, loading: true },
      goTo('Gå till varukorgen - --', 'Guldmedlem', false, 'Checkout', 'Kundvagn'),
    ],
    [
      'only an order offer: the menu title, the discount subtitle, slim, leading to the categories',
      { orderOffer: offer },
      goTo('Gå till menyn', 'Rabatt: Medlemsrabatt 20 %', true, 'Categories', 'Kategorier'),
    ],
    ['… and nothing on the categories and browse screens', { orderOffer: offer, hideGoToMenu: true }, { kind: 'none' }],
    [
      'at a table with table service and an empty basket: go to payment with the open-tab notice',
      { user: atTable, serviceType: 'TABLE_SERVICE' },
      goTo('Gå till betalning', 'Du har en öppen bordsnota', true, 'TablePay', 'Betala'),
    ],
    [
      '… which the categories and browse screens do not show',
      { user: atTable, serviceType: 'TABLE_SERVICE', hideGoToMenu: true },
      { kind: 'none' },
    ],
    [
      'at a table with items: the cart title with the total and the open-tab notice, on every screen',
      { user: atTable, serviceType: 'TABLE_SERVICE', basketCount: 1, total: 3500, hideGoToMenu: true },
      goTo('Gå till varukorgen - 35:-', 'Du har en öppen bordsnota', true, 'TableCheckout', 'Kundvagn'),
    ],
    [
      'at a table with another service type and an empty basket: the menu title with the membership text',
      { user: { ...atTable, membershipLevel: gold }, serviceType: 'TAKE_AWAY' },
      goTo('Gå till menyn', 'Guldmedlem', false, 'Categories', 'Kategorier'),
    ],
    [
      'an order offer wins over the membership text for the subtitle',
      { basketCount: 1, total: 5000, orderOffer: offer },
      goTo('Gå till varukorgen - 50:-', 'Rabatt: Medlemsrabatt 20 %', true, 'Checkout', 'Kundvagn'),
    ],
  ])('%s', (_, overrides, expected) => {
    expect(chooseFace(input(overrides))).toEqual(expected);
  });

  // The basket and the service type decide the target by themselves. A null service type behaves
  // like any type other than table service: Categories with an empty basket, Checkout with a
  // filled one.
  test.each<[boolean, ServiceTypeCode | null, string]>([
    [true, 'TABLE_SERVICE', 'TablePay'],
    [true, 'DELIVERY', 'Categories'],
    [true, null, 'Categories'],
    [false, 'TABLE_SERVICE', 'TableCheckout'],
    [false, 'TAKE_AWAY', 'Checkout'],
    [false, null, 'Checkout'],
  ])('a press with an empty basket %s and service type %s pushes %s', (empty, serviceType, screen) => {
    // Compares the screen alone; the titles of all four targets are checked in the table above.
    expect(goToTarget(empty, serviceType).screen).toBe(screen);
  });
});
