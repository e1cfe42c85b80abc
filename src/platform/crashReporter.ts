import * as Sentry from '@sentry/react-native';

import { scrubValue } from './scrub';

export type CrashReporterConfig = {
  dsn: string;
  environment: string;
  /** True inside the development client, where nothing is reported. */
  isDevelopmentClient: boolean;
};

let isReporting = false;

/** Starts the crash reporter. With no DSN it reports nowhere and says so once. */
export function initCrashReporter({ dsn, environment, isDevelopmentClient }: CrashReporterConfig): void {
  isReporting = Boolean(dsn) && !isDevelopmentClient;
  if (!dsn) {
    if (__DEV__) console.info('Crash reporter: no SENTRY_DSN set, reports go nowhere.');
    return;
  }
  Sentry.init({
    dsn,
    environment,
    debug: false,
    enabled: isReporting,
    // Request breadcrumbs carry URLs, and the content token travels in one.
    beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb),
    beforeSend: (event) => scrubValue(event),
  });
}

/** Passes an error nobody waits for to the crash reporter. */
export function reportError(error: unknown, context?: string): void {
  if (__DEV__) console.warn(`Reported${context ? ` (${context})` : ''}:`, scrubValue(String(error)));
  if (!isReporting) return;
  Sentry.captureException(typeof error === 'string' ? new Error(error) : error, {
    tags: context ? { context } : undefined,
  });
}
