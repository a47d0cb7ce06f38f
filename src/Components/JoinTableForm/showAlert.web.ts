/** The browser's own dialog: the web build of the toolkit draws no alerts. */
export function showAlert(title: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(title);
}
