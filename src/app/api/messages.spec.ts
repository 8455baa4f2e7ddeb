/*
 * Checks the message and company-user wrappers against a fake resources service, so no request
 * leaves the test. Each forwarded call must reach the fake with the expected method, URL and body,
 * and its envelope must come back unchanged. Bad ids and bad page numbers must be refused before
 * the fake is reached.
 */
import { TestBed } from '@angular/core/testing';
import { CustomError, ResultEnvelope } from '../common/custom-error';
import {
  FakeResourcesService,
  ForwardCase,
  expectErrorAloneDelete,
  expectForwarded,
  expectRefusedWithoutRequest,
  NOT_WHOLE_NUMBERS,
  provideFakeResources,
} from '../../testing/api';
import { CompanyUserService } from './company-user.service';
import { MessageService } from './message.service';

/**
 * The create row uses this same object as argument and as expected body, so the wrapper must pass
 * it on without changing its fields.
 */
const reply = { title: 'RE: Keys', body: 'On the desk', parent_id: 44, user_ids: [2] };

describe('message wrappers', () => {
  let resources: FakeResourcesService;
  // Looks the service up at call time, since the injector is ready only after beforeEach.
  const messages = () => TestBed.inject(MessageService);

  // A new fake for every test keeps the recorded calls of one from counting in another.
  beforeEach(() => {
    resources = new FakeResourcesService();
    TestBed.configureTestingModule({ providers: provideFakeResources(resources) });
  });

  // The two received pages pin down how paging is written: offset 0 is sent as offset=0 rather
  // than left out, and the third page of 30 starts at 60. The calls are wrapped in functions
  // because the rows are built before the injector exists.
  it.each<ForwardCase>([
    [
      'MessageService.listReceived, first page',
      () => messages().listReceived(30, 0),
      { method: 'get', url: 'messages/received?limit=30&offset=0' },
    ],
    [
      'MessageService.listReceived, third page',
      () => messages().listReceived(30, 60),
      { method: 'get', url: 'messages/received?limit=30&offset=60' },
    ],
    [
      'MessageService.listSent',
      () => messages().listSent(30, 30),
      { method: 'get', url: 'messages/sent?limit=30&offset=30' },
    ],
    [
      'MessageService.listNewest',
      () => messages().listNewest(),
      { method: 'get', url: 'messages/newest' },
    ],
    ['MessageService.get', () => messages().get(44), { method: 'get', url: 'messages/44' }],
    [
      'MessageService.create',
      () => messages().create(reply),
      { method: 'create', url: 'messages', data: reply },
    ],
    [
      'CompanyUserService.list',
      () => TestBed.inject(CompanyUserService).list(),
      { method: 'get', url: 'users' },
    ],
  ])('%s forwards one call and hands its envelope back unchanged', (_name, call, expected) =>
    expectForwarded(resources, call, expected),
  );

  // Stands alone because delete hands back only the error, not the envelope the table expects.
  it('MessageService.delete hands back the error alone', () =>
    expectErrorAloneDelete(resources, () => messages().delete(44), 'messages/44'));

  // The never parameter lets the helper feed values of any type to methods declared for numbers.
  it.each<[string, (value: never) => Promise<ResultEnvelope<unknown> | CustomError | null>]>([
    ['MessageService.get', (id) => messages().get(id)],
    ['MessageService.delete', (id) => messages().delete(id)],
  ])('%s refuses a value that names no message without a request', async (_name, call) => {
    await expectRefusedWithoutRequest(resources, call);
  });

  // Each row varies one argument and keeps the other valid, at 30 or 0, so a refusal can come only
  // from the one being tested.
  it.each<[string, (value: never) => Promise<ResultEnvelope<unknown> | CustomError | null>]>([
    ['MessageService.listReceived limit', (limit) => messages().listReceived(limit, 0)],
    ['MessageService.listReceived offset', (offset) => messages().listReceived(30, offset)],
    ['MessageService.listSent limit', (limit) => messages().listSent(limit, 0)],
    ['MessageService.listSent offset', (offset) => messages().listSent(30, offset)],
  ])('%s refuses a value that is no whole number without a request', async (_name, call) => {
    // Gives its own list in place of the helper's default for ids, since a page number follows
    // other rules: 0 is a valid offset.
    await expectRefusedWithoutRequest(resources, call, NOT_WHOLE_NUMBERS);
  });
});
