import { authStateProvider } from '@/core/auth/authNotifier';
import { appUnit } from '@/core/state/appUnit';
import { pushMessaging } from '@/platform/pushMessaging';

import { PushTokenLifecycle } from './pushTokenLifecycle';

/**
 * The app's one push-registration holder, created at the first read and kept for the whole run.
 * The root view reads it once so that it follows the sign-in from start-up on.
 */
export const pushTokenLifecycleProvider = appUnit(() =>
  PushTokenLifecycle.start({
    auth: authStateProvider,
    // The root view starts this before the first page: the client loads with the first call.
    http: async () => (await import('@/core/api/httpClient')).httpClientProvider.read(),
    push: pushMessaging,
  }),
);
