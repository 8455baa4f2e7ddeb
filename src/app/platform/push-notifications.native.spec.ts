/*
 * Runs NativePushNotifications against an in-memory messaging plugin whose answers and failures
 * each test sets beforehand. Fake timers stand in for the clock, so the registration timeout
 * passes without real waiting. The tests cover the permission answers, the token query with its
 * failures, topic subscription, and the adding and removal of the foreground listener.
 */
import { TestBed } from '@angular/core/testing';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type {
  GetTokenResult,
  NotificationReceivedListener,
  SubscribeToTopicOptions,
} from '@capacitor-firebase/messaging';
import {
  MESSAGING_PLUGIN,
  MessagingApi,
  NativePushNotifications,
  REGISTRATION_TIMEOUT_MS,
} from './push-notifications.native';

/**
 * The messaging plugin: the permission states to answer with, what the token query gives
 * (`tokenAnswer`: resolves, rejects, or never settles), and the topics subscribed.
 */
class FakeMessagingPlugin implements MessagingApi {
  /**
   * Not granted at first, so a test that expects a token must set this to 'granted' before it
   * calls register.
   */
  granted: PermissionState = 'prompt';
  afterPrompt: PermissionState = 'granted';
  tokenAnswer: () => Promise<GetTokenResult> = async () => ({ token: 'fcm-token-1' });
  /**
   * Counted so that a test can tell a query that was never made from one that gave nothing.
   */
  tokenQueries = 0;
  subscribeFailure: Error | null = null;
  listenerFailure: Error | null = null;
  readonly topics: SubscribeToTopicOptions[] = [];
  readonly listeners = new Set<NotificationReceivedListener>();

  async checkPermissions() {
    return { receive: this.granted };
  }

  /**
   * The answer is kept, so a later checkPermissions reports the same state, as a device would.
   */
  async requestPermissions() {
    this.granted = this.afterPrompt;
    return { receive: this.granted };
  }

  getToken(): Promise<GetTokenResult> {
    this.tokenQueries++;
    return this.tokenAnswer();
  }

  async subscribeToTopic(options: SubscribeToTopicOptions) {
    if (this.subscribeFailure) throw this.subscribeFailure;
    this.topics.push(options);
  }

  async addListener(
    _event: 'notificationReceived',
    listener: NotificationReceivedListener,
  ): Promise<PluginListenerHandle> {
    // Thrown inside an async method, so the caller gets a rejected promise and not an exception at
    // the call.
    if (this.listenerFailure) throw this.listenerFailure;
    this.listeners.add(listener);
    // The void operator drops the boolean that delete returns, as the handle's remove resolves to
    // nothing.
    return { remove: async () => void this.listeners.delete(listener) };
  }

  receive(notification: { title?: string; body?: string; data?: unknown }): void {
    // Loops over a copy, so a listener removed during delivery does not disturb the loop.
    for (const listener of [...this.listeners]) listener({ notification });
  }
}

describe('NativePushNotifications', () => {
  let plugin: FakeMessagingPlugin;
  let push: NativePushNotifications;

  beforeEach(() => {
    // Must come before register is called, or its timeout would be set on the real clock.
    vi.useFakeTimers();
    plugin = new FakeMessagingPlugin();
    TestBed.configureTestingModule({
      providers: [NativePushNotifications, { provide: MESSAGING_PLUGIN, useValue: plugin }],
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

  // Anything but 'granted' stops register before the token query: 'prompt', a question not yet
  // answered, counts the same as a refusal.
  it.each(['denied', 'prompt'] as const)(
    'gives no token and queries none while the permission is %s',
    async (state) => {
      plugin.granted = state;
      expect(await push.register()).toBeNull();
      expect(plugin.tokenQueries).toBe(0);
    },
  );

  it.each([
    {
      case: 'the token the device got',
      answer: async () => ({ token: 'fcm-token-1' }),
      token: 'fcm-token-1',
    },
    { case: 'none for an empty token', answer: async () => ({ token: '' }), token: null },
    {
      case: 'none when the query fails',
      answer: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
      token: null,
    },
    {
      case: 'none when the query never answers',
      answer: () => new Promise<GetTokenResult>(() => undefined),
      token: null,
    },
  ])('gives $case', async ({ answer, token }) => {
    plugin.granted = 'granted';
    plugin.tokenAnswer = answer;
    // Not awaited yet: with the query that never answers, the promise settles only once the clock
    // has moved.
    const result = push.register();
    // The async variant also lets promise callbacks run, which is needed because register sets its
    // timer only after checkPermissions has answered. Moving the full 15000 ms makes the timeout
    // win where no answer comes; in the other rows the query has settled long before.
    await vi.advanceTimersByTimeAsync(REGISTRATION_TIMEOUT_MS);

    expect(await result).toBe(token);
    // No timer may be left pending, whichever side of the race won.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('subscribes the device to the topic by its name', async () => {
    await push.subscribeToTopic('notifications');
    expect(plugin.topics).toEqual([{ topic: 'notifications' }]);
  });

  it('rejects with the failure of a subscription that did not go through', async () => {
    plugin.subscribeFailure = new Error('TOO_MANY_SUBSCRIBERS');
    await expect(push.subscribeToTopic('notifications')).rejects.toThrow('TOO_MANY_SUBSCRIBERS');
  });

  it('hands foreground notifications to the listener until it is removed', async () => {
    const seen: unknown[] = [];
    const remove = push.onForegroundNotification((n) => seen.push(n));
    await vi.advanceTimersByTimeAsync(0);
    plugin.receive({ title: 'Uusi viesti', body: 'Hei', data: { id: 7 } });
    plugin.receive({ body: 'Ei otsikkoa' });
    remove();
    // The remover returns at once and takes the listener off in a promise callback. Without this
    // step the third notification would still reach the listener.
    await vi.advanceTimersByTimeAsync(0);
    plugin.receive({ title: 'Toinen' });

    // Only title and body are passed on, so the data with id 7 is gone, and a missing title stays
    // undefined.
    expect(seen).toEqual([
      { title: 'Uusi viesti', body: 'Hei' },
      { title: undefined, body: 'Ei otsikkoa' },
    ]);
    expect(plugin.listeners.size).toBe(0);
  });

  it('leaves no unhandled failure when the listener could not be added', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.listenerFailure = new Error('not implemented');
    const remove = push.onForegroundNotification(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // The remover chains a second promise onto the failed one, so both the original and the
    // chained promise need a rejection handler of their own.
    remove();
    await vi.advanceTimersByTimeAsync(0);

    expect(errors).not.toHaveBeenCalled();
  });
});
