import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  type Messaging,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushPermission, PushService } from './pushService';

// Firebase Cloud Messaging. The default Firebase app is configured natively from the build's
// google-services.json; "initialising" it from JavaScript means finding that app, which throws
// when the build has none.

function messaging(): Messaging {
  return getMessaging(getApp());
}

/** Android 13 (API 33) made showing notifications a runtime permission. */
const NOTIFICATION_PERMISSION_API = 33;

async function askAndroid(): Promise<PushPermission> {
  if (typeof Platform.Version === 'number' && Platform.Version >= NOTIFICATION_PERMISSION_API) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
  }
  // Older versions ask nothing; notifications may still have been switched off in the settings.
  const status = await hasPermission(messaging());
  return status === AuthorizationStatus.DENIED ? 'denied' : 'authorized';
}

function fromStatus(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    default:
      return 'authorized';
  }
}

export const pushMessaging: PushService = {
  async initialize() {
    getApp();
  },
  async requestPermission() {
    // Without a usable push service there is nothing to ask permission for.
    const instance = messaging();
    if (Platform.OS === 'android') return askAndroid();
    return fromStatus(await requestPermission(instance, { alert: true, badge: true, sound: true }));
  },
  async getToken() {
    const token = await getToken(messaging());
    return token === '' ? null : token;
  },
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onMessage: (listener) => onMessage(messaging(), listener),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging(), handler),
};
