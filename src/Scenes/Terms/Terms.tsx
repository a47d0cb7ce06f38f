import { TermsText } from './TermsText';

/** The brand's terms of use; no page view, as no entry of the app leads here. */
export function Terms() {
  return <TermsText />;
}
