/*
 * Tests how the work-order page handles decisions, attachments and completion when the backend
 * answers, refuses or raises. Each test may change the mocks in `service`, then builds the page
 * with `create` and calls one action. The outcome is read from the records shared with the page,
 * the recorded alerts and the loading overlays, which must be closed again on success and on
 * failure alike.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { UserWorkOrder, WorkOrder } from '../../../../api/models';
import { UserWorkOrderService } from '../../../../api/user-work-order.service';
import { AddressOpenerService } from '../../../../common/address-opener.service';
import { CameraService } from '../../../../common/camera.service';
import { CompanyService } from '../../../../common/company.service';
import { CustomError } from '../../../../common/custom-error';
import { UtilsService } from '../../../../common/utils.service';
import { createOverlayFakes, OverlayFakes } from '../../../../../testing/overlays.fake';
import { PICTURE_FAILED_TEXT, WorkOrderPage } from './work-order.page';

/**
 * A failure can arrive in two ways: returned inside the envelope, as here, or as a rejected
 * promise from `raise`. The page has to treat both alike.
 */
const failed = (code: string) => ({ err: new CustomError('', code) });
const raise = (code: string) => () => Promise.reject(new CustomError('', code));

describe('WorkOrderPage', () => {
  let overlays: OverlayFakes;
  // Text key and error code of each alert, in the order shown.
  let alerts: [string, string][];
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let workOrder: WorkOrder;
  let info: UserWorkOrder;

  // Injecting the page fixes the providers, so a provider override must come before this call.
  // Mocks in `service` are handed over by reference.
  function create(): WorkOrderPage {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...overlays.providers,
        { provide: UserWorkOrderService, useValue: service },
        {
          provide: CompanyService,
          useValue: { isChangeableWorkOrderAcceptance: async () => true },
        },
        { provide: CameraService, useValue: {} },
        { provide: AddressOpenerService, useValue: {} },
        {
          provide: UtilsService,
          useValue: { showErrorAlert: async (t: string, c: string) => void alerts.push([t, c]) },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new WorkOrderPage());
    // The page gets the very objects the tests hold, so a change it makes can be read from `info`
    // and `workOrder`.
    page.userWorkOrder = workOrder;
    page.userWorkOrderInfo = info;
    return page;
  }

  beforeEach(() => {
    overlays = createOverlayFakes();
    alerts = [];
    // Two different ids: 40 is the work order itself, 12 the user's record that wraps it. Mixing
    // them up would show in the expected calls.
    workOrder = { id: 40, work_order_attachments: [] } as unknown as WorkOrder;
    info = { id: 12, accepted: null, accepted_at: null, work_order: workOrder } as UserWorkOrder;
    // By default everything succeeds. Accepting returns a decision time and denying returns none,
    // which covers both forms of answer.
    service = {
      acceptWorkOrder: vi.fn(async () => ({ result: { accepted_at: '2027-01-15T08:00:00Z' } })),
      denyWorkOrder: vi.fn(async () => ({ result: {} })),
      markWorkOrderAsComplete: vi.fn(async () => ({})),
      sendAttachment: vi.fn(async () => ({})),
      get: vi.fn(async () => ({
        result: { work_order: { work_order_attachments: [{ description: 'Uusi' }] } },
      })),
    };
  });

  // A loading overlay left open would block the page, so the tests of backend calls end with this
  // check.
  const overlaysClosed = () => expect(overlays.loadings.open).toEqual([]);

  // A denial answered without a time still counts as decided: `accepted` becomes false while
  // `accepted_at` stays null.
  it.each([
    ['accept', (p: WorkOrderPage) => p.acceptWorkOrder(12), true, '2027-01-15T08:00:00Z'],
    ['deny, answered without a time', (p: WorkOrderPage) => p.denyWorkOrder(12), false, null],
  ])('%s sets the decision on the shared record', async (_case, act, accepted, at) => {
    const page = create();

    await act(page);

    expect(info.accepted).toBe(accepted);
    expect(info.accepted_at).toBe(at);
    expect(alerts).toEqual([]);
    overlaysClosed();
  });

  it.each([
    ['returned', async () => failed('A500'), 'A500'],
    ['raised by a failed renewal', raise('A401'), 'A401'],
  ])('a decision %s keeps the order undecided and says so', async (_case, answer, code) => {
    service['acceptWorkOrder'].mockImplementation(answer);
    const page = create();

    await page.acceptWorkOrder(12);

    // Still null, neither true nor false: the decision is set only after the backend has confirmed
    // it.
    expect(info.accepted).toBeNull();
    expect(alerts).toEqual([['MAIN.FAILED_TO_UPDATE_WORK_ORDER', code]]);
    overlaysClosed();
  });

  // The upload goes to work order 40, but the reload asks for record 12 and takes the attachments
  // from the work order inside it.
  it('uploads for the work order id and takes the reloaded attachments as a new list', async () => {
    const page = create();
    // Keeps the old array to prove that the list is replaced; filling the same array would also
    // satisfy the comparison by content.
    const before = workOrder.work_order_attachments;

    await page.doSendImageAndReload('blob:picture');

    expect(service['sendAttachment']).toHaveBeenCalledWith(
      40,
      'blob:picture',
      'MAIN.ATTACHED_IMAGE',
    );
    expect(service['get']).toHaveBeenCalledWith(12);
    expect(workOrder.work_order_attachments).toEqual([{ description: 'Uusi' }]);
    expect(workOrder.work_order_attachments).not.toBe(before);
    overlaysClosed();
  });

  // Upload and reload share one failure text, and the code is passed on as it came, even when
  // empty. The last case fails after the upload has already succeeded.
  it.each([
    ['a refused upload', 'sendAttachment', async () => failed(''), ''],
    ['an upload without a token (the wrapper raises)', 'sendAttachment', raise(''), ''],
    ['a failed reload', 'get', async () => failed('A503'), 'A503'],
  ])(
    '%s closes the overlay, shows the failure and keeps the rows',
    async (_case, call, answer, code) => {
      service[call].mockImplementation(answer);
      const page = create();

      await page.doSendImageAndReload('blob:picture');

      expect(alerts).toEqual([['MAIN.FAILED_TO_LOAD_WORK_ORDER', code]]);
      // The rows from before the attempt remain, here none; the default reload would have brought
      // one.
      expect(workOrder.work_order_attachments).toEqual([]);
      overlaysClosed();
    },
  );

  // The picker reports through its callback, either with an empty path or with an error. Both end
  // in the same fixed text with an empty code, so C201 is not shown.
  it.each([
    ['no path', { fileUri: '' }],
    ['a failed picker', { error: new CustomError('', 'C201') }],
  ])('a picture with %s shows the fixed text and sends nothing', async (_case, picture) => {
    // Replaces the empty camera object that `create` registers, and must therefore run before the
    // page is injected.
    TestBed.overrideProvider(CameraService, {
      useValue: { getPicture: async (callback: (r: object) => void) => callback(picture) },
    });
    const page = create();

    await page.addImage();

    expect(alerts).toEqual([[PICTURE_FAILED_TEXT, '']]);
    expect(service['sendAttachment']).not.toHaveBeenCalled();
  });

  it('a failed completion keeps the page open', async () => {
    service['markWorkOrderAsComplete'].mockImplementation(async () => failed('A500'));
    const page = create();

    await page.doMarkAsComplete(40);

    // Completion takes the work order id 40, unlike accepting and denying, which take 12.
    expect(service['markWorkOrderAsComplete']).toHaveBeenCalledWith(40);
    expect(alerts).toEqual([['MAIN.FAILED_TO_UPDATE_WORK_ORDER', 'A500']]);
    expect(overlays.modals.created).toEqual([]);
    overlaysClosed();
  });
});
