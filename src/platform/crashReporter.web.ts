import type { CrashReporter, CrashReporterConfig } from './crashReporterTypes';
import { scrubValue } from './scrub';

export type { CrashReporterConfig } from './crashReporterTypes';

/*
 * On the web the reporter's code is a chunk of its own, fetched once the first screen is drawn
 * (or after LATEST_LOAD_MS if it never is), and only when a DSN is set. Errors reported or thrown
 * before then wait in a short queue and are sent, scrubbed like every report, once it is running.
 * Only the browser SDK's default integrations run: no session replay, no feedback widget.
 */

type Capture = (error: unknown, context?: string) => void;
type Queued = { error: unknown; context?: string };

/** Enough for a bad start; an error storm beyond this is not worth holding the page's memory for. */
export const MAX_QUEUED = 30;
const LATEST_LOAD_MS = 10_000;

let config: CrashReporterConfig | undefined;
let isReporting = false;
let capture: Capture | undefined;
let loading: Promise<void> | undefined;
let queue: Queued[] = [];
let stopEarlyListeners = () => {};
let latestLoad: ReturnType<typeof setTimeout> | undefined;

function enqueue(error: unknown, context?: string) {
  if (queue.length < MAX_QUEUED) queue.push({ error, context });
}

/** Uncaught errors before the SDK's own handlers are installed. */
function listenEarly() {
  if (typeof window === 'undefined' || !window.addEventListener) return;
  const onError = (event: ErrorEvent) => enqueue(event.error ?? event.message, 'uncaught');
  const onRejection = (event: PromiseRejectionEvent) => enqueue(event.reason, 'unhandled rejection');
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  stopEarlyListeners = () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

export function initCrashReporter(next: CrashReporterConfig): void {
  config = next;
  isReporting = Boolean(next.dsn) && !next.isDevelopmentClient;
  if (!next.dsn) {
    if (__DEV__) console.info('Crash reporter: no SENTRY_DSN set, reports go nowhere.');
    return;
  }
  if (!isReporting) return;
  listenEarly();
  latestLoad = setTimeout(() => void loadCrashReporter(), LATEST_LOAD_MS);
}

async function start(settings: CrashReporterConfig): Promise<void> {
  const Sentry = await import('@sentry/browser');
  Sentry.init({
    dsn: settings.dsn,
    environment: settings.environment,
    debug: false,
    enabled: true,
    // Request breadcrumbs carry URLs, and the content token travels in one.
    beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb),
    beforeSend: (event) => scrubValue(event),
  });
  stopEarlyListeners();
  capture = (error, context) => {
    Sentry.captureException(typeof error === 'string' ? new Error(error) : error, {
      tags: context ? { context } : undefined,
    });
  };
  const waiting = queue;
  queue = [];
  waiting.forEach(({ error, context }) => capture?.(error, context));
}

export function loadCrashReporter(): Promise<void> {
  if (!isReporting || !config) return Promise.resolve();
  clearTimeout(latestLoad);
  loading ??= start(config).catch((error: unknown) => {
    // Without its code nothing can be sent; the queue stays for a later try.
    loading = undefined;
    if (__DEV__) console.warn('Crash reporter did not load:', scrubValue(String(error)));
  });
  return loading;
}

export function reportError(error: unknown, context?: string): void {
  if (__DEV__) console.warn(`Reported${context ? ` (${context})` : ''}:`, scrubValue(String(error)));
  if (!isReporting) return;
  if (capture) capture(error, context);
  else enqueue(error, context);
}

export const crashReporter = { initCrashReporter, loadCrashReporter, reportError } satisfies CrashReporter;
