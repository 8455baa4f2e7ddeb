import { Injectable } from '@angular/core';
import { PushNotification, PushNotifications } from './push-notifications';

/** A browser build gets no push: permission is refused, there is no token, nothing arrives. */
@Injectable()
export class WebPushNotifications extends PushNotifications {
  private readonly listeners = new Set<(n: PushNotification) => void>();

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async register(): Promise<string | null> {
    return null;
  }

  async subscribeToTopic(_topic: string): Promise<void> {
    // no push service to subscribe with
  }

  onForegroundNotification(listener: (n: PushNotification) => void): () => void {
    const entry = (n: PushNotification) => listener(n);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}
