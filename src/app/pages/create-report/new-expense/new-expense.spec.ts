/*
 * Checks the expense form's amount helpers and its sending service, with fakes standing in for the
 * API, key-value store, uploader and network. The setup before each service test builds new fakes
 * and a new service, and has the expense post accepted under id 77. A test then steers the run by
 * replacing that answer, raising an error, changing the connection or overriding the uploader. It
 * compares the returned envelopes with the calls, uploads and progress texts that were recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FakeResourcesService, provideFakeResources } from '../../../../testing/api';
import { createOverlayFakes } from '../../../../testing/overlays.fake';
import {
  FakeFileUploader,
  FakeKeyValueStore,
  FakeNetworkStatus,
  providePlatformFakes,
} from '../../../../testing/platform';
import type { ExpenseCreate } from '../../../api/models';
import { CustomError, ResultEnvelope } from '../../../common/custom-error';
import { STORAGE_KEYS } from '../../../common/stored-records';
import { UserService } from '../../../common/user.service';
import { UploadFailedError } from '../../../platform/file-uploader';
import type { FormImage } from '../../../shared/picture-card/form-image';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import { bookedAmountText, parseExpenseAmount } from './new-expense.page';
import { NewExpenseService } from './new-expense.service';

describe('expense amount', () => {
  // Both ends of the range are inclusive: 0 and 10000000 pass, while -0.01 and 10000000.01 fail. A
  // blank or null input is valid with amount null, which keeps "nothing typed" apart from a typed
  // 0. The text 1e3 is refused although JavaScript's Number would read it as 1000.
  it.each([
    [0, { valid: true, amount: 0 }],
    ['0', { valid: true, amount: 0 }],
    ['12,50', { valid: true, amount: 12.5 }],
    [' 12.5 ', { valid: true, amount: 12.5 }],
    ['10000000', { valid: true, amount: 10000000 }],
    ['', { valid: true, amount: null }],
    ['  ', { valid: true, amount: null }],
    [null, { valid: true, amount: null }],
    ['-0.01', { valid: false }],
    ['10000000.01', { valid: false }],
    ['12 €', { valid: false }],
    ['1,2,3', { valid: false }],
    ['1e3', { valid: false }],
  ])('%j reads as %j', (typed, expected) => {
    expect(parseExpenseAmount(typed)).toEqual(expected);
  });

  // A number is shown as its plain text and a decimal string keeps its trailing zero, so '12.50'
  // stays '12.50'. NaN, missing values and text that is no number show nothing, which keeps markup
  // in an answer off the page.
  it.each([
    [12.5, '12.5'],
    [30, '30'],
    ['12.50', '12.50'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    ['<b>12</b>', ''],
  ])('the booked amount %j shows as %j', (answered, shown) => {
    expect(bookedAmountText(answered)).toBe(shown);
  });
});

const API = 'https://vq.example/api/v2/';
/**
 * The spaces around the provider are deliberate: the posting test compares the whole body, so
 * trimming it inside the service would fail there.
 */
const EXPENSE: ExpenseCreate = {
  site_id: 11,
  amount: 12.5,
  provider: ' Taksi ',
  description: 'Kyyti',
  starting_time: '2027-01-14T00:00:00.000+02:00',
  ending_time: '2027-01-15T00:00:00.000+02:00',
};
const image = (name: string, content = ''): FormImage => ({
  uri: `file:///pictures/${name}.jpg`,
  fileName: `${name}.jpg`,
  content,
});

describe('NewExpenseService', () => {
  let service: NewExpenseService;
  let resources: FakeResourcesService;
  let uploader: FakeFileUploader;
  let network: FakeNetworkStatus;
  // Read by the fake at the moment of the call, so a test may reassign it after the setup has run.
  let expenseAnswer: ResultEnvelope<unknown>;
  let progress: string[];
  const step = (text: string) => progress.push(text);

  beforeEach(async () => {
    progress = [];
    expenseAnswer = { result: { id: 77, amount: 12.5 } };
    resources = new FakeResourcesService();
    // The list requests answer with their own url as the name, which lets the load test see which
    // endpoint was asked.
    resources.answerFor = (call) =>
      call.url === 'expenses' ? expenseAnswer : { result: [{ id: 1, name: call.url }] };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...provideFakeResources(resources),
        ...createOverlayFakes().providers,
        ReportSendingService,
        NewExpenseService,
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en_US', {
      MAIN: { SENDING_REPORT: 'Sending report', SENDING_IMAGES: 'Sending images' },
    });
    translate.use('en_US');
    const store = TestBed.inject(FakeKeyValueStore);
    store.values.set(STORAGE_KEYS.apiUrl, API);
    // The text 'yes' is truthy but not true, so this company must still get the plain site list.
    store.values.set(STORAGE_KEYS.company, JSON.stringify({ sites_by_customer: 'yes' }));
    uploader = TestBed.inject(FakeFileUploader);
    network = TestBed.inject(FakeNetworkStatus);
    await TestBed.inject(UserService).setUser({ id: 5, name: 'A', token: { key: 'tk', exp: 0 } });
    service = TestBed.inject(NewExpenseService);
  });

  // The second load runs on the same service after the stored company changed, so it also shows
  // that the record is read again at each load.
  it('lists plain sites unless the company holds exactly true for sites by customer', async () => {
    expect(await service.load()).toEqual({ sites: [{ id: 1, name: 'sites' }] });
    TestBed.inject(FakeKeyValueStore).values.set(
      STORAGE_KEYS.company,
      JSON.stringify({ sites_by_customer: true }),
    );
    expect(await service.load()).toEqual({ customers: [{ id: 1, name: 'sites/by_customer' }] });
  });

  it('posts the expense as built, then each picture tied to it', async () => {
    const outcome = await service.sendReport(step, EXPENSE, [image('a', 'Kuitti'), image('b')]);
    // Filtered by url so that other resource calls cannot disturb the comparison; exactly one
    // expense post must remain.
    expect(resources.calls.filter((call) => call.url === 'expenses')).toEqual([
      { method: 'create', url: 'expenses', data: EXPENSE },
    ]);
    // The numeric id 77 travels as the text '77', because the upload fields are strings. Both
    // pictures carry the same id and keep the order of the form.
    expect(uploader.requests.map(({ url, fileKey, params }) => ({ url, fileKey, params }))).toEqual(
      [
        {
          url: `${API}expense_attachments`,
          fileKey: 'attachment',
          params: { expense_id: '77', content: 'Kuitti' },
        },
        {
          url: `${API}expense_attachments`,
          fileKey: 'attachment',
          params: { expense_id: '77', content: '' },
        },
      ],
    );
    expect(outcome).toEqual({
      expenseSendResult: { result: { id: 77, amount: 12.5 } },
      imagesSendResult: { result: null },
    });
    // Two pictures still give a single picture message: the step is announced once, not per
    // upload.
    expect(progress).toEqual(['Sending report', 'Sending images']);
  });

  it('without pictures gives the expense outcome alone and never names the picture step', async () => {
    expect(await service.sendReport(step, EXPENSE, [])).toEqual({
      expenseSendResult: { result: { id: 77, amount: 12.5 } },
    });
    expect(progress).toEqual(['Sending report']);
  });

  // The rows cover both ways createExpense can fail: an envelope holding err, and a raised error,
  // marked here by 'raises'. The offline row shows the connection winning over the answer, as A500
  // turns into C147.
  it.each<[string, ResultEnvelope<unknown> | 'raises', 'wifi' | 'none', string]>([
    ['a refused post keeps its code', { err: new CustomError('', 'A422') }, 'wifi', 'A422'],
    ['no answer with network', { err: new CustomError('', 'A0') }, 'wifi', 'A0'],
    ['any failure offline', { err: new CustomError('', 'A500') }, 'none', 'C147'],
    ['a failed renewal', 'raises', 'wifi', 'C105'],
  ])('%s: %s → the code, no picture sent', async (_case, answer, connection, code) => {
    network.connectionType = connection;
    // A raise reaches the catch branch of createExpense, whereas an err envelope takes the normal
    // return path.
    if (answer === 'raises') resources.raise = new CustomError('', 'C105');
    else expenseAnswer = answer;
    const outcome = await service.sendReport(step, EXPENSE, [image('a')]);
    expect(outcome.expenseSendResult.err?.code).toBe(code);
    // sendReport returns before the picture step, so the missing field means "not attempted"
    // rather than "failed".
    expect(outcome.imagesSendResult).toBeUndefined();
    expect(uploader.requests).toEqual([]);
  });

  // The last row holds the text '77': acceptedExpenseId takes a safe integer of type number and
  // does not convert strings, so even a readable id in the wrong type ties no picture.
  it.each([
    ['no body', null],
    ['a body without an id', { amount: 12.5 }],
    ['an id that is no record id', { id: '77', amount: 12.5 }],
  ])(
    'an accepted post with %s: pictures fail untried, a form without pictures succeeds',
    async (_case, body) => {
      expenseAnswer = { result: body };
      const withPictures = await service.sendReport(step, EXPENSE, [image('a')]);
      expect(withPictures.imagesSendResult?.err?.code).toBe('');
      // Checked before the second send, so it speaks for the form that had a picture.
      expect(uploader.requests).toEqual([]);
      const without = await service.sendReport(step, EXPENSE, []);
      expect(without).toEqual({ expenseSendResult: { result: body } });
    },
  );

  it('one failed picture fails the step with an empty code', async () => {
    // Fails b.jpg alone, between two uploads that succeed. The expense result must stand while the
    // picture step as a whole reports an error.
    uploader.respond = async (request) => {
      if (request.fileName === 'b.jpg') throw new UploadFailedError(500);
      return {};
    };
    const outcome = await service.sendReport(step, EXPENSE, [image('a'), image('b'), image('c')]);
    expect(outcome.expenseSendResult.result).toEqual({ id: 77, amount: 12.5 });
    expect(outcome.imagesSendResult?.err?.code).toBe('');
  });
});
