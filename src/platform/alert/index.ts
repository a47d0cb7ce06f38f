/** The web build of the toolkit draws no alerts: the browser's own dialog, the title heading the message. */
export function showAlert(title: string, message?: string): void {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  window.alert(message === undefined ? title : `${title}\n\n${message}`);
}
