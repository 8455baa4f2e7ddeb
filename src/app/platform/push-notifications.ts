export interface PushNotification {
  title?: string;
  body?: string;
}

/** Push registration and the foreground listener; the web build has no push token. */
export abstract class PushNotifications {
  abstract requestPermission(): Promise<boolean>;
  /** Registers the device and resolves its push token, or null where none exists. */
  abstract register(): Promise<string | null>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  /** Adds the listener for notifications that arrive in the foreground; returns a remover. */
  abstract onForegroundNotification(listener: (n: PushNotification) => void): () => void;
}
