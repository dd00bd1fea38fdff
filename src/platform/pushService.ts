/**
 * The push service as the app uses it: permission, the device token and its replacements,
 * foreground messages and the handler for messages that arrive in the background. The app reads
 * nothing from a message, so messages are opaque here.
 *
 * Every operation but `initialize` needs an initialised service and fails (throws or rejects)
 * without one.
 */
export interface PushService {
  /** Makes the service usable; rejects when the build or the device has no push service. */
  initialize(): Promise<void>;
  /** Asks for permission to show notifications; the platform decides whether a dialog appears. */
  requestPermission(): Promise<PushPermission>;
  /** This installation's device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with every token that replaces the current one; gives the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Calls `listener` for every message received while the app is in the foreground. */
  onMessage(listener: (message: unknown) => void): () => void;
  /** The one handler for messages received while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
}

/** The answer to a permission request; only "denied" stops a registration. */
export type PushPermission = 'authorized' | 'provisional' | 'notDetermined' | 'denied';
