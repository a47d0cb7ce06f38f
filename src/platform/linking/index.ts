import type { LinkOpener } from './types';

/** what a browser opens by itself: web pages in a new tab, mail addresses in the mail program */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export const linking: LinkOpener = {
  canOpenURL: async (url) => {
    const scheme = schemeOf(url);
    return typeof window !== 'undefined' && scheme !== null && BROWSER_SCHEMES.has(scheme);
  },
  openURL: async (url) => {
    const scheme = schemeOf(url);
    if (typeof window === 'undefined' || scheme === null || !BROWSER_SCHEMES.has(scheme)) {
      throw new Error(`The browser cannot open ${scheme ?? 'this address'}`);
    }
    // a mail address hands over to the mail program and leaves the page where it is
    if (scheme === 'mailto:') window.location.href = url;
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
  linkProps: (url) => ({ href: url }),
};

export type { LinkOpener } from './types';
