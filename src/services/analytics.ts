/*
 * Sends user, page view and event reports to two analytics clients, and events to the error
 * reporter's breadcrumbs as well. The clients are built once, when the analytics object is
 * created, and its methods share them and the last user through a closure. Every call to a service
 * runs in its own guard, so one that throws costs only its own report. The shared instance is
 * created as the module loads, and its methods are also exported singly.
 */
import { EditionConfig } from '../config/editionConfig';
import { settings } from '../config/settings';
import {
  createMeasurementTracker,
  createMobileAnalyticsClient,
  type AnalyticsRecorder,
  type MeasurementTracker,
  type MobileAnalyticsClient,
} from '../platform/analytics';
import { deviceInfo, type DeviceInfo } from '../platform/device';
import { errorReporter } from './errorReporter';

/** The user record as the store holds it; every field goes to the mobile analytics service as a trait. */
export interface AnalyticsUser {
  id: string;
  [field: string]: unknown;
}

export interface Analytics {
  setUser(user: AnalyticsUser): void;
  pageview(name: string, details?: unknown): void;
  event(category: string, action: string, label?: string, value?: number): void;
  error(category: string, label?: string): void;
}

export interface AnalyticsDeps {
  /** `ANALYTICS_ID` of the edition */
  analyticsId: string | undefined;
  fallbackTrackingId: string;
  writeKey: string;
  device: DeviceInfo;
  breadcrumbs: Pick<typeof errorReporter, 'addBreadcrumb'>;
  /**
   * Handed unchanged to both clients.
   */
  recorder?: AnalyticsRecorder;
}

const APP_NAME = 'quorvel';

// The record may be placeholder data until the user query answers; that id never names anybody.
const LOADING_USER_ID = 'loading';

/** Runs one service's step so that its failure neither reaches the caller nor stops the other services. */
function safely(step: () => void): void {
  try {
    step();
  } catch {
    // fire and forget: a hit that cannot be sent is lost
  }
}

export function createAnalytics(deps: AnalyticsDeps): Analytics {
  const { device, recorder } = deps;
  // Stays null if the client cannot be created; the optional calls below then do nothing.
  let mobile: MobileAnalyticsClient | null = null;
  let tracker: MeasurementTracker | null = null;

  safely(() => {
    mobile = createMobileAnalyticsClient({
      anonymousId: device.uniqueId,
      context: {
        app: { version: device.readableVersion(), namespace: device.bundleId() },
        locale: device.deviceLocale(),
      },
      recorder,
    });
    // `mobile` is already assigned here, so a `setup` that throws still leaves the client in use
    // for later calls.
    mobile.setup(deps.writeKey, {
      shouldUseBluetooth: true,
      shouldUseLocationServices: true,
      trackAppLifecycleEvents: true,
      trackAttributionData: true,
    });
  });
  safely(() => {
    tracker = createMeasurementTracker({
      trackingId: deps.analyticsId ? deps.analyticsId : deps.fallbackTrackingId,
      clientId: device.uniqueId,
      userAgent: device.userAgent(),
      recorder,
    });
  });

  let rememberedUser: AnalyticsUser | null = null;

  // One guard per service: a tracker that throws still lets the other two run. With category
  // "Basket" and action "Add", the mobile client receives the name "Basket - Add", while the
  // breadcrumb's message is just "Add".
  function event(category: string, action: string, label?: string, value?: number) {
    safely(() => tracker?.trackEvent({ category, action, label, value }));
    safely(() => mobile?.track(`${category} - ${action}`, { category, action, label, value }));
    safely(() => deps.breadcrumbs.addBreadcrumb({ message: action, category, data: { label, value } }));
  }

  return {
    setUser(user) {
      const remembered = rememberedUser;
      if (!remembered || (user.id !== remembered.id && user.id !== LOADING_USER_ID)) {
        safely(() => mobile?.identify(user.id, { ...user }));
      }
      rememberedUser = user;
    },
    // `details` reach only the mobile client; the tracker gets the screen name and the app's
    // identity instead. No breadcrumb is left.
    pageview(name, details) {
      safely(() => mobile?.screen(name, { details }));
      safely(() =>
        tracker?.trackScreenView({
          appName: APP_NAME,
          screenName: name,
          appVersion: device.readableVersion(),
          appId: device.bundleId(),
        }),
      );
    },
    event,
    // Goes out as an ordinary event with the fixed action "Error", so it reaches all three
    // services: category "Payment" is tracked as "Payment - Error".
    error(category, label) {
      event(category, 'Error', label);
    },
  };
}

export const analytics: Analytics = createAnalytics({
  analyticsId: EditionConfig.ANALYTICS_ID,
  fallbackTrackingId: settings.fallbackTrackingId,
  writeKey: settings.analyticsWriteKey,
  device: deviceInfo,
  breadcrumbs: errorReporter,
});

/**
 * Taking the methods off the object works because they read their state from the closure and not
 * from `this`; keep it so when changing them.
 */
export const { setUser, pageview, event, error } = analytics;
