/*
 * Tests the message list, the form for a new message or a reply, and the lookup of links in a
 * message body. The pages are constructed directly in an injection context, so no template renders
 * and lifecycle hooks run only where a test calls them. The form works with the real
 * `NewMessageService`, while the backend, overlays, navigation and picture sending are fakes that
 * record what was asked of them. Each test sets route parameters or answers first, then opens a
 * page, and reads the outcome from the page and the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FakeResourcesService, provideFakeResources } from '../../../testing/api';
import { createOverlayFakes, OverlayFakes } from '../../../testing/overlays.fake';
import { FakeKeyValueStore, providePlatformFakes } from '../../../testing/platform';
import type { CompanyUser, Message } from '../../api/models';
import { CustomError, ResultEnvelope } from '../../common/custom-error';
import { STORAGE_KEYS } from '../../common/stored-records';
import { ReportSendingService } from '../../shared/report-sending/report-sending.service';
import { bodyLink } from './message/message.page';
import { MessagesPage } from './messages.page';
import { NewMessagePage } from './new-message/new-message.page';
import { NewMessageService } from './new-message/new-message.service';

/**
 * The texts behind the expected alerts, toasts and overlays. The partial-failure key has no entry
 * because that alert is faked and compared by its key.
 */
const EN = {
  MAIN: {
    ERROR: 'Error',
    CODE: 'Code',
    CLOSE: 'Close',
    LOADING: 'Loading...',
    SENDING_IMAGES: 'Sending images...',
    MESSAGE_SENT: 'Message sent',
    FAILED_TO_SEND_MESSAGE: 'Failed to send message',
  },
};

/**
 * This id is stored as the signed-in user and also given to one listed colleague, so the recipient
 * filter has somebody to remove.
 */
const SELF = 7;
const user = (id: number, firstname: string, lastname: string): CompanyUser => ({
  id,
  firstname,
  lastname,
});
/**
 * `opened_at` is null, so the message counts as unread in the inbox. The default sender's id 3 is
 * what a reply is expected to carry in `user_ids`.
 */
const message = (id: number, title: string, sender = user(3, 'Sanna', 'Lahtinen')): Message => ({
  id,
  title,
  body: '<p>x</p>',
  created_at: '2027-01-14T15:00:00.000Z',
  opened_at: null,
  pinned: false,
  sender,
  message_attachments: [],
});

describe('messages area', () => {
  let overlays: OverlayFakes;
  let resources: FakeResourcesService;
  let routeParams: Record<string, string>;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let kit: {
    uploadPictures: ReturnType<typeof vi.fn>;
    showPartialFailureAlert: ReturnType<typeof vi.fn>;
    previewPicture: ReturnType<typeof vi.fn>;
  };

  // Everything is rebuilt for each test, so recorded calls, overlays and the page's "already sent"
  // state cannot leak into the next one.
  beforeEach(() => {
    overlays = createOverlayFakes();
    resources = new FakeResourcesService();
    routeParams = {};
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    // The default `undefined` from `uploadPictures` reads as success, since the page only looks
    // for an `err`. Tests that need another outcome replace it.
    kit = {
      uploadPictures: vi.fn(async () => undefined),
      showPartialFailureAlert: vi.fn(async () => undefined),
      previewPicture: vi.fn(async () => undefined),
    };
    // `NewMessageService` must be listed here: the page provides it on its component, and those
    // providers do not apply when the class is constructed by hand.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...overlays.providers,
        ...provideFakeResources(resources),
        NewMessageService,
        { provide: ReportSendingService, useValue: kit },
        { provide: NavController, useValue: nav },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so the parameters are read when the page asks for them. A value computed
              // here would stay empty, because tests assign a new object to `routeParams` after
              // this setup.
              get paramMap() {
                return convertToParamMap(routeParams);
              },
            },
          },
        },
      ],
    });
    // Injecting a service fixes the testing module's configuration, so this has to follow
    // `configureTestingModule`.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en_US', EN);
    translate.use('en_US');
    // The stored profile has to exist before a page is opened, because the recipient list is
    // filtered by the id in it.
    TestBed.inject(FakeKeyValueStore).values.set(
      STORAGE_KEYS.user,
      JSON.stringify({ id: SELF, create_messages: true, reply_messages: true }),
    );
  });

  // `created` keeps overlays after they were dismissed, whereas `open` holds those still showing.
  // Texts are therefore checked on the first and a hanging spinner on the second.
  const alertMessages = (): unknown[] => overlays.alerts.created.map((a) => a.options['message']);
  const loadingTexts = (): unknown[] => overlays.loadings.created.map((l) => l.options['message']);

  describe('MessagesPage paging', () => {
    // The recorded addresses are relative and `URL` cannot parse those alone; the base only makes
    // them complete and does not affect the offset.
    const offsets = (): string[] =>
      resources.calls.map((call) => new URL(call.url, 'https://x/').searchParams.get('offset')!);

    it('moves on after an empty page, stays after a failed or raised one, and always ends the spinner', async () => {
      // Five answers for five requests, one on entry and four from scrolling. The first two
      // advance the page number from 0 to 1 to 2, so the third request asks offset 2 * 30 = 60.
      // The returned error and the raised one both leave the number at 2, so 60 is asked again
      // until the last answer succeeds.
      const answers: (ResultEnvelope<Message[]> | 'raise')[] = [
        { result: [message(1, 'a'), message(2, 'b')] },
        { result: [] },
        { err: new CustomError('', 'A500') },
        'raise',
        { result: [message(3, 'c')] },
      ];
      resources.answerFor = () => {
        const next = answers.shift();
        if (next === 'raise') throw new CustomError('', 'C105');
        return next!;
      };
      const page = TestBed.runInInjectionContext(() => new MessagesPage());
      await page.ionViewWillEnter();
      const complete = vi.fn();
      for (let i = 0; i < 4; i++) {
        await page.doInfinite({ target: { complete } } as unknown as Event);
      }
      expect(offsets()).toEqual(['0', '30', '60', '60', '60']);
      expect(page.messages.map((m) => m.id)).toEqual([1, 2, 3]);
      // Four, not five: the load on entry passes no event, so there is no scroll control to
      // complete.
      expect(complete).toHaveBeenCalledTimes(4);
      expect(overlays.loadings.open).toEqual([]);
      expect(overlays.alerts.created).toEqual([]);
    });

    it('switching boxes starts again at offset 0 of the other list; the outbox shows no unread marks', async () => {
      // The same answer serves each request, so the list holds message 1 twice before the switch.
      // A length of 1 afterwards shows that it was emptied rather than added to.
      resources.answer = { result: [message(1, 'a')] };
      const page = TestBed.runInInjectionContext(() => new MessagesPage());
      await page.ionViewWillEnter();
      await page.doInfinite({ target: { complete: () => undefined } } as unknown as Event);
      expect(page.unread(page.messages[0])).toBe(true);
      await page.boxChanged(new CustomEvent('ionChange', { detail: { value: 'outbox' } }));
      expect(resources.calls.map((c) => c.url)).toEqual([
        'messages/received?limit=30&offset=0',
        'messages/received?limit=30&offset=30',
        'messages/sent?limit=30&offset=0',
      ]);
      expect(page.messages).toHaveLength(1);
      // The message still has no `opened_at`; only the selected box makes the difference.
      expect(page.unread(page.messages[0])).toBe(false);
    });
  });

  describe('NewMessagePage', () => {
    // Waiting for `ngOnInit` lets the recipients or the replied-to message finish loading before a
    // test looks at the page.
    async function openPage(): Promise<NewMessagePage> {
      const page = TestBed.runInInjectionContext(() => new NewMessagePage());
      await page.ngOnInit();
      return page;
    }

    it('offers the company users without the signed-in one, nobody chosen', async () => {
      resources.answer = {
        result: [user(3, 'Sanna', 'Lahtinen'), user(SELF, 'Aino', 'Virtanen'), user(4, 'P', 'M')],
      };
      const page = await openPage();
      expect(resources.calls.map((c) => c.url)).toEqual(['users']);
      expect(page.users.map((u) => [u.id, u.fullname])).toEqual([
        [3, 'Sanna Lahtinen'],
        [4, 'P M'],
      ]);
      expect(page.selectedUsers).toEqual([]);
    });

    // The single request also shows that a reply never asks for the company users. The trailing
    // line break in the body must go out untrimmed.
    it('a reply adds "RE: " every time, offers and chooses the sender alone', async () => {
      routeParams = { messageId: '41' };
      resources.answer = { result: message(41, 'RE: Avaimet') };
      const page = await openPage();
      expect(resources.calls.map((c) => c.url)).toEqual(['messages/41']);
      expect(page.title).toBe('RE: RE: Avaimet');
      expect(page.selectedUsers.map((u) => u.fullname)).toEqual(['Sanna Lahtinen']);
      page.body = 'Kiitos\n';
      expect(page.createMessage()).toEqual({
        user_ids: [3],
        title: 'RE: RE: Avaimet',
        body: 'Kiitos\n',
        parent_id: 41,
      });
    });

    // With no message loaded, `message` stays null and no sender is chosen, which gives the null
    // `parent_id` and the empty `user_ids`. The form itself remains usable.
    it('a reply whose message fails to load shows the error and sends to nobody, without parent', async () => {
      routeParams = { messageId: '41' };
      resources.raise = new CustomError('', 'C105');
      const page = await openPage();
      expect(alertMessages()).toEqual(['Error. Code: C105']);
      expect(overlays.loadings.open).toEqual([]);
      page.title = 'Oma';
      expect(page.createMessage()).toEqual({
        user_ids: [],
        title: 'Oma',
        body: '',
        parent_id: null,
      });
    });

    const picture = { uri: 'file:///p/a.jpg', fileName: 'a.jpg', content: 'Kela' };

    // `answer` is what creating the message returns and `pictures` what the upload resolves to.
    // `opened` means the list opened straight after the toast; with `partial` it opens only
    // through the alert's follow-up.
    it.each([
      {
        name: 'a refused message keeps the form and sends no picture',
        answer: { err: new CustomError('', 'A422') },
        pictures: { err: null },
        loadings: ['Loading...'],
        alerts: ['Failed to send message. Code: A422'],
        partial: false,
        opened: false,
      },
      {
        name: 'an accepted message with pictures: two overlays, the toast, the list',
        answer: { result: { id: 88 } },
        pictures: { result: null },
        loadings: ['Loading...', 'Sending images...'],
        alerts: [],
        partial: false,
        opened: true,
      },
      {
        name: 'pictures that fail after an accepted message: the alert leads to the list',
        answer: { result: { id: 88 } },
        pictures: { err: new CustomError('', '') },
        loadings: ['Loading...', 'Sending images...'],
        alerts: [],
        partial: true,
        opened: false,
      },
    ])('$name', async ({ answer, pictures, loadings, alerts, partial, opened }) => {
      // Opening the page loads recipients from the same fake, so it gets an empty list first. The
      // case's own answer is set only afterwards and meets the send.
      resources.answer = { result: [] };
      const page = await openPage();
      page.images = [picture];
      resources.answer = answer;
      kit.uploadPictures.mockResolvedValue(pictures);

      await page.sendMessage();

      // A refused message returns before the upload, so the second overlay text is missing in that
      // case.
      expect(loadingTexts()).toEqual(loadings);
      expect(overlays.loadings.open).toEqual([]);
      expect(alertMessages()).toEqual(alerts);
      expect(kit.showPartialFailureAlert).toHaveBeenCalledTimes(partial ? 1 : 0);
      const toasts = overlays.toasts.created.map((t) => t.options['message']);
      expect(toasts).toEqual(opened ? ['Message sent'] : []);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(opened ? 1 : 0);
      // The faked alert never runs its follow-up, so the test calls it by hand to show that it
      // leads to the list. Until then no navigation has happened, which is why `opened` is false
      // here.
      if (partial) {
        const [key, code, followUp] = kit.showPartialFailureAlert.mock.calls[0];
        expect([key, code]).toEqual(['MAIN.MESSAGE_SENT_BUT_IMAGE_UPLOAD_FAILED', '']);
        await (followUp as () => Promise<unknown>)();
        expect(nav.navigateRoot).toHaveBeenCalledWith('/messages', { replaceUrl: true });
      }
      if (answer.result) {
        const [, target] = kit.uploadPictures.mock.calls[0];
        // The numeric id 88 has to arrive as the text '88', and the picture's `content` becomes
        // its description.
        expect(target.fields(picture)).toEqual({ message_id: '88', description: 'Kela' });
        // Accepted once: a further tap sends nothing.
        await page.sendMessage();
        expect(resources.calls.filter((c) => c.method === 'create')).toHaveLength(1);
      } else {
        expect(kit.uploadPictures).not.toHaveBeenCalled();
        // The picture must still be on the form, so the worker can send again without choosing it
        // anew.
        expect(page.images).toEqual([picture]);
      }
    });
  });

  describe('links in a message body', () => {
    // Built without attaching it to the page. The second link has no `href`, and `outside` has one
    // but does not sit in the container, so each can be told apart from an ordinary link.
    const container = document.createElement('div');
    container.innerHTML =
      '<p>Lue <a href="https://ohje.example/a"><b>ohje</b></a> ja <a>ankkuri</a> ja teksti</p>';
    const outside = document.createElement('a');
    outside.setAttribute('href', 'https://elsewhere.example/');

    // An empty string and null differ: '' means a link was hit that has no address, null that no
    // link of this body was hit. The first case needs the search to climb from the `b` element to
    // the link around it.
    it.each([
      ['the bold text inside a link', () => container.querySelector('b'), 'https://ohje.example/a'],
      ['a link without an address', () => container.querySelectorAll('a')[1], ''],
      ['plain text', () => container.querySelector('p'), null],
      ['a link outside the body', () => outside, null],
    ])('%s', (_case, target, expected) => {
      expect(bodyLink(target(), container)).toBe(expected);
    });
  });
});
