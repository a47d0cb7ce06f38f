/** The languages the built-in texts are written in; also the values of the `language` slice. */
export type LanguageCode = 'en' | 'se';

/**
 * The language a device or an edition asks for: one the texts are written in, or another code (a German
 * phone's "de"), for which the built-in texts fall back and backend texts show what they have.
 */
export type RequestedLanguage = LanguageCode | (string & {});

/**
 * A text that comes from the backend (every field whose name ends in `Lang`): one field per language code
 * beside `id`. Queries select only some of the fields, so all of them may be missing or null.
 */
export interface LocalizedText {
  id?: string;
  se?: string | null;
  en?: string | null;
  no?: string | null;
  __typename?: string;
}

/** A text built around one value the screen passes in (a venue name, a time from now). */
export type TranslationFunction = (argument: unknown) => string;

/** Texts keyed by company id, for an edition whose company words a text its own way. */
export type CompanyTexts = Readonly<Record<string, string>>;

export type TranslationValue = string | TranslationFunction | CompanyTexts;

/** One key's texts; a language may be left out, and the caller's fallback then stands in. */
export type TranslationEntry = Readonly<Partial<Record<LanguageCode, TranslationValue>>>;

export type TranslationTable = Readonly<Record<string, TranslationEntry>>;
