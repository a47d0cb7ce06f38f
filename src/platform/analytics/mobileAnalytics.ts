import { AppState, type AppStateStatus } from 'react-native';
import { analyticsRecorder, type AnalyticsRecorder } from './recorder';
import { sendAndForget } from './send';

const API_BASE = 'https://api.segment.io/v1/';

export interface MobileAnalyticsOptions {
  // This client collects no Bluetooth, location or attribution data; these switches only permit it.
  shouldUseBluetooth: boolean;
  shouldUseLocationServices: boolean;
  trackAttributionData: boolean;
  /** sends "Application Opened" and "Application Backgrounded" by itself */
  trackAppLifecycleEvents: boolean;
}

export interface MobileAnalyticsClientDeps {
  /** anonymous id until `identify` names the user */
  anonymousId: () => Promise<string>;
  /** sent with every call as its context */
  context?: Record<string, unknown>;
  recorder?: AnalyticsRecorder;
}

export interface MobileAnalyticsClient {
  setup(writeKey: string, options: MobileAnalyticsOptions): void;
  identify(userId: string, traits: Record<string, unknown>): void;
  screen(name: string, properties: Record<string, unknown>): void;
  track(event: string, properties: Record<string, unknown>): void;
}

/**
 * A small client of the mobile analytics service's HTTP tracking API. Calls are always recorded; they go out
 * only after a set-up with a write key, one request per call.
 */
export function createMobileAnalyticsClient(deps: MobileAnalyticsClientDeps): MobileAnalyticsClient {
  const recorder = deps.recorder ?? analyticsRecorder;
  let authorization: string | null = null;
  let userId: string | null = null;

  function send(path: 'identify' | 'screen' | 'track', payload: Record<string, unknown>) {
    const auth = authorization;
    if (!auth) return;
    const timestamp = new Date().toISOString();
    const knownUser = userId;
    deps
      .anonymousId()
      .then((anonymousId) => {
        let body: string;
        try {
          body = JSON.stringify({
            ...payload,
            userId: knownUser ?? undefined,
            anonymousId,
            timestamp,
            context: deps.context,
          });
        } catch {
          return; // a record that cannot be written (a cycle) is dropped
        }
        sendAndForget(API_BASE + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: auth },
          body,
        });
      })
      .catch(() => undefined);
  }

  function trackLifecycle() {
    let previous: AppStateStatus = AppState.currentState;
    AppState.addEventListener('change', (next) => {
      if (next === 'background') send('track', { event: 'Application Backgrounded', properties: {} });
      if (next === 'active' && previous === 'background') {
        send('track', { event: 'Application Opened', properties: { from_background: true } });
      }
      previous = next;
    });
    send('track', { event: 'Application Opened', properties: { from_background: false } });
  }

  return {
    setup(writeKey, options) {
      if (!writeKey || authorization) return;
      authorization = `Basic ${btoa(`${writeKey}:`)}`;
      if (options.trackAppLifecycleEvents) trackLifecycle();
    },
    identify(id, traits) {
      recorder.record({ service: 'mobile', type: 'identify', userId: id, traitNames: Object.keys(traits) });
      userId = id;
      send('identify', { traits });
    },
    screen(name, properties) {
      recorder.record({ service: 'mobile', type: 'screen', name, properties });
      send('screen', { name, properties });
    },
    track(event, properties) {
      recorder.record({ service: 'mobile', type: 'track', event, properties });
      send('track', { event, properties });
    },
  };
}
