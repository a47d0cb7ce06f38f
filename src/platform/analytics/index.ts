export { analyticsRecorder, createAnalyticsRecorder } from './recorder';
export type { AnalyticsRecorder } from './recorder';
export { createMobileAnalyticsClient } from './mobileAnalytics';
export type { MobileAnalyticsClient } from './mobileAnalytics';
export { createMeasurementTracker } from './measurementProtocol';
export type { MeasurementTracker } from './measurementProtocol';
