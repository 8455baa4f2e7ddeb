/*
 * Runs PushNotificationsService against a fake push port and a stub toast, both rebuilt for each
 * test together with the service, so its listening flag starts false. Tests change the fake's
 * settings before setUp, then read the topics and listener count it recorded, or emit
 * notifications and look at the collected toast texts.
 */
import { TestBed } from '@angular/core/testing';
import { PushNotifications } from '../platform/push-notifications';
import { FakePushNotifications } from '../../testing/platform/push-notifications.fake';
import { PushNotificationsService } from './push-notifications.service';
import { UtilsService } from './utils.service';

describe('PushNotificationsService', () => {
  let push: FakePushNotifications;
  let toasts: string[];
  let toastFails: boolean;
  let service: PushNotificationsService;

  beforeEach(() => {
    push = new FakePushNotifications();
    toasts = [];
    toastFails = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: PushNotifications, useValue: push },
        {
          provide: UtilsService,
          useValue: {
            toast: async (text: string) => {
              // The text is recorded before the failure is thrown, so a test can see that the
              // toast was tried even when its promise rejects.
              toasts.push(text);
              if (toastFails) throw new Error('no toast');
            },
          },
        },
      ],
    });
    service = TestBed.inject(PushNotificationsService);
  });

  it.each<[string, Partial<FakePushNotifications>, string[]]>([
    ['granted and registered', {}, ['notifications']],
    ['refused', { permission: false }, []],
    ['registered without a token', { token: null }, []],
    ['registration failing', { registerFailure: new Error('no service') }, []],
  ])('subscribes to the topic only when %s', async (_name, setting, topics) => {
    // The service holds this same object through useValue, so settings assigned after injection
    // still count in setUp.
    Object.assign(push, setting);
    await expect(service.setUp()).resolves.toBeUndefined();
    expect(push.topics).toEqual(topics);
    // the foreground listener is there whatever the permission
    expect(push.listenerCount).toBe(1);
  });

  it('adds one listener however many hubs set push up, and toasts each title once', async () => {
    await service.setUp();
    await service.setUp();
    expect(push.listenerCount).toBe(1);
    // Two entries, because the flag guards the listener alone; permission, registration and
    // subscription run in full on each setUp.
    expect(push.topics).toEqual(['notifications', 'notifications']);

    push.emit({ title: 'Uusi työmääräys' });
    push.emit({ body: 'no title' });
    expect(toasts).toEqual(['Uusi työmääräys', '']);
  });

  it('ignores a toast that fails', async () => {
    await service.setUp();
    toastFails = true;
    expect(() => push.emit({ title: 'x' })).not.toThrow();
    await Promise.resolve();
    expect(toasts).toEqual(['x']);
  });
});
