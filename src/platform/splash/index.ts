import { loadLaterChunksAfterFrame } from '../chunks';

/** The launch screen on web is an element of the page itself (it fades out by itself after 8 s); hiding removes it. */
export const splash = {
  hide(): void {
    if (typeof document === 'undefined') return;
    const launchScreen = document.getElementById('launch-screen');
    if (!launchScreen) return;
    launchScreen.remove();
    // the app's first frame is on screen: what only later screens need comes now
    loadLaterChunksAfterFrame();
  },
};
