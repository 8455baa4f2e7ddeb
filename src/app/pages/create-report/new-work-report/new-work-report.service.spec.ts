/*
 * Exercises NewWorkReportService against fake resource calls, storage, uploads and network state,
 * with the real report-sending service in between. Answers are registered under a "method url"
 * key, the service runs, and the tests then compare its result with the calls and uploads the
 * fakes recorded. The load tests cover a form bound to a work order and one that needs its lists.
 * The send tests follow the chain from work report through product report to pictures, and check
 * what an earlier failure does to the later steps. The fakes are rebuilt before each test, and the
 * company record can be overwritten inside one.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FakeResourcesService, provideFakeResources, ResourceCall } from '../../../../testing/api';
import {
  FakeFileUploader,
  FakeKeyValueStore,
  FakeNetworkStatus,
  providePlatformFakes,
} from '../../../../testing/platform';
import type { ProductReportCreate, WorkReportCreate } from '../../../api/models';
import { CustomError, ResultEnvelope } from '../../../common/custom-error';
import { LocationTrackingService, Position } from '../../../common/location-tracking.service';
import { CompanyRecord, STORAGE_KEYS } from '../../../common/stored-records';
import { UserService } from '../../../common/user.service';
import { UploadFailedError, UploadRequest } from '../../../platform/file-uploader';
import type { FormImage } from '../../../shared/picture-card/form-image';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import { createOverlayFakes } from '../../../../testing/overlays.fake';
import { NewWorkReportService } from './new-work-report.service';

/**
 * Stored as the API base address before each test and expected again as the front of the upload
 * address. The path is appended directly, so the trailing slash has to stay.
 */
const API = 'https://vq.example/api/v2/';
const EN = {
  MAIN: {
    SENDING_REPORT: 'Sending report...',
    SENDING_PRODUCT_REPORT: 'Sending product report...',
    SENDING_IMAGES: 'Sending images...',
  },
};

/**
 * Builds a new object on each call because sendReport writes the position into the one it is
 * given. The coordinates start as null, which is the state the location check treats as having no
 * position.
 */
function workReport(): WorkReportCreate {
  return {
    site_id: 11,
    resource_id: null,
    date: '2027-01-15T00:00:00.000+02:00',
    message: '',
    description: '',
    gps_latitude: null,
    gps_longitude: null,
    gps_accuracy: null,
    full_allowances: 0,
    partial_allowances: 0,
    ticket_compensation: 0,
    traveling_expenses: null,
    food_allowances: 0,
    tool_allowances: 0,
    report_task_times: [
      {
        task_id: 7,
        starting_time: '2027-01-15T08:00:00.000Z',
        ending_time: '2027-01-15T16:00:00.000Z',
        lunch_time: '0.5',
      },
    ],
    user_work_order_id: null,
    user_work_order_completed: false,
  };
}

/**
 * Also a new object per call: the service overwrites work_report_id in place, so a shared constant
 * would carry 42 from one test into the next.
 */
function productReport(): ProductReportCreate {
  return {
    site_id: 11,
    work_report_id: null,
    date: '2027-01-15T00:00:00.000+02:00',
    description: '',
    product_report_items: [{ product_id: 7011, amount: 2.5 }],
  };
}

const image = (name: string, content = ''): FormImage => ({
  uri: `file:///pictures/${name}.jpg`,
  fileName: `${name}.jpg`,
  content,
});

const POSITION: Position = { latitude: 60.17, longitude: 24.94, accuracy: 12 };

describe('NewWorkReportService', () => {
  let service: NewWorkReportService;
  let resources: FakeResourcesService;
  let store: FakeKeyValueStore;
  let uploader: FakeFileUploader;
  let network: FakeNetworkStatus;
  let location: { getCurrentPosition: ReturnType<typeof vi.fn> };
  // Keyed by method and path, for example "create work_reports". A test sets an entry before it
  // calls the service.
  let answers: Record<string, ResultEnvelope<unknown>>;
  let progress: string[];
  const step = (text: string) => progress.push(text);

  // Tests call this after the service has been created and still expect the new flags to count, so
  // the company has to be read when load or sendReport runs, not at construction.
  function setCompany(company: CompanyRecord): void {
    store.values.set(STORAGE_KEYS.company, JSON.stringify(company));
  }

  // Matches on the path alone, so a call with a different method to the same path would be counted
  // too.
  const posted = (url: string): ResourceCall[] =>
    resources.calls.filter((call) => call.url === url);

  beforeEach(async () => {
    answers = {};
    progress = [];
    location = { getCurrentPosition: vi.fn(async () => POSITION) };
    resources = new FakeResourcesService();
    // The lookup happens at call time, so entries added later in a test are seen. A request
    // without an entry fails with A404, which makes an unplanned call show up as an error, not as
    // an empty success.
    resources.answerFor = (call) =>
      answers[`${call.method} ${call.url}`] ?? { err: new CustomError('', 'A404') };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...provideFakeResources(resources),
        ...createOverlayFakes().providers,
        { provide: LocationTrackingService, useValue: location },
        ReportSendingService,
        NewWorkReportService,
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en_US', EN);
    translate.use('en_US');
    store = TestBed.inject(FakeKeyValueStore);
    uploader = TestBed.inject(FakeFileUploader);
    network = TestBed.inject(FakeNetworkStatus);
    store.values.set(STORAGE_KEYS.apiUrl, API);
    setCompany({ gps_tracking_enabled: false });
    // The token key set here is what the upload test expects as the Authorization header. It is
    // awaited so that the user is in place before a test starts.
    await TestBed.inject(UserService).setUser({
      id: 5,
      name: 'Aino',
      token: { key: 'token-7', exp: 0 },
    });
    service = TestBed.inject(NewWorkReportService);
  });

  describe('load', () => {
    it('reads the work order alone for a form bound to one', async () => {
      const userWorkOrder = { id: 9, work_order: { id: 90 } };
      answers['get user_work_orders/9'] = { result: userWorkOrder };
      expect(await service.load(9)).toEqual({ userWorkOrder: { result: userWorkOrder } });
      expect(resources.calls.map((call) => call.url)).toEqual(['user_work_orders/9']);
    });

    // No answer is registered, so the fallback A404 arrives as the error. It comes back inside
    // userWorkOrder; load does not raise it.
    it('hands back the failed read of the work order', async () => {
      const data = await service.load(9);
      expect(data.userWorkOrder?.error?.code).toBe('A404');
      expect(data.resources).toBeUndefined();
    });

    // The sites_by_customer flag decides both the path requested and the property filled: off
    // gives sites, on gives customers.
    it.each([
      ['plain site list', false, 'sites', { sites: [{ id: 1 }] }],
      ['sites by customer', true, 'sites/by_customer', { customers: [{ id: 1 }] }],
    ])('asks for the resources and the %s at once', async (_, byCustomer, path, data) => {
      setCompany({ sites_by_customer: byCustomer });
      answers['get resources'] = { result: [{ id: 601 }] };
      answers[`get ${path}`] = { result: [{ id: 1 }] };
      expect(await service.load(null)).toEqual({ resources: [{ id: 601 }], data });
      // The order is fixed because load starts the resources request first inside Promise.all,
      // although neither request waits for the other's answer.
      expect(resources.calls.map((call) => call.url)).toEqual(['resources', path]);
    });

    // Covers two cases at once: resources succeeds with a null body, while sites has no entry and
    // so fails with A404. Both end as empty lists and no error reaches the caller.
    it('makes failed or empty answers empty lists', async () => {
      answers['get resources'] = { result: null };
      expect(await service.load(null)).toEqual({ resources: [], data: { sites: [] } });
    });
  });

  describe('send chain', () => {
    beforeEach(() => {
      // The id 42 is what the later steps must carry: as a number in the product report and as the
      // text "42" in the picture fields.
      answers['create work_reports'] = { result: { id: 42, hours: 7.5 } };
      answers['create product_reports'] = { result: null };
    });

    it('sends the work report alone when there is nothing else, showing only its step', async () => {
      const result = await service.sendReport(step, workReport(), null, []);
      expect(result).toEqual({ workReportSendResult: { result: { id: 42, hours: 7.5 } } });
      expect(resources.calls.map((call) => call.url)).toEqual(['work_reports']);
      expect(progress).toEqual(['Sending report...']);
      expect(uploader.requests).toEqual([]);
    });

    it('ties the product report and every picture to the new work report', async () => {
      const result = await service.sendReport(step, workReport(), productReport(), [
        image('a', 'Broken pipe'),
        image('b'),
      ]);

      expect(result).toEqual({
        workReportSendResult: { result: { id: 42, hours: 7.5 } },
        productReportSendResult: { result: null },
        imagesSendResult: { result: null },
      });
      // The expected value is spread from a fresh productReport(), whose work_report_id is null,
      // so the 42 can only come from the accepted work report.
      expect(posted('product_reports')[0].data).toEqual({ ...productReport(), work_report_id: 42 });
      expect(progress).toEqual([
        'Sending report...',
        'Sending product report...',
        'Sending images...',
      ]);
      // Form fields travel as text, hence '42'. The second picture was made without a description
      // and must still send content as an empty string.
      expect(uploader.requests).toEqual<UploadRequest[]>(
        [
          ['file:///pictures/a.jpg', 'a.jpg', 'Broken pipe'],
          ['file:///pictures/b.jpg', 'b.jpg', ''],
        ].map(([fileUrl, fileName, content]) => ({
          url: `${API}work_report_images`,
          fileUrl,
          fileKey: 'image',
          fileName,
          params: { work_report_id: '42', content },
          headers: { Authorization: 'token-7' },
        })),
      );
    });

    describe('position', () => {
      // The third column is what the position query yields: a fix, null, or 'fails' for a rejected
      // query. The last is either the fields expected in the posted report or 'GPS' when sending
      // must be refused.
      it.each<
        [string, CompanyRecord, Position | null | 'fails', Partial<WorkReportCreate> | 'GPS']
      >([
        [
          'tracked and found',
          { gps_tracking_enabled: true },
          POSITION,
          { gps_latitude: 60.17, gps_longitude: 24.94, gps_accuracy: 12 },
        ],
        [
          'tracked, none found',
          { gps_tracking_enabled: true },
          null,
          { gps_latitude: null, gps_longitude: null },
        ],
        ['tracked, query failed', { gps_tracking_enabled: true }, 'fails', { gps_latitude: null }],
        [
          'required and found',
          { gps_tracking_enabled: true, location_required: true },
          POSITION,
          { gps_latitude: 60.17 },
        ],
        [
          'required, none found',
          { gps_tracking_enabled: true, location_required: true },
          null,
          'GPS',
        ],
        [
          'required but not tracked',
          { gps_tracking_enabled: false, location_required: true },
          POSITION,
          'GPS',
        ],
      ])('%s', async (_, company, fix, expected) => {
        setCompany(company);
        location.getCurrentPosition.mockImplementation(async () => {
          if (fix === 'fails') throw new Error('timeout');
          return fix;
        });

        const { workReportSendResult } = await service.sendReport(
          step,
          workReport(),
          productReport(),
          [image('a')],
        );

        if (expected === 'GPS') {
          expect(workReportSendResult.err).toEqual(new CustomError('', 'GPS'));
          // The location check runs before the first request, so a refusal leaves nothing on the
          // backend, neither the work report nor the product report.
          expect(resources.calls).toEqual([]);
        } else {
          expect(posted('work_reports')[0].data).toMatchObject(expected);
        }
        // Without tracking the position is not queried at all. That is why "required but not
        // tracked" ends in GPS even though a fix was available.
        expect(location.getCurrentPosition).toHaveBeenCalledTimes(
          company.gps_tracking_enabled ? 1 : 0,
        );
      });

      // The backend may send flags as 1 or "yes"; they count as on like every other flag.
      it.each<[string, unknown, unknown, 'tracked' | 'GPS' | 'untracked']>([
        ['tracking 1, required "yes", no fix', 1, 'yes', 'GPS'],
        ['tracking "yes", required 0', 'yes', 0, 'tracked'],
        ['tracking 0, required 1', 0, 1, 'GPS'],
        ['tracking "", required ""', '', '', 'untracked'],
      ])('flags read as on or off: %s', async (_, tracking, required, expected) => {
        // The cast lets values such as 1, "yes" and "" stand in for the flags, which the record
        // type would not accept as they are.
        setCompany({
          gps_tracking_enabled: tracking,
          location_required: required,
        } as CompanyRecord);
        // A fix is on offer in the 'untracked' row too, so its null latitude shows that the query
        // was skipped and not that it found nothing.
        location.getCurrentPosition.mockResolvedValue(expected === 'GPS' ? null : POSITION);

        const { workReportSendResult } = await service.sendReport(step, workReport(), null, []);

        if (expected === 'GPS') {
          expect(workReportSendResult.err).toEqual(new CustomError('', 'GPS'));
        } else {
          expect(posted('work_reports')[0].data).toMatchObject({
            gps_latitude: expected === 'tracked' ? 60.17 : null,
          });
        }
      });
    });

    it.each([
      ['a refusal with network', 'wifi', 'A422', 'A422'],
      ['no answer with network', 'cellular', 'A0', 'A0'],
      ['a refusal without network', 'none', 'A422', 'C147'],
      ['no answer without network', 'none', 'A0', 'C147'],
    ] as const)(
      'a failed work report, %s, stops the chain with %s → %s',
      async (_, connection, code, shown) => {
        // With connection 'none' the shown code becomes C147 whatever the backend code was; with a
        // connection the code passes through, so A422 stays A422.
        network.connectionType = connection;
        answers['create work_reports'] = { err: new CustomError('server text', code) };

        const result = await service.sendReport(step, workReport(), productReport(), [image('a')]);

        expect(result).toEqual({ workReportSendResult: { err: new CustomError('', shown) } });
        // The error is rebuilt with only its code, so "server text" must not reach the form.
        expect(result.workReportSendResult.err?.message).toBe('');
        expect(posted('product_reports')).toEqual([]);
        expect(uploader.requests).toEqual([]);
      },
    );

    it('keeps the backend code of a failed product report, also offline, and sends no picture', async () => {
      // Offline on purpose: only the work report step swaps its code for the no-network one, so
      // A500 has to survive here.
      network.connectionType = 'none';
      const refusal = new CustomError('', 'A500');
      answers['create product_reports'] = { err: refusal };

      const result = await service.sendReport(step, workReport(), productReport(), [image('a')]);

      expect(result).toEqual({
        workReportSendResult: { result: { id: 42, hours: 7.5 } },
        productReportSendResult: { err: refusal },
      });
      expect(uploader.requests).toEqual([]);
      expect(progress).not.toContain('Sending images...');
    });

    it('ends the picture step at the first failure with an empty code while the others go on', async () => {
      const held: (() => void)[] = [];
      // Picture b is rejected at once, while a and c stay pending until released. If the picture
      // step waited for all uploads to settle, sendReport would never return and the test would
      // time out.
      uploader.respond = (request) =>
        request.fileName === 'b.jpg'
          ? Promise.reject(new UploadFailedError(500))
          : new Promise((resolve) => held.push(() => resolve({})));

      const result = await service.sendReport(step, workReport(), null, [
        image('a'),
        image('b'),
        image('c'),
      ]);

      expect(result.imagesSendResult).toEqual({ err: new CustomError('', '') });
      expect(uploader.requests.map((request) => request.fileName)).toEqual([
        'a.jpg',
        'b.jpg',
        'c.jpg',
      ]);
      // Two held entries prove that a and c had been started and were still open when the result
      // came back. Releasing them afterwards leaves no promise pending.
      expect(held).toHaveLength(2);
      held.forEach((release) => release());
    });

    // With neither an error nor a body there is no id to tie the later steps to, so
    // uploadWorkReport throws and sendReport lets it through.
    it('raises when the accepted work report has no body', async () => {
      answers['create work_reports'] = { result: null };
      await expect(service.sendReport(step, workReport(), null, [image('a')])).rejects.toThrow();
    });

    // Once the work report is on the backend, a raised failure must read as that step's failure.
    it.each<[string, () => unknown, Partial<Record<'product' | 'images', string>>]>([
      [
        'the product report meets a failed silent renewal',
        () =>
          (resources.answerFor = (call) => {
            // Only the product report throws; other calls still get their registered answers, so
            // the work report is accepted first.
            if (call.url === 'product_reports') throw new CustomError('', 'C104');
            return answers[`${call.method} ${call.url}`];
          }),
        { product: 'C104' },
      ],
      [
        'the product report raises something without a code',
        () =>
          (resources.answerFor = (call) => {
            if (call.url === 'product_reports') throw new Error('lost');
            return answers[`${call.method} ${call.url}`];
          }),
        { product: '' },
      ],
      [
        'no token key is left for the pictures',
        () => TestBed.inject(UserService).setUser({ id: 5 }),
        { images: '' },
      ],
    ])('hands back the failure when %s, raising nothing', async (_, arrange, failed) => {
      // One row changes the user asynchronously, so this wait makes sure the token is gone before
      // sending begins. The other rows return at once.
      await arrange();
      const result = await service.sendReport(step, workReport(), productReport(), [image('a')]);
      expect(result.workReportSendResult).toEqual({ result: { id: 42, hours: 7.5 } });
      // Compared with undefined because an empty code is a valid expectation; a truthiness test
      // would send the row with '' into the wrong branch.
      if (failed.product !== undefined) {
        expect(result.productReportSendResult).toEqual({
          err: new CustomError('', failed.product),
        });
        expect(result.imagesSendResult).toBeUndefined();
      } else {
        expect(result.productReportSendResult).toEqual({ result: null });
        expect(result.imagesSendResult).toEqual({ err: new CustomError('', failed.images!) });
      }
      // Holds for different reasons: a failed product report skips the pictures, while in the last
      // row the picture step itself fails before an upload is requested.
      expect(uploader.requests).toEqual([]);
    });
  });
});
