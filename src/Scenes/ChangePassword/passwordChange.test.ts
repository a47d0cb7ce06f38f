/*
 * Tests the rules of the password change without rendering anything: first the pure check on the
 * three texts, then the press handler with `send` and `alert` as mocks. Expected values are
 * translation keys rather than shown texts, because translating is left to the screen.
 */
import { describe, expect, jest, test } from '@jest/globals';
import type { ErrorPayload } from '../Login';
import { createPasswordChange, passwordProblem, type PasswordTexts } from './passwordChange';

const texts = (oldPassword: string, newPassword: string, repeatNewPassword: string): PasswordTexts => ({
  oldPassword,
  newPassword,
  repeatNewPassword,
});

describe('the checks before a password change is sent', () => {
  // Several rows fail more than one check, which pins the order: three empty texts are also equal
  // to each other, yet the missing current password is what gets told.
  test.each([
    ['all three empty', texts('', '', ''), 'ENTER_OLD_PASSWORD'],
    ['no current password', texts('', 'ny', 'ny'), 'ENTER_OLD_PASSWORD'],
    ['no new password', texts('gammal', '', 'ny'), 'ENTER_NEW_PASSWORD'],
    ['no repeated password', texts('gammal', 'ny', ''), 'ENTER_REPEAT_NEW_PASSWORD'],
    // sameness is told before the mismatch
    ['new equal to current, repeat different', texts('gammal', 'gammal', 'annat'), 'OLD_NEW_PASSWORD_SAME'],
    ['new equal to current and repeated', texts('gammal', 'gammal', 'gammal'), 'OLD_NEW_PASSWORD_SAME'],
    ['repeat differs', texts('gammal', 'ny', 'nY'), 'NEW_PASSWORDS_DO_NOT_MATCH'],
    // no rule on length or content
    ['a one-letter new password', texts('gammal', 'x', 'x'), null],
  ])('%s gives %s', (_name, input, expected) => {
    expect(passwordProblem(input)).toBe(expected);
  });
});

describe('pressing the change-password button', () => {
  const valid = texts('tamsel123', 'kanelbulle', 'kanelbulle');

  type Answer = () => Promise<ErrorPayload | null>;
  // Each case pairs a way for `send` to end with the title and message of the alert. A refusal and
  // a missing answer share a message; a rejected promise has its own.
  const cases: [string, Answer, [string, string]][] = [
    ['an answer without error', async () => ({ error: null }), ['SUCCESS', 'PASSWORD_UPDATED']],
    ['an answer with an error', async () => ({ error: 'INVALID_CREDENTIALS' }), ['ERROR', 'PASSWORD_NOT_UPDATED']],
    ['no answer at all', async () => null, ['ERROR', 'PASSWORD_NOT_UPDATED']],
    [
      'a failed request',
      async () => {
        throw new Error('Failed to fetch');
      },
      ['ERROR', 'PASSWORD_UPDATE_FAILED'],
    ],
  ];
  test.each(cases)('%s is told in one alert', async (_name, answer, expected) => {
    const alert = jest.fn();
    const send = jest.fn(answer);
    await createPasswordChange({ send, alert })(valid);
    expect(send).toHaveBeenCalledWith({ password: 'tamsel123', newPassword: 'kanelbulle' });
    // Comparing the full list of calls also proves that no second alert follows.
    expect(alert.mock.calls).toEqual([expected]);
  });

  test('a failed check sends nothing', async () => {
    const alert = jest.fn();
    const send = jest.fn(async () => ({ error: null }));
    await createPasswordChange({ send, alert })(texts('', '', ''));
    expect(send).not.toHaveBeenCalled();
    expect(alert.mock.calls).toEqual([['ERROR', 'ENTER_OLD_PASSWORD']]);
  });

  test('a second press while the change is on its way sends nothing, and a later press sends again', async () => {
    const alert = jest.fn();
    // Does nothing until `send` is called, which swaps in the resolver of the promise it has just
    // returned.
    let answer: (value: { error: null }) => void = () => undefined;
    const send = jest.fn(() => new Promise<{ error: null }>((resolve) => (answer = resolve)));
    const press = createPasswordChange({ send, alert });
    const first = press(valid);
    // Returns at once because the first change is still unanswered. Were it sent too, this line
    // would wait for an answer that doesn't come.
    await press(valid);
    expect(send).toHaveBeenCalledTimes(1);
    answer({ error: null });
    // Waiting for the first press to finish lets it clear its sending flag, without which the next
    // press would be dropped.
    await first;
    expect(alert.mock.calls).toEqual([['SUCCESS', 'PASSWORD_UPDATED']]);
    const again = press(texts('kanelbulle', 'semla', 'semla'));
    // The press runs as far as `send` before it returns, so `answer` already belongs to the second
    // request here.
    answer({ error: null });
    await again;
    expect(send).toHaveBeenCalledTimes(2);
  });
});
