import type { PushService } from '@/platform/pushService';
import { pushMessaging } from '@/platform/pushMessaging';

/**
 * Start-up's push step: initialises the push service, then registers the background handler.
 * Never fails: without a push service the app runs on without push messages, and registration
 * gives up quietly at each attempt.
 */
export async function initFirebasePushBootstrap(push: PushService = pushMessaging): Promise<void> {
  try {
    await push.initialize();
    push.setBackgroundMessageHandler((message) => firebaseBackgroundHandler(message, push));
  } catch {
    // No push service in this build or on this device.
  }
}

/**
 * Receives a message that arrived while the app was in the background. The push service shows
 * the notification itself; the app reads nothing from the message, so the handler only makes
 * sure the service is initialised in the context it runs in.
 */
export async function firebaseBackgroundHandler(_message: unknown, push: PushService = pushMessaging): Promise<void> {
  try {
    await push.initialize();
  } catch {
    // Nothing depends on it: the message is not read.
  }
}
