/*
 * Reports screen views and events to Google Analytics. Both tracker methods first write the hit to
 * the recorder, then pass `send` the protocol's short parameter names. `send` waits for the client
 * id, builds the form body and posts it through `sendAndForget`. So a hit is recorded even when no
 * tracking id is set, and neither a rejected client id nor a failed request reaches the caller.
 */
import { analyticsRecorder, type AnalyticsRecorder } from './recorder';
import { sendAndForget } from './send';

const COLLECT_URL = 'https://www.google-analytics.com/collect';

export interface MeasurementTrackerConfig {
  /** empty: hits are recorded but nothing is sent */
  trackingId: string;
  clientId: () => Promise<string>;
  userAgent: string;
  recorder?: AnalyticsRecorder;
}

export interface ScreenViewHit {
  appName: string;
  screenName: string;
  appVersion: string;
  appId: string;
}

export interface EventHit {
  category: string;
  action: string;
  label?: string;
  value?: number;
}

export interface MeasurementTracker {
  trackScreenView(hit: ScreenViewHit): void;
  trackEvent(hit: EventHit): void;
}

/**
 * Drops undefined values but keeps 0 and empty text: `{ ec: 'a b', el: undefined, ev: 0 }` gives
 * `ec=a%20b&ev=0`.
 */
function encode(params: Record<string, string | number | undefined>): string {
  return Object.entries(params)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** Google Analytics measurement protocol, version 1: one form-encoded POST per hit. */
export function createMeasurementTracker(config: MeasurementTrackerConfig): MeasurementTracker {
  const recorder = config.recorder ?? analyticsRecorder;
  let clientId: Promise<string> | null = null;

  function send(hit: Record<string, string | number | undefined>) {
    if (!config.trackingId) return;
    // one shared promise keeps the hits in the order they were made
    clientId ??= config.clientId();
    clientId
      .then((cid) => {
        // `hit` is spread last, so a key shared with the fixed parameters would replace them; the
        // two callers below use none of those keys.
        const body = encode({ v: 1, tid: config.trackingId, cid, ua: config.userAgent, ...hit });
        sendAndForget(COLLECT_URL, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body,
        });
      })
      .catch(() => undefined);
  }

  return {
    trackScreenView(hit) {
      recorder.record({ service: 'ga', type: 'screenview', ...hit });
      send({ t: 'screenview', an: hit.appName, cd: hit.screenName, av: hit.appVersion, aid: hit.appId });
    },
    trackEvent(hit) {
      recorder.record({ service: 'ga', type: 'event', ...hit });
      send({ t: 'event', ec: hit.category, ea: hit.action, el: hit.label, ev: hit.value });
    },
  };
}
