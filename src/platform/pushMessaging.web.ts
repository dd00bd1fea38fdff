import type { PushService } from './pushService';

// The web build has no push service: it answers like a device whose user refused notifications,
// so registration stops quietly at the permission question and nothing is ever posted.
export const pushMessaging: PushService = {
  initialize: async () => undefined,
  requestPermission: async () => 'denied',
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};
