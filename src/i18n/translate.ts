import EditionConfig from '../app/editionConfig';
import type { EditionConfigRecord } from '../app/editionConfig';
import { translationErrors } from './errorPort';
import { translations } from './translations';
import type { LanguageCode, LocalizedText, TranslationTable, TranslationValue } from './types';

/** What `translate` accepts: a table key, a backend text, or nothing at all. */
export type TranslationInput = string | LocalizedText | null;

export interface Translate {
  (key: TranslationInput, fallback?: string | null, argument?: unknown): string;
  /** An absent key is reported like any unknown key and gives nothing back. */
  (key: TranslationInput | undefined, fallback?: string | null, argument?: unknown): string | undefined;
  /** Whether the table knows `key`; screens use it to tell a translatable backend message from prose. */
  validate(key: unknown): boolean;
  /** Chooses the field shown from backend texts; built-in texts keep following the configured language. */
  setLanguage(language: LanguageCode | null | undefined): void;
}

export type TranslationSettings = Pick<EditionConfigRecord, 'LANGUAGE' | 'COMPANY_ID'>;

// Keys arrive from the backend too, so a message such as "constructor" must not reach Object.prototype.
function hasOwn(record: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function pickLocalized(text: LocalizedText, language: string | null): string {
  const fields: Record<string, unknown> = { ...text };
  if (language !== null) {
    const own = fields[language];
    if (isNonEmptyText(own)) return own;
  }
  // Any language beats a blank label when the current one has not been written yet.
  for (const name of Object.keys(fields)) {
    if (name === 'id' || name === '__typename') continue;
    const candidate = fields[name];
    if (isNonEmptyText(candidate)) return candidate;
  }
  return '';
}

function resolve(
  value: TranslationValue | undefined,
  companyId: string | undefined,
  argument: unknown,
): string | undefined {
  if (typeof value === 'function') return value(argument);
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (value !== undefined && companyId !== undefined && hasOwn(value, companyId)) {
    const companyText = value[companyId];
    if (isNonEmptyText(companyText)) return companyText;
  }
  return undefined;
}

export function createTranslate(table: TranslationTable, settings: TranslationSettings): Translate {
  let currentLanguage: string | null = settings.LANGUAGE ?? null;

  function translate(
    key: TranslationInput | undefined,
    fallback?: string | null,
    argument?: unknown,
  ): string | undefined {
    if (key === null) return '';
    if (typeof key === 'object') return pickLocalized(key, currentLanguage);
    if (currentLanguage === null) return '';
    if (key === undefined || !hasOwn(table, key)) {
      // Shown as the key itself so that a missing text is visible on screen and noticed in the reports.
      translationErrors.report(new Error(`Missing translation: ${String(key)}`), { logger: 'i18n' });
      return key;
    }
    const entry = table[key];
    const language = settings.LANGUAGE;
    const value = language !== undefined && hasOwn(entry, language) ? entry[language as LanguageCode] : undefined;
    const text = resolve(value, settings.COMPANY_ID, argument);
    if (text !== undefined) return text;
    if (isNonEmptyText(fallback)) return fallback;
    console.log('Missing translation', key);
    return `Missing translation: [${key}]`;
  }

  function validate(key: unknown): boolean {
    console.log('validating', key);
    return typeof key === 'string' && hasOwn(table, key);
  }

  function setLanguage(language: LanguageCode | null | undefined): void {
    currentLanguage = language ?? null;
  }

  // The implementation covers both call signatures; TypeScript cannot match it to the overloads by itself.
  return Object.assign(translate, { validate, setLanguage }) as Translate;
}

export const translate = createTranslate(translations, EditionConfig);
export const { validate, setLanguage } = translate;
