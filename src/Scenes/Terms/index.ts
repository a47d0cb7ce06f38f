export { Terms } from './Terms';
export { TermsText } from './TermsText';
