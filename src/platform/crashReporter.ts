import * as Sentry from '@sentry/react-native';

import type { CrashReporter, CrashReporterConfig } from './crashReporterTypes';
import { scrubValue } from './scrub';

export type { CrashReporterConfig } from './crashReporterTypes';

let isReporting = false;

// On a phone the whole app is one bundle, so the reporter starts at once and catches native
// crashes from the first moment.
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

export function loadCrashReporter(): Promise<void> {
  return Promise.resolve();
}

export function reportError(error: unknown, context?: string): void {
  if (__DEV__) console.warn(`Reported${context ? ` (${context})` : ''}:`, scrubValue(String(error)));
  if (!isReporting) return;
  Sentry.captureException(typeof error === 'string' ? new Error(error) : error, {
    tags: context ? { context } : undefined,
  });
}

export const crashReporter = { initCrashReporter, loadCrashReporter, reportError } satisfies CrashReporter;
