import { inject, Injectable, InjectionToken } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  NotificationReceivedListener,
} from '@capacitor-firebase/messaging';
import { PushNotification, PushNotifications } from './push-notifications';

export interface MessagingApi extends Pick<
  FirebaseMessagingPlugin,
  'checkPermissions' | 'requestPermissions' | 'getToken' | 'subscribeToTopic'
> {
  addListener(
    eventName: 'notificationReceived',
    listener: NotificationReceivedListener,
  ): Promise<PluginListenerHandle>;
}

export const MESSAGING_PLUGIN = new InjectionToken<MessagingApi>('MESSAGING_PLUGIN');

/** A token query that never answers (no push service on the device) must not hold up sign-in. */
export const REGISTRATION_TIMEOUT_MS = 15000;

/**
 * Push over the messaging plugin. The token comes only with the permission granted: a phone
 * that refused notifications signs in without one. A failed or slow token query counts as no
 * token, since sign-in goes on without it; a failed topic subscription rejects, and the
 * caller decides what to do about it.
 */
@Injectable()
export class NativePushNotifications extends PushNotifications {
  private readonly plugin = inject(MESSAGING_PLUGIN);

  async requestPermission(): Promise<boolean> {
    const { receive } = await this.plugin.requestPermissions();
    return receive === 'granted';
  }

  async register(): Promise<string | null> {
    const { receive } = await this.plugin.checkPermissions();
    if (receive !== 'granted') {
      return null;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), REGISTRATION_TIMEOUT_MS);
    });
    const token = this.plugin.getToken().then(
      (result) => result.token || null,
      () => null,
    );
    try {
      return await Promise.race([token, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  onForegroundNotification(listener: (n: PushNotification) => void): () => void {
    const handle = this.plugin.addListener('notificationReceived', ({ notification }) =>
      listener({ title: notification.title, body: notification.body }),
    );
    // A listener that never got added has nothing to remove.
    handle.catch(() => undefined);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
