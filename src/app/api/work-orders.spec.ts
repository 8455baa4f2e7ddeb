/*
 * Checks UserWorkOrderService with its three dependencies replaced: a fake ResourcesService
 * records the requests, a stub user service supplies the token, and a mock stands in for the
 * upload. The plain calls are tabled by the request they must cause, with ids chosen to reveal
 * which record a method addresses. Sending an attachment takes another path, through the token and
 * then the upload, and has two ways to fail: it rejects when there is no token, but resolves with
 * an error when the upload fails.
 */
import { TestBed } from '@angular/core/testing';
import { AttachmentsService } from '../common/attachments.service';
import { CustomError, ResultEnvelope } from '../common/custom-error';
import { UserService } from '../common/user.service';
import {
  FakeResourcesService,
  ForwardCase,
  expectForwarded,
  expectRefusedWithoutRequest,
  provideFakeResources,
} from '../../testing/api';
import { raisedCode } from '../../testing/raised-code';
import { UserWorkOrder } from './models';
import { UserWorkOrderService } from './user-work-order.service';

// The user work order and the work order inside it carry different ids on purpose.
const shown = { id: 12, work_order: { id: 40 } } as UserWorkOrder;
/**
 * The dots, space and brackets in the name are there to exercise `parseFileName`: 'IMG-2025.03.04
 * (1).jpeg' is expected to be uploaded as 'IMG2025.jpg', while the path itself stays as it is.
 */
const picturePath = 'file:///data/user/0/app/cache/IMG-2025.03.04 (1).jpeg';

describe('UserWorkOrderService', () => {
  let resources: FakeResourcesService;
  let token: string | null;
  let upload: ReturnType<typeof vi.fn>;
  // Looked up on use, since the tables below are built before `beforeEach` has configured the
  // providers.
  const workOrders = () => TestBed.inject(UserWorkOrderService);

  beforeEach(() => {
    resources = new FakeResourcesService();
    // The stub's `getToken` reads this variable when it is called, so a test can still change the
    // token after the module is configured.
    token = 'token-key-1';
    upload = vi.fn().mockResolvedValue({ responseCode: 201 });
    TestBed.configureTestingModule({
      providers: [
        provideFakeResources(resources),
        { provide: UserService, useValue: { getToken: async () => token } },
        { provide: AttachmentsService, useValue: { create: upload } },
      ],
    });
  });

  // With 12 for the user work order and 40 for the work order inside it, a mixed-up id shows in
  // the path: completing must address 'user_work_orders/40/complete', the other actions
  // 'user_work_orders/12/…'. The updates expect null as `data` because the action is named by the
  // path alone.
  it.each<ForwardCase>([
    [
      'get, by the user work order id',
      () => workOrders().get(shown.id),
      { method: 'get', url: 'user_work_orders/12' },
    ],
    ['list', () => workOrders().list(), { method: 'get', url: 'user_work_orders' }],
    [
      'markWorkOrderAsRead, by the user work order id',
      () => workOrders().markWorkOrderAsRead(shown.id),
      { method: 'update', url: 'user_work_orders/12/read', data: null },
    ],
    [
      'markWorkOrderAsComplete, by the work order id',
      () => workOrders().markWorkOrderAsComplete(shown.work_order.id),
      { method: 'update', url: 'user_work_orders/40/complete', data: null },
    ],
    [
      'acceptWorkOrder, by the user work order id',
      () => workOrders().acceptWorkOrder(shown.id),
      { method: 'update', url: 'user_work_orders/12/accept', data: null },
    ],
    [
      'denyWorkOrder, by the user work order id',
      () => workOrders().denyWorkOrder(shown.id),
      { method: 'update', url: 'user_work_orders/12/deny', data: null },
    ],
  ])('%s forwards one call and hands its envelope back unchanged', (_name, call, expected) =>
    expectForwarded(resources, call, expected),
  );

  it('list hands back "A404" (no work orders) as the error, with no result', async () => {
    // The service gives "A404" no special treatment, so callers must tell "no work orders" from a
    // real failure by the code.
    resources.answer = { result: null, err: new CustomError('', 'A404') };

    const envelope = await workOrders().list();

    expect(envelope.result ?? null).toBeNull();
    expect(envelope.err?.code).toBe('A404');
  });

  // Covers the methods that put an id into the path. `sendAttachment` is absent because it sends
  // its id as a form field without this check.
  it.each<[string, (id: never) => Promise<ResultEnvelope<unknown>>]>([
    ['get', (id) => workOrders().get(id)],
    ['markWorkOrderAsRead', (id) => workOrders().markWorkOrderAsRead(id)],
    ['markWorkOrderAsComplete', (id) => workOrders().markWorkOrderAsComplete(id)],
    ['acceptWorkOrder', (id) => workOrders().acceptWorkOrder(id)],
    ['denyWorkOrder', (id) => workOrders().denyWorkOrder(id)],
  ])('%s refuses an id that is no whole number without a request', async (_name, call) => {
    await expectRefusedWithoutRequest(resources, call);
  });

  describe('sendAttachment', () => {
    it('uploads the picture for the work order id with its file name, fields and the token key', async () => {
      const envelope = await workOrders().sendAttachment(
        shown.work_order.id,
        picturePath,
        'Liitetty kuva',
      );

      // The argument order is part of the check: collection, path, file name, name of the file
      // part, fields, token. The id 40 is expected as the text '40', since the service converts it
      // for the form.
      expect(upload).toHaveBeenCalledExactlyOnceWith(
        'work_order_attachments',
        picturePath,
        'IMG2025.jpg',
        'file',
        { work_order_id: '40', description: 'Liitetty kuva' },
        'token-key-1',
      );
      expect(envelope.result ?? null).toBeNull();
      expect(envelope.err ?? null).toBeNull();
      // The upload goes through AttachmentsService alone, so the fake for ordinary requests must
      // stay untouched.
      expect(resources.calls).toEqual([]);
    });

    // The service tests the token for truthiness, so null and an empty string end the same way,
    // before any upload.
    it.each([
      ['no signed-in user', null],
      ['an empty token key', ''],
    ])('fails with a CustomError and uploads nothing for %s', async (_case, storedToken) => {
      token = storedToken;

      // A missing token rejects the promise instead of filling `err`, so callers need a catch for
      // it besides reading the envelope.
      const code = await raisedCode(workOrders().sendAttachment(40, picturePath, 'Liitetty kuva'));

      expect(code).toBe('');
      expect(upload).not.toHaveBeenCalled();
    });

    // Three unlike failures, one of them no CustomError at all, must look the same to the caller.
    it.each([
      ['refused with HTTP 500', new CustomError('', 'A500')],
      ['that never got an answer', new CustomError('', 'C002')],
      ['that failed in some other way', new TypeError('Failed to fetch')],
    ])('completes with an empty-coded error for an upload %s', async (_case, failure) => {
      upload.mockRejectedValue(failure);

      const envelope = await workOrders().sendAttachment(40, picturePath, 'Liitetty kuva');

      // Rules out that the caught error is passed on: the TypeError would fail this line, and the
      // codes "A500" and "C002" the next one.
      expect(envelope.err).toBeInstanceOf(CustomError);
      expect(envelope.err?.code).toBe('');
      expect(envelope.result ?? null).toBeNull();
    });
  });
});
