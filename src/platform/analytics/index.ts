export { analyticsRecorder, createAnalyticsRecorder } from './recorder';
export type { AnalyticsRecord, AnalyticsRecorder } from './recorder';
export { createMobileAnalyticsClient } from './mobileAnalytics';
export type { MobileAnalyticsClient, MobileAnalyticsOptions } from './mobileAnalytics';
export { createMeasurementTracker } from './measurementProtocol';
export type { MeasurementTracker } from './measurementProtocol';
