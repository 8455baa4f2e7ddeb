/*
 * Answers permission and token requests from fields a spec can change at any time, records topic
 * subscriptions, and passes emitted notifications synchronously to the current listeners.
 */
import { Injectable } from '@angular/core';
import { PushNotification, PushNotifications } from '../../app/platform/push-notifications';

/** Push service with a settable permission and token; `emit` delivers a foreground notification. */
@Injectable()
export class FakePushNotifications extends PushNotifications {
  permission = true;
  token: string | null = 'push-token';
  /** When set, `register` rejects with it. */
  registerFailure: Error | null = null;
  readonly topics: string[] = [];
  private readonly listeners = new Set<(n: PushNotification) => void>();

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  /**
   * Does not consult `permission`; a null `token` resolves as null rather than rejecting.
   */
  async register(): Promise<string | null> {
    if (this.registerFailure) {
      throw this.registerFailure;
    }
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  onForegroundNotification(listener: (n: PushNotification) => void): () => void {
    // The wrapper gives each registration its own identity: the same function added twice counts
    // as 2, and each unsubscribe removes just its own entry.
    const entry = (n: PushNotification) => listener(n);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(notification: PushNotification): void {
    // Iterates over a copy, so listeners added during delivery wait for the next `emit`, and ones
    // removed meanwhile still get this one.
    for (const listener of [...this.listeners]) {
      listener(notification);
    }
  }
}
