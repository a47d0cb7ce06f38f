export { translationErrors } from './errorPort';
export { messageText } from './messageText';
export { createTranslate, loadLaterTranslations, localize, setLanguage, translate, validate } from './translate';
export { SERVER_UNREACHABLE } from './unreachable';
export type { TranslationKey } from './translations';
export type { LocalizedText, TranslationEntry, TranslationTable } from './types';
