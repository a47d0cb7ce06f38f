import { laterTranslations } from './laterTranslations';
import { startTranslations } from './startTranslations';
import type { TranslationTable } from './types';

/** Every built-in text of the app, by key: the start's and the later screens' together. */
export const translations = { ...startTranslations, ...laterTranslations } satisfies TranslationTable;

/**
 * `satisfies` keeps the literal keys, so this is their union, not plain `string`.
 */
export type TranslationKey = keyof typeof translations;
