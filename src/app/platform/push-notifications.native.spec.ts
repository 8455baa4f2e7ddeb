import { TestBed } from '@angular/core/testing';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import {
  NativePushNotifications,
  PUSH_NOTIFICATIONS_PLUGIN,
  PushNotificationsApi,
  REGISTRATION_TIMEOUT_MS,
} from './push-notifications.native';

type Event = 'registration' | 'registrationError' | 'pushNotificationReceived';

/**
 * The push plugin: permission states to answer with, and what the device's registration
 * sends back (`onRegister`: a token, an error, or nothing at all).
 */
class FakePushPlugin implements PushNotificationsApi {
  granted: PermissionState = 'prompt';
  afterPrompt: PermissionState = 'granted';
  onRegister: { token: string } | { error: string } | null = { token: 'fcm-token-1' };
  registrations = 0;
  readonly listeners = new Map<Event, Set<(payload: never) => void>>();

  async checkPermissions() {
    return { receive: this.granted };
  }

  async requestPermissions() {
    this.granted = this.afterPrompt;
    return { receive: this.granted };
  }

  async register() {
    this.registrations++;
    const answer = this.onRegister;
    setTimeout(() => {
      if (answer && 'token' in answer) this.emit('registration', { value: answer.token });
      if (answer && 'error' in answer) this.emit('registrationError', { error: answer.error });
    });
  }

  addListener(e: 'registration', l: (t: { value: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    e: 'registrationError',
    l: (e: { error: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    e: 'pushNotificationReceived',
    l: (n: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: Event, listener: (payload: never) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  count(event: Event): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(event: Event, payload: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload as never);
  }
}

describe('NativePushNotifications', () => {
  let plugin: FakePushPlugin;
  let push: NativePushNotifications;

  beforeEach(() => {
    vi.useFakeTimers();
    plugin = new FakePushPlugin();
    TestBed.configureTestingModule({
      providers: [
        NativePushNotifications,
        { provide: PUSH_NOTIFICATIONS_PLUGIN, useValue: plugin },
      ],
    });
    push = TestBed.inject(NativePushNotifications);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('answers the permission prompt %s with %s', async (answer, allowed) => {
    plugin.afterPrompt = answer;
    expect(await push.requestPermission()).toBe(allowed);
  });

  it.each(['denied', 'prompt'] as const)(
    'gives no token and registers nothing while the permission is %s',
    async (state) => {
      plugin.granted = state;
      expect(await push.register()).toBeNull();
      expect(plugin.registrations).toBe(0);
    },
  );

  it.each([
    {
      case: 'the token the device was registered with',
      answer: { token: 'fcm-token-1' },
      token: 'fcm-token-1',
    },
    { case: 'none when registration fails', answer: { error: 'no service' }, token: null },
    { case: 'none when registration never answers', answer: null, token: null },
  ])('gives $case, and leaves no listener behind', async ({ answer, token }) => {
    plugin.granted = 'granted';
    plugin.onRegister = answer;
    const result = push.register();
    await vi.advanceTimersByTimeAsync(REGISTRATION_TIMEOUT_MS);

    expect(await result).toBe(token);
    expect(plugin.count('registration') + plugin.count('registrationError')).toBe(0);
  });

  it('shares one registration between overlapping calls', async () => {
    plugin.granted = 'granted';
    const both = Promise.all([push.register(), push.register()]);
    await vi.advanceTimersByTimeAsync(1);

    expect(await both).toEqual(['fcm-token-1', 'fcm-token-1']);
    expect(plugin.registrations).toBe(1);
  });

  it('refuses a topic subscription, which this plugin cannot make', async () => {
    await expect(push.subscribeToTopic('notifications')).rejects.toThrow('notifications');
  });

  it('hands foreground notifications to the listener until it is removed', async () => {
    const seen: unknown[] = [];
    const remove = push.onForegroundNotification((n) => seen.push(n));
    await vi.advanceTimersByTimeAsync(0);
    plugin.emit('pushNotificationReceived', {
      id: '1',
      title: 'Uusi viesti',
      body: 'Hei',
      data: {},
    });
    remove();
    await vi.advanceTimersByTimeAsync(0);
    plugin.emit('pushNotificationReceived', { id: '2', title: 'Toinen', data: {} });

    expect(seen).toEqual([{ title: 'Uusi viesti', body: 'Hei' }]);
  });
});
