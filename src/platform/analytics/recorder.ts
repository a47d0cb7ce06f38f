/**
 * What the analytics clients were asked to send, kept in memory so tests (and the browser build's test hook)
 * can see a screen's analytics without any service. Trait values are left out: they hold phone and e-mail.
 */
export type AnalyticsRecord =
  | { service: 'mobile'; type: 'identify'; userId: string; traitNames: string[] }
  | { service: 'mobile'; type: 'screen'; name: string; properties: Record<string, unknown> }
  | { service: 'mobile'; type: 'track'; event: string; properties: Record<string, unknown> }
  | { service: 'ga'; type: 'screenview'; screenName: string; appName: string; appVersion: string; appId: string }
  | { service: 'ga'; type: 'event'; category: string; action: string; label?: string; value?: number };

export interface AnalyticsRecorder {
  record(entry: AnalyticsRecord): void;
  /** oldest first, at most the last `limit` entries */
  entries(): readonly AnalyticsRecord[];
}

export function createAnalyticsRecorder(limit = 200): AnalyticsRecorder {
  const kept: AnalyticsRecord[] = [];
  return {
    record(entry) {
      kept.push(entry);
      if (kept.length > limit) kept.splice(0, kept.length - limit);
    },
    entries: () => kept,
  };
}

/** the one recorder both clients write to unless given another */
export const analyticsRecorder = createAnalyticsRecorder();
