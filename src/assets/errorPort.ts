import { createErrorPort } from '../platform/errorReporting/port';

/** Where the pictures report one that could not be made; the wiring connects it to error reporting. */
export const assetErrors = createErrorPort();
