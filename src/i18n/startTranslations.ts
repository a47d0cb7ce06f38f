import { accountTextsAtStart, checkoutTextsAtStart, moneyTextsAtStart, orderTextsAtStart } from './texts/start';
import { commonTexts } from './texts/common';
import { homeTexts } from './texts/home';
import type { TranslationTable } from './types';

/**
 * The texts the start draws or may have to say: they come with the first load. Every key that the code of
 * the first load names is here (src/i18n/startTranslations.test.ts walks that code to make sure).
 */
export const startTranslations = {
  ...commonTexts,
  ...accountTextsAtStart,
  ...homeTexts,
  ...orderTextsAtStart,
  ...checkoutTextsAtStart,
  ...moneyTextsAtStart,
} satisfies TranslationTable;
