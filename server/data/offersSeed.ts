/**
 * Demo data of the offer screens: the titles of the offer stages (the offers themselves come with the home
 * seed) and the demo user's tokens of the staged offers, so that a logged-in user can build one.
 */
import { offerTokens as homeOfferTokens } from './homeSeed';
import { lang, type Lang, type OfferTokenRow } from './tables';

/** by stage id; a stage without a title here has none */
export const stageTitles: Record<string, Lang> = {
  'stg-off-lunch-1': lang('lang-stg-off-lunch-1', 'Välj lunchrätt', 'Choose a lunch dish'),
  'stg-off-lunch-2': lang('lang-stg-off-lunch-2', 'Välj kaffe', 'Choose a coffee'),
  'stg-off-pastries-1': lang('lang-stg-off-pastries-1', 'Första bakverket', 'First pastry'),
  'stg-off-pastries-2': lang('lang-stg-off-pastries-2', 'Andra bakverket', 'Second pastry'),
};

const stagedTokens: OfferTokenRow[] = [
  {
    id: 'tok-demo-lunch',
    userId: 'usr-demo',
    offerId: 'off-lunch',
    used: false,
    expiresAt: '2099-12-31T23:00:00.000Z',
  },
  { id: 'tok-demo-pastries', userId: 'usr-demo', offerId: 'off-pastries', used: false, expiresAt: null },
];

export const offersSeed = { offerTokens: [...homeOfferTokens, ...stagedTokens] };
