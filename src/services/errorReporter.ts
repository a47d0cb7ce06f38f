import { createErrorReportingClient } from '../platform/errorReporting';

/** The one error-reporting client of the program; configured and installed by the entry. */
export const errorReporter = createErrorReportingClient();
