import { EditionConfig } from '../config/editionConfig';
import type { EditionConfigRecord } from '../config/editionConfig';
import { translationErrors } from './errorPort';
import { startTranslations } from './startTranslations';
import type { TranslationKey, translations } from './translations';
import type {
  LanguageCode,
  LocalizedText,
  RequestedLanguage,
  TranslationEntry,
  TranslationTable,
  TranslationValue,
} from './types';

/**
 * Built-in texts by key of the table, so a misspelt key fails the type check. Backend texts go through
 * `localize`; a message from the backend is a key only once `validate` says so.
 */
export interface Translate<Key extends string = TranslationKey> {
  (key: Key, fallback?: string | null, argument?: unknown): string;
  /** Whether the table knows `key`; screens use it to tell a translatable backend message from prose. */
  validate(key: unknown): key is Key;
  /** Chooses the field shown from backend texts; built-in texts keep following the configured language. */
  setLanguage(language: RequestedLanguage | null | undefined): void;
  /** A backend text in the current language; nothing gives the empty text. */
  localize(text: LocalizedText | null | undefined): string;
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

export function createTranslate<Table extends TranslationTable>(
  table: Table,
  settings: TranslationSettings,
): Translate<Extract<keyof Table, string>> {
  let currentLanguage: string | null = settings.LANGUAGE ?? null;

  // The key is typed at the call sites; a caller outside the type check may still hand over anything.
  function translate(key: string | undefined, fallback?: string | null, argument?: unknown): string | undefined {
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

  function validate(key: unknown): key is Extract<keyof Table, string> {
    console.log('validating', key);
    return typeof key === 'string' && hasOwn(table, key);
  }

  function setLanguage(language: RequestedLanguage | null | undefined): void {
    currentLanguage = language ?? null;
  }

  function localize(text: LocalizedText | null | undefined): string {
    return text ? pickLocalized(text, currentLanguage) : '';
  }

  // The implementation answers an absent key with nothing, which the typed signature does not admit.
  return Object.assign(translate, { validate, setLanguage, localize }) as Translate<Extract<keyof Table, string>>;
}

// Typed with every key: the later screens' texts join this table before any of those screens draws.
const builtIn: Record<string, TranslationEntry> = { ...startTranslations };

export const translate = createTranslate(builtIn as typeof translations, EditionConfig);
export const { validate, setLanguage, localize } = translate;

let later: Promise<void> | null = null;

/**
 * Fetches the texts of the screens the home page does not show and adds them to the table, once; every later
 * screen waits for them beside its own code. A failed fetch is forgotten, so the screen's retry asks again.
 */
export function loadLaterTranslations(): Promise<void> {
  later ??= import('./laterTranslations').then(
    ({ laterTranslations }) => void Object.assign(builtIn, laterTranslations),
    (error: unknown) => {
      later = null;
      throw error;
    },
  );
  return later;
}
