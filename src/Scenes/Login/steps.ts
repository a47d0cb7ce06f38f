export const SCREENS = {
  INITIAL_SCREEN: 'INITIAL_SCREEN',
  LOGIN: 'LOGIN',
  REGISTER: 'REGISTER',
  ACTIVATE: 'ACTIVATE',
  NOTIFICATIONS: 'NOTIFICATIONS',
  FORGOTTEN: 'FORGOTTEN',
  FORGOTTEN_ACTIVATE: 'FORGOTTEN_ACTIVATE',
} as const;

export type Step = keyof typeof SCREENS;

export const CODE_LENGTH = 4;

export function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The phone starts as "+" and the company's calling code once it is known. */
export function prefilledPhone(defaultCountryCode: string | null | undefined): string {
  return `+${defaultCountryCode ?? ''}`;
}

/** A phone the guest has started typing is theirs; only the untouched "+" takes the late company's code. */
export function phoneAfterCompanyLoaded(phone: string, defaultCountryCode: string | null | undefined): string {
  return phone === '+' && defaultCountryCode ? prefilledPhone(defaultCountryCode) : phone;
}

export function clampCode(text: string): string {
  return text.slice(0, CODE_LENGTH);
}

export interface FocusChain {
  screen: Step;
  focusedInput: number;
  emailVisible: boolean;
  referralCodeVisible: boolean;
}

/** The index of the next field shown on the step, or the same index when none follows. */
export function nextFocus({ screen, focusedInput, emailVisible, referralCodeVisible }: FocusChain): number {
  if (screen === 'FORGOTTEN_ACTIVATE') return focusedInput === 0 ? 1 : focusedInput;
  if (screen !== 'REGISTER') return focusedInput;
  const shown = [0, 1, 2, ...(emailVisible ? [3] : []), ...(referralCodeVisible ? [4] : [])];
  const next = shown.find((index) => index > focusedInput);
  return next ?? focusedInput;
}
