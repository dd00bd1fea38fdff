import type { ComponentType, ReactNode } from 'react';

import { loadReporter } from './loadReporter';
import { scrubBreadcrumb, scrubEvent } from './reportScrubbing';

type SentryModule = typeof import('@sentry/react-native');

/** The error reporter's own root, around the app's root view so that errors inside it are reported. */
export type ReportingRoot = ComponentType<{ children: ReactNode }>;

function Children({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The reporter's options besides its defaults: where to, which environment, and what never to send. */
export function reportingOptions(dsn: string) {
  return {
    dsn,
    environment: 'production',
    // Nothing that identifies the user is added on its own, failed requests are not reported with
    // their headers, and every report and breadcrumb is scrubbed of tokens, passwords, one-time
    // codes and e-mail addresses before it leaves the device.
    sendDefaultPii: false,
    enableCaptureFailedRequests: false,
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
  } satisfies Parameters<SentryModule['init']>[0];
}

/**
 * Starts error reporting when the build has a DSN: uncaught errors from here on are reported.
 * The reporter is loaded only then, so a build without reporting never loads it. Gives the
 * reporter's root for the root view, or null when reporting is off or the reporter cannot start.
 */
export async function startErrorReporting(
  dsn: string,
  load: () => Promise<SentryModule> = loadReporter,
): Promise<ReportingRoot | null> {
  if (dsn === '') return null;
  try {
    const Sentry = await load();
    Sentry.init(reportingOptions(dsn));
    return Sentry.wrap(Children);
  } catch {
    // A reporter that cannot start must not keep the app from starting.
    return null;
  }
}
