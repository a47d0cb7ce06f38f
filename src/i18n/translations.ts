/*
 * Merges the per-area text tables into one lookup; if two tables share a key, the later spread
 * wins.
 */
import { accountTexts } from './texts/account';
import { checkoutTexts } from './texts/checkout';
import { commonTexts } from './texts/common';
import { homeTexts } from './texts/home';
import { moneyTexts } from './texts/money';
import { orderTexts } from './texts/orders';
import type { TranslationTable } from './types';

/** Every built-in text of the app, by key. */
export const translations = {
  ...commonTexts,
  ...accountTexts,
  ...homeTexts,
  ...orderTexts,
  ...checkoutTexts,
  ...moneyTexts,
} satisfies TranslationTable;

/**
 * `satisfies` keeps the literal keys, so this is their union, not plain `string`.
 */
export type TranslationKey = keyof typeof translations;
