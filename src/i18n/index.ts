export { translationErrors } from './errorPort';
export { messageText } from './messageText';
export { createTranslate, localize, setLanguage, translate, validate } from './translate';
export { translations } from './translations';
export { SERVER_UNREACHABLE } from './unreachable';
export type { TranslationKey } from './translations';
export type { LocalizedText, TranslationEntry, TranslationTable } from './types';
