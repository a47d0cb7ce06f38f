import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet from 'helmet';

/** The hash sources of a page's inline scripts, which the policy lets run and nothing else inline. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .filter((match) => match[1].trim() !== '')
    .map((match) => `'sha256-${createHash('sha256').update(match[1]).digest('base64')}'`);
}

/** Settings of the build that name a service on another origin the page talks to or shows pictures of. */
const URL_SETTINGS = [
  'EXPO_PUBLIC_BACKEND_HTTP',
  'EXPO_PUBLIC_BACKEND_WS',
  'EXPO_PUBLIC_IMAGE_BASE',
  'EXPO_PUBLIC_MAPS_BASE',
  'EXPO_PUBLIC_CARD_TOKENIZER_URL',
  'EXPO_PUBLIC_SENTRY_DSN',
  'EXPO_PUBLIC_DELIVERY_PICTURE_URL',
  'EXPO_PUBLIC_SIZE_RADIO_SELECTED_IMAGE',
  'EXPO_PUBLIC_SIZE_RADIO_UNSELECTED_IMAGE',
];

/**
 * The other origins the page may reach: those of the build's settings, read from the environment the build
 * and the stand-in share, and the analytics services once their keys are set. Without settings, none.
 */
function settingOrigins(): string[] {
  const origins = new Set<string>();
  for (const name of URL_SETTINGS) {
    try {
      const url = new URL(process.env[name] ?? '');
      if (['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) origins.add(url.origin);
    } catch {
      // unset, or no address
    }
  }
  if (process.env.EXPO_PUBLIC_ANALYTICS_WRITE_KEY) origins.add('https://api.segment.io');
  if (process.env.EXPO_PUBLIC_GA_FALLBACK_ID) origins.add('https://www.google-analytics.com');
  return [...origins];
}

type Middleware = ReturnType<typeof helmet>;
const policies = new Map<string, Middleware>();

/**
 * The headers of the served page and its files: a Content-Security-Policy that runs the build's own scripts
 * and the page's inline ones by their hashes, lets no other site frame the page, sniffs no types and sends
 * no referrer to other sites. Styles may be inline: react-native-web and the font loader write their
 * rules into style elements as the app runs.
 */
export function setPageHeaders(request: IncomingMessage, response: ServerResponse, scriptHashes: string[] = []) {
  const key = scriptHashes.join(' ');
  let policy = policies.get(key);
  if (!policy) {
    const others = settingOrigins();
    policy = helmet({
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'", ...scriptHashes],
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:', 'blob:', ...others],
          fontSrc: ["'self'", 'data:'],
          connectSrc: ["'self'", ...others],
          frameAncestors: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          objectSrc: ["'none'"],
        },
      },
      xFrameOptions: { action: 'deny' },
      // the stand-in serves plain HTTP on the machine; a hosted backend's front sets transport security
      strictTransportSecurity: false,
    });
    policies.set(key, policy);
  }
  policy(request as never, response as never, () => undefined);
}
