/** The launch screen on web is an element of the page itself (it fades out by itself after 8 s); hiding removes it. */
export const splash = {
  hide(): void {
    if (typeof document === 'undefined') return;
    document.getElementById('launch-screen')?.remove();
  },
};
