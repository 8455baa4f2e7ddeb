import { inject, Injectable } from '@angular/core';
import { PushNotifications } from '../platform/push-notifications';
import { UtilsService } from './utils.service';

export const PUSH_TOPIC = 'notifications';

/**
 * Push set-up for the hub. Permission, registration and the topic subscription are tried
 * again each time a hub is created, but the foreground listener is added once per app run:
 * the toolkit creates a new hub now and then, and a second listener would show every
 * notification twice. Every failure is dropped silently; push is a convenience.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly push = inject(PushNotifications);
  private readonly utils = inject(UtilsService);
  private listening = false;

  async setUp(): Promise<void> {
    this.listen();
    try {
      if (!(await this.push.requestPermission())) {
        return;
      }
      // No token means the device did not get registered, so there is nothing to subscribe.
      if ((await this.push.register()) === null) {
        return;
      }
      await this.push.subscribeToTopic(PUSH_TOPIC);
    } catch {
      // ignored: the next hub created tries again
    }
  }

  private listen(): void {
    if (this.listening) {
      return;
    }
    try {
      this.push.onForegroundNotification((notification) => {
        this.utils.toast(notification.title ?? '').catch(() => undefined);
      });
      this.listening = true;
    } catch {
      // ignored: the next hub created tries again
    }
  }
}
