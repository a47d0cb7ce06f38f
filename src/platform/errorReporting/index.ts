/**
 * Error-reporting client. With a DSN it posts events to the service's store endpoint; without one it only
 * keeps the last reports in memory (which the tests read), so nothing leaves the device.
 */
export interface Breadcrumb {
  message: string;
  category?: string;
  data?: Record<string, unknown>;
}

export interface ErrorReportingOptions {
  dsn: string;
  environment: string;
  release: string;
}

export interface ErrorReport {
  kind: 'exception' | 'message';
  message: string;
  logger?: string;
  version?: string;
  breadcrumbs: Breadcrumb[];
}

interface ParsedDsn {
  storeUrl: string;
  publicKey: string;
}

const MAX_BREADCRUMBS = 50;
const MAX_KEPT = 100;

/**
 * Accepts only a whole string of http or https, a lowercase hex key before the @, a host and a
 * numeric project at the end, with outer spaces trimmed. Project 42 gives the path /api/42/store/
 * on the same scheme and host. Any other shape gives null, and send then keeps reports in memory
 * only.
 */
function parseDsn(dsn: string): ParsedDsn | null {
  const match = /^(https?):\/\/([0-9a-f]+)@([^/]+)\/(\d+)$/.exec(dsn.trim());
  if (!match) return null;
  const [, scheme, publicKey, host, project] = match;
  return { storeUrl: `${scheme}://${host}/api/${project}/store/`, publicKey };
}

export function createErrorReportingClient() {
  let options: ErrorReportingOptions | null = null;
  let dsn: ParsedDsn | null = null;
  let version: string | undefined;
  let breadcrumbs: Breadcrumb[] = [];
  const reports: ErrorReport[] = [];
  let installed = false;

  // Every capture path ends here. The report is stored before the DSN check, so it can be read
  // back even when nothing is posted. The request is not awaited, so callers never learn how it
  // ended.
  function send(report: ErrorReport) {
    reports.push(report);
    // One report comes in per call, so dropping one is enough: the 101st pushes out the oldest and
    // 100 stay.
    if (reports.length > MAX_KEPT) reports.shift();
    if (!dsn || !options) return;
    const body = {
      platform: 'javascript',
      level: 'error',
      logger: report.logger,
      environment: options.environment,
      release: options.release,
      tags: version ? { version } : undefined,
      message: report.kind === 'message' ? report.message : undefined,
      exception: report.kind === 'exception' ? { values: [{ type: 'Error', value: report.message }] } : undefined,
      breadcrumbs: report.breadcrumbs,
    };
    // The try covers what throws at once, such as JSON.stringify on circular breadcrumb data; the
    // catch on the promise covers a request that fails later. Both are needed to keep errors away
    // from the caller.
    try {
      fetch(dsn.storeUrl, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-sentry-auth': `Sentry sentry_version=7, sentry_key=${dsn.publicKey}`,
        },
        body: JSON.stringify(body),
      }).catch(() => undefined);
    } catch {
      // reporting must never fail its caller
    }
  }

  return {
    install(opts: ErrorReportingOptions) {
      // Options and DSN are replaced on every call, while the global handlers below are hooked
      // once. A second install therefore changes where reports go without reporting each error
      // twice.
      options = opts;
      dsn = opts.dsn ? parseDsn(opts.dsn) : null;
      if (installed) return;
      installed = true;
      const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
      if (errorUtils) {
        // Setting a handler replaces the one in place, so the earlier one is kept and called after
        // the report; without that call its own handling of the error would be lost.
        const previous = errorUtils.getGlobalHandler();
        errorUtils.setGlobalHandler((error, isFatal) => {
          send({ kind: 'exception', message: messageOf(error), version, breadcrumbs: [...breadcrumbs] });
          previous(error, isFatal);
        });
      } else if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
        window.addEventListener('error', (event) => {
          send({
            kind: 'exception',
            message: messageOf(event.error ?? event.message),
            version,
            breadcrumbs: [...breadcrumbs],
          });
        });
        window.addEventListener('unhandledrejection', (event) => {
          send({ kind: 'exception', message: messageOf(event.reason), version, breadcrumbs: [...breadcrumbs] });
        });
      }
    },
    captureException(error: unknown, extra?: { logger?: string }) {
      send({
        kind: 'exception',
        message: messageOf(error),
        logger: extra?.logger,
        version,
        breadcrumbs: [...breadcrumbs],
      });
    },
    captureMessage(message: string, extra?: { logger?: string }) {
      send({ kind: 'message', message, logger: extra?.logger, version, breadcrumbs: [...breadcrumbs] });
    },
    addBreadcrumb(crumb: Breadcrumb) {
      // Builds a new array instead of pushing, so a list handed out earlier by breadcrumbs() stays
      // as it was. With 50 kept, the next crumb drops the oldest.
      breadcrumbs = [...breadcrumbs, crumb].slice(-MAX_BREADCRUMBS);
    },
    setVersion(value: string) {
      // Each report copies the version when it is made, so a change here leaves earlier reports
      // untouched.
      version = value;
    },
    /** what was reported in this run (for diagnostics and tests; never sent anywhere) */
    reports(): readonly ErrorReport[] {
      return reports;
    },
    breadcrumbs(): readonly Breadcrumb[] {
      return breadcrumbs;
    },
  };
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Reduces whatever was thrown to text: an Error gives its message, a string stays as it is, and an
 * object such as { code: 5 } becomes {"code":5}.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    // Reached when JSON.stringify throws, as it does for a circular object or a BigInt.
    return String(error);
  }
}
