import type { TranslationKey } from '../../i18n';
import type { ErrorPayload } from '../Login';
import type { UpdatePasswordVariables } from './documents';

export interface PasswordTexts {
  oldPassword: string;
  newPassword: string;
  repeatNewPassword: string;
}

/** The checks in the order the guest is told about them; the first that fails is the one shown. */
const CHECKS: readonly [(texts: PasswordTexts) => boolean, TranslationKey][] = [
  [({ oldPassword }) => oldPassword === '', 'ENTER_OLD_PASSWORD'],
  [({ newPassword }) => newPassword === '', 'ENTER_NEW_PASSWORD'],
  [({ repeatNewPassword }) => repeatNewPassword === '', 'ENTER_REPEAT_NEW_PASSWORD'],
  [({ oldPassword, newPassword }) => newPassword === oldPassword, 'OLD_NEW_PASSWORD_SAME'],
  [({ newPassword, repeatNewPassword }) => newPassword !== repeatNewPassword, 'NEW_PASSWORDS_DO_NOT_MATCH'],
];

/** The message key of the first check the texts fail, or null when they may be sent. */
export function passwordProblem(texts: PasswordTexts): TranslationKey | null {
  return CHECKS.find(([fails]) => fails(texts))?.[1] ?? null;
}

export interface PasswordChangeDeps {
  send(variables: UpdatePasswordVariables): Promise<ErrorPayload | null | undefined>;
  alert(title: TranslationKey, message: TranslationKey): void;
}

/**
 * The change-password button. A press while a change is on its way does nothing: the second request would
 * carry the password that the first one has just replaced, and answer "not updated" over a change that
 * worked.
 */
export function createPasswordChange({ send, alert }: PasswordChangeDeps): (texts: PasswordTexts) => Promise<void> {
  let sending = false;
  return async (texts) => {
    if (sending) return;
    const problem = passwordProblem(texts);
    if (problem) {
      alert('ERROR', problem);
      return;
    }
    sending = true;
    try {
      const answer = await send({ password: texts.oldPassword, newPassword: texts.newPassword });
      if (answer && !answer.error) alert('SUCCESS', 'PASSWORD_UPDATED');
      else alert('ERROR', 'PASSWORD_NOT_UPDATED');
    } catch {
      alert('ERROR', 'PASSWORD_UPDATE_FAILED');
    } finally {
      sending = false;
    }
  };
}
