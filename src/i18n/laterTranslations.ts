import { accountTexts } from './texts/account';
import { checkoutTexts } from './texts/checkout';
import { moneyTexts } from './texts/money';
import { orderTexts } from './texts/orders';
import type { TranslationTable } from './types';

/** The texts of the screens the home page does not show: a chunk of their own, fetched beside those screens. */
export const laterTranslations = {
  ...accountTexts,
  ...orderTexts,
  ...checkoutTexts,
  ...moneyTexts,
} satisfies TranslationTable;
