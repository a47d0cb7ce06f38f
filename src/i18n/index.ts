export { translationErrors } from './errorPort';
export { messageText, type MessageTextOptions } from './messageText';
export { createTranslate, localize, setLanguage, translate, validate } from './translate';
export type { Translate, TranslationSettings } from './translate';
export { translations } from './translations';
export { SERVER_UNREACHABLE } from './unreachable';
export type { TranslationKey } from './translations';
export type {
  CompanyTexts,
  LanguageCode,
  LocalizedText,
  RequestedLanguage,
  TranslationEntry,
  TranslationFunction,
  TranslationTable,
  TranslationValue,
} from './types';
