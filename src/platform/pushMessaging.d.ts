// Resolved per platform: pushMessaging.native.ts on Android (Firebase Cloud Messaging),
// pushMessaging.web.ts in the web build (no push service), and the controllable form
// (pushMessaging.fake.ts) in jest.
import type { PushService } from './pushService';

export declare const pushMessaging: PushService;
