import type { LinkOpener } from '../../platform/linking/types';
import type { Analytics } from '../../services/analytics';

/** The venue's own support address when it has one, else the company's; none when neither has one. */
export function supportAddress(
  venueEmail: string | null | undefined,
  companyEmail: string | null | undefined,
): string | null {
  return venueEmail || companyEmail || null;
}

export interface ContactDeps {
  linking: Pick<LinkOpener, 'canOpenURL' | 'openURL'>;
  analytics: Pick<Analytics, 'event' | 'error'>;
  log(message: string, detail?: unknown): void;
}

/** Opens the mail app addressed to support; what goes wrong is logged, never shown. */
export async function contactSupport(address: string | null, { linking, analytics, log }: ContactDeps): Promise<void> {
  analytics.event('Support', 'Open Email Client');
  // "mailto:undefined" would open a mail to nobody: without an address there is nothing to open
  if (!address) {
    log('No support address to write to');
    return;
  }
  const url = `mailto:${address}`;
  try {
    if (await linking.canOpenURL(url)) {
      analytics.event('Support', 'Open URL', url);
      await linking.openURL(url);
    } else {
      analytics.error('Support', 'Open URL Not supported');
      log(`Can't handle url: ${url}`);
    }
  } catch (error) {
    log('An error occurred', error);
  }
}
