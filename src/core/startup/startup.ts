import { create } from 'zustand';

import { buildSettings } from '@/core/config/buildSettings';
import { primeLocaleProvider } from '@/core/i18n/locale';
import { initFirebasePushBootstrap } from '@/core/notifications/firebasePushBootstrap';

import { type ReportingRoot, startErrorReporting } from './errorReporting';

/** Where start-up stands. Nothing of the app is shown before it is "ready". */
export type StartupState =
  | { readonly status: 'running' }
  | { readonly status: 'ready'; readonly reportingRoot: ReportingRoot | null }
  /** The preferences store could not be read: without the language no page can be shown. */
  | { readonly status: 'failed'; readonly error: unknown };

export const startupStore = create<StartupState>()(() => ({ status: 'running' }));

/** The steps after the language; each runs once per process, whatever happens to the others. */
let laterSteps: Promise<ReportingRoot | null> | null = null;
let running: Promise<void> | null = null;

function runLaterSteps(): Promise<ReportingRoot | null> {
  laterSteps ??= (async () => {
    // Push messages are optional: a failure here never holds start-up back.
    try {
      await initFirebasePushBootstrap();
    } catch {
      // The app runs without push messages.
    }
    return startErrorReporting(buildSettings().sentryDsn);
  })();
  return laterSteps;
}

/**
 * Start-up, in order: the stored language is read (so the first frame already has it), the push
 * service is initialised, and error reporting starts when the build has a DSN. Runs once; calling
 * it again while it runs or after it succeeded gives the same run, and after a failure tries again.
 */
export function startApp(): Promise<void> {
  if (running !== null) return running;
  startupStore.setState({ status: 'running' }, true);
  const run = (async () => {
    try {
      await primeLocaleProvider();
    } catch (error) {
      running = null;
      startupStore.setState({ status: 'failed', error }, true);
      return;
    }
    const reportingRoot = await runLaterSteps();
    startupStore.setState({ status: 'ready', reportingRoot }, true);
  })();
  running = run;
  return run;
}

/** Forgets the run, for tests that start the app more than once. */
export function resetStartupForTesting(): void {
  running = null;
  laterSteps = null;
  startupStore.setState({ status: 'running' }, true);
}
