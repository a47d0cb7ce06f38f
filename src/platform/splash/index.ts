/** The launch screen on web is the page's own: the root element's "app-loading" class, removed here. */
export const splash = {
  hide(): void {
    if (typeof document === 'undefined') return;
    document.getElementById('launch-screen')?.remove();
  },
};
