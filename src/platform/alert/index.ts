import type { AlertButton } from './types';

export type { AlertButton } from './types';

/**
 * The web build of the toolkit draws no alerts: the browser's own dialog, the title heading the message.
 * The dialog has one button, so the first button given is what closing it does.
 */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  const body = message === undefined ? title : title === '' ? message : `${title}\n\n${message}`;
  window.alert(body);
  buttons?.[0]?.onPress?.();
}
