import { inject, Injectable, InjectionToken } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  PushNotificationSchema,
  PushNotificationsPlugin,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import { PushNotification, PushNotifications } from './push-notifications';

export interface PushNotificationsApi extends Pick<
  PushNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'register'
> {
  addListener(
    eventName: 'registration',
    listener: (token: Token) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'registrationError',
    listener: (error: RegistrationError) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushNotificationReceived',
    listener: (notification: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
}

export const PUSH_NOTIFICATIONS_PLUGIN = new InjectionToken<PushNotificationsApi>(
  'PUSH_NOTIFICATIONS_PLUGIN',
);

/** A registration that never answers (no push service on the device) must not hold up sign-in. */
export const REGISTRATION_TIMEOUT_MS = 15000;

/**
 * Capacitor Push Notifications. The token comes only with the permission granted: a phone
 * that refused notifications signs in without one. The token arrives as an event after
 * register(); the first token or registration error answers, and a slow answer counts as
 * none. The plugin has no topics: subscribing needs the messaging service's own SDK, so it
 * rejects here and the caller goes without.
 */
@Injectable()
export class NativePushNotifications extends PushNotifications {
  private readonly plugin = inject(PUSH_NOTIFICATIONS_PLUGIN);
  private registration: Promise<string | null> | null = null;

  async requestPermission(): Promise<boolean> {
    const { receive } = await this.plugin.requestPermissions();
    return receive === 'granted';
  }

  async register(): Promise<string | null> {
    const { receive } = await this.plugin.checkPermissions();
    if (receive !== 'granted') {
      return null;
    }
    // Calls that overlap share one registration, so each gets the token it produced.
    this.registration ??= this.registerOnce().finally(() => (this.registration = null));
    return this.registration;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new Error(`Topic "${topic}" cannot be subscribed to with this push plugin`);
  }

  onForegroundNotification(listener: (n: PushNotification) => void): () => void {
    const handle = this.plugin.addListener('pushNotificationReceived', (notification) =>
      listener({ title: notification.title, body: notification.body }),
    );
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }

  private async registerOnce(): Promise<string | null> {
    let answer!: (token: string | null) => void;
    const token = new Promise<string | null>((resolve) => (answer = resolve));
    const timer = setTimeout(() => answer(null), REGISTRATION_TIMEOUT_MS);
    const handles = await Promise.all([
      this.plugin.addListener('registration', ({ value }) => answer(value || null)),
      this.plugin.addListener('registrationError', () => answer(null)),
    ]);
    try {
      await this.plugin.register();
      return await token;
    } finally {
      clearTimeout(timer);
      await Promise.all(handles.map((h) => h.remove()));
    }
  }
}
