import { createErrorPort } from '../platform/errorReporting/port';

/** Where the translations report a missing text; the wiring connects it to error reporting. */
export const translationErrors = createErrorPort();
