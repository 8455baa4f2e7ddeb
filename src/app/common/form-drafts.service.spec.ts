/*
 * Exercises the drafts that keep a half-filled form in the key-value store. A test has the service
 * track a plain form object under a name with a table of rules, restores it, changes fields and
 * flushes; a second form tracked under the same name and restored then shows what came back. The
 * company and user records in the same store decide whose draft it is, so a worker is signed in
 * before each test. Further groups cover unreadable drafts, clearing, and a picture delivered
 * after the app was restarted.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  FakeKeyValueStore,
  FakeRestoredPictures,
  providePlatformFakes,
} from '../../testing/platform';
import type { CustomerWithSites } from '../api/models';
import type { FormImage } from '../shared/picture-card/form-image';
import type { SiteChoiceFields } from '../shared/site-picker/site-preselection';
import {
  AWAITED_PICTURE_KEY,
  DRAFT_SAVE_DELAY_MS,
  DraftRules,
  FormDraft,
  FormDraftsService,
  siteChoiceRules,
} from './form-drafts.service';

interface Site {
  id: number;
  name: string;
}
interface Customer {
  /**
   * Null is the id of the entry a loaded form opens with, so a draft must also cope with a pick
   * that has no number.
   */
  id: number | null;
  sites: Site[];
}

/** A form as the pages hold one: lists it loads, picks from them, typed fields, pictures. */
class TestForm {
  customers: Customer[] = [];
  sites: Site[] = [];
  selectedCustomer: Customer | null = null;
  selectedSite: Site | null = null;
  visited: readonly Site[] = [];
  message = '';
  /**
   * Starts as a number and becomes text once typed. A draft must bring back "2,5" as it was typed,
   * not as 2.5.
   */
  amount: number | string = 0;
  rows: { start: string }[] = [];
  extras = { people: 0 as number | string, dog: false, images: [] as FormImage[] };
}

/**
 * Picks are looked up again in the list that `from` returns, typed values come back as stored, and
 * `within` reaches into a nested object. The customer has to be back before the site: its `then`
 * fills `form.sites`, which is empty in a fresh form, and both the site and the visited list are
 * looked up there. The lists themselves have no rule because the page loads them.
 */
const RULES: DraftRules<TestForm> = {
  selectedCustomer: {
    from: (form) => form.customers,
    then: (form, customer) => (form.sites = customer.sites),
  },
  selectedSite: { from: (form) => form.sites },
  visited: { from: (form) => form.sites },
  message: 'typed',
  amount: 'typed',
  rows: 'typed',
  extras: { within: { people: 'typed', dog: 'typed', images: 'pictures' } },
};

const SITES: Site[] = [
  { id: 1, name: 'Harbour' },
  { id: 2, name: 'Depot' },
];
const CUSTOMERS: Customer[] = [
  { id: null, sites: [] },
  { id: 7, sites: SITES },
];

/**
 * Replaces both records that a draft's owner is told from. Calling it again in the middle of a
 * test changes the worker while the drafts already stored stay where they are.
 */
function signIn(store: FakeKeyValueStore, company: string, userId: number): void {
  store.values.set('company', JSON.stringify({ identification: company }));
  store.values.set('user', JSON.stringify({ id: userId, name: 'Worker' }));
}

/** The form once its lists have loaded, with its own opening choice. */
function loadedForm(): TestForm {
  const form = new TestForm();
  // The shared list is handed over without copying, so tests can check with toBe that a restored
  // pick is the very object in the list.
  form.customers = CUSTOMERS;
  form.selectedCustomer = CUSTOMERS[0];
  return form;
}

describe('FormDraftsService', () => {
  let store: FakeKeyValueStore;
  let drafts: FormDraftsService;
  let router: Router;

  // The call runs in an injection context, so `track` can use inject() without a component around
  // it.
  const track = (form: TestForm, name = 'test-form'): FormDraft<TestForm> =>
    TestBed.runInInjectionContext(() => drafts.track(form, name, RULES));

  /** Fills a form as a worker would and waits for the draft to be written. */
  async function fillAndSave(name = 'test-form', id: number | null = null): Promise<void> {
    const form = loadedForm();
    const draft = track(form, name);
    // The restore comes before the edits even when nothing is stored, because a draft is not
    // written until the form has been put back.
    await draft.restore({ order: id });
    form.selectedCustomer = CUSTOMERS[1];
    form.sites = SITES;
    form.selectedSite = SITES[1];
    // The picks are in the opposite order to the list, which shows that the draft's own order is
    // what comes back.
    form.visited = [SITES[1], SITES[0]];
    form.message = 'Pipe fixed';
    form.amount = '2,5';
    form.rows = [{ start: '08:00' }];
    form.extras.people = 3;
    form.extras.dog = true;
    form.extras.images = [
      { uri: 'file:///pics/a.jpg', fileName: 'a.jpg', content: 'Before' },
      { uri: 'blob:http://localhost/1', fileName: '1', content: '' },
    ];
    // Writes at once, so the tests need not wait for the save delay.
    await draft.flush();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    store = TestBed.inject(FakeKeyValueStore);
    drafts = TestBed.inject(FormDraftsService);
    router = TestBed.inject(Router);
    signIn(store, 'ACME', 5);
  });

  it('puts a saved draft back after the lists loaded: picks from the lists, typed values, pictures by path', async () => {
    await fillAndSave();

    const form = loadedForm();
    await track(form).restore();

    // Identity matters here: a customer rebuilt from the stored JSON would look equal but would
    // not be the entry in the loaded list.
    expect(form.selectedCustomer).toBe(CUSTOMERS[1]);
    expect(form.sites).toBe(SITES);
    expect(form.selectedSite).toBe(SITES[1]);
    expect(form.visited).toEqual([SITES[1], SITES[0]]);
    expect(form.message).toBe('Pipe fixed');
    expect(form.amount).toBe('2,5');
    expect(form.rows).toEqual([{ start: '08:00' }]);
    expect(form.extras.people).toBe(3);
    expect(form.extras.dog).toBe(true);
    // A blob: address dies with its page: only the picture kept by its file path returns.
    expect(form.extras.images).toEqual([
      { uri: 'file:///pics/a.jpg', fileName: 'a.jpg', content: 'Before' },
    ]);
  });

  it('drops quietly a picked item the list no longer holds, keeping the form’s own choice', async () => {
    await fillAndSave();

    const form = loadedForm();
    // Customer 7 is now a different object and has lost the second site. The customer is still
    // found by its id, the picked site 2 is not, and of the two visited sites only site 1 remains.
    form.customers = [CUSTOMERS[0], { id: 7, sites: [SITES[0]] }];
    await track(form).restore();

    expect(form.selectedCustomer).toBe(form.customers[1]);
    expect(form.selectedSite).toBeNull();
    expect(form.visited).toEqual([SITES[0]]);
    expect(form.message).toBe('Pipe fixed');
  });

  it('puts a form’s site choice back by customer: the customer, its sites, then the site', async () => {
    const customers = [
      { id: 7, name: 'Rakennus Oy', sites: [SITES[0]] },
      { id: 8, name: 'Huolto Oy', sites: SITES },
    ] as unknown as CustomerWithSites[];
    // The form opens with no sites, so the picked site can be found only after the restored
    // customer has brought its list along.
    const opened = (): SiteChoiceFields => ({
      customers,
      sites: [],
      selectedCustomer: null,
      selectedSite: null,
    });
    const filled = opened();
    const first = TestBed.runInInjectionContext(() =>
      drafts.track(filled, 'sites', siteChoiceRules()),
    );
    await first.restore();
    Object.assign(filled, { selectedCustomer: customers[1], sites: SITES, selectedSite: SITES[1] });
    await first.flush();

    const form = opened();
    await TestBed.runInInjectionContext(() =>
      drafts.track(form, 'sites', siteChoiceRules()),
    ).restore();

    expect(form.selectedCustomer).toBe(customers[1]);
    expect(form.sites).toBe(SITES);
    expect(form.selectedSite).toBe(SITES[1]);
  });

  // Each case changes just one half of the owner, the user id or the company, so neither is enough
  // alone to open the draft.
  it.each([
    ['another worker of the company', 'ACME', 6],
    ['the same worker id in another company', 'OTHER', 5],
  ])('keeps a draft to its owner: %s opens the form empty', async (_case, company, userId) => {
    await fillAndSave();
    signIn(store, company, userId);

    const form = loadedForm();
    await track(form).restore();

    expect(form.message).toBe('');
    expect(form.selectedCustomer).toBe(CUSTOMERS[0]);
  });

  it('keeps one draft per form and route id', async () => {
    await fillAndSave('test-form', 11);

    const other = loadedForm();
    // The form name is the same and only the route id differs. The id is part of the key, as in
    // "form-b.order=3" further down.
    await track(other).restore({ order: 12 });
    const same = loadedForm();
    await track(same).restore({ order: 11 });

    expect(other.message).toBe('');
    expect(same.message).toBe('Pipe fixed');
  });

  it('saves nothing while nobody is signed in', async () => {
    // The user record is still there but holds JSON null, which counts as nobody being signed in.
    store.values.set('user', 'null');
    const form = loadedForm();
    const draft = track(form);
    await draft.restore();
    form.message = 'typed';
    await draft.flush();

    // The company and user records remain in the store, so only keys that begin like a draft are
    // counted.
    expect(Object.keys(store.snapshot()).filter((key) => key.startsWith('formDraft'))).toEqual([]);
  });

  it('writes only after the typing settled, and never before the draft was put back', async () => {
    // Fake timers have to be on before a save is scheduled, and the finally block puts the real
    // ones back so that a failure here does not stall later tests.
    vi.useFakeTimers();
    try {
      await fillAndSave();
      const saved = { ...store.snapshot() };
      const form = loadedForm();
      const draft = track(form);
      // This edit sits in a form that has not received its draft yet. Saving it would replace the
      // full stored draft with an almost empty one, so even twice the delay must leave the store
      // as it was.
      form.message = 'typed before the restore';
      draft.check();
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS * 2);
      expect(store.snapshot()).toEqual(saved);

      await draft.restore();
      form.message = 'Pipe fixed, tested';
      draft.check();
      draft.check();
      // The spy starts after the restore, so it counts only writes caused by the edit. Two checks
      // in a row must end in a single write.
      const set = vi.spyOn(store, 'set');
      // Stops 50 ms short of the delay, where nothing may be written yet; the next 100 ms go past
      // it.
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 50);
      expect(set).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      expect(set).toHaveBeenCalledOnce();
      expect(set.mock.calls[0][1]).toContain('Pipe fixed, tested');
    } finally {
      vi.useRealTimers();
    }
  });

  describe('a draft that cannot be read', () => {
    // The first text breaks off in the middle and does not parse. The second is valid JSON but a
    // list, which cannot be matched to form fields.
    it.each([
      ['no JSON', '{"message": "Pi'],
      ['no object', '["Pipe fixed"]'],
    ])('is passed over (%s): the form opens empty and other records stay', async (_case, text) => {
      // A good draft of another form is stored alongside, so the snapshot comparison would show if
      // passing over the bad one harmed it.
      await fillAndSave('other-form');
      const key = (await drafts.ownerPrefix()) + 'test-form';
      store.values.set(key, text);
      const before = store.snapshot();

      const form = loadedForm();
      await track(form).restore();

      expect(form.message).toBe('');
      expect(form.selectedCustomer).toBe(CUSTOMERS[0]);
      // The unreadable text itself also stays: restoring passes over it without deleting it.
      expect(store.snapshot()).toEqual(before);
    });

    it('keeps the fields whose stored kind does not fit as the form has them', async () => {
      const key = (await drafts.ownerPrefix()) + 'test-form';
      // Each value is judged by itself. The message is an object where text is due, one bad entry
      // makes the whole list of rows go, "yes" is no boolean, and a picture's uri must be text.
      // The amount "4" fits although the form starts with a number, so it alone comes back.
      store.values.set(
        key,
        JSON.stringify({
          message: { text: 'x' },
          rows: [{ start: '08:00' }, 'no row'],
          amount: '4',
          extras: { dog: 'yes', images: [{ uri: 7 }] },
        }),
      );

      const form = loadedForm();
      await track(form).restore();

      expect(form.message).toBe('');
      expect(form.rows).toEqual([]);
      expect(form.amount).toBe('4');
      expect(form.extras).toEqual({ people: 0, dog: false, images: [] });
    });

    it('when the store fails to read, opens the form empty', async () => {
      await fillAndSave();
      const get = store.get.bind(store);
      // Only reads of draft keys fail. The company and user records stay readable, so the owner is
      // still known and the failure hits the draft itself.
      const read = vi.spyOn(store, 'get').mockImplementation(async (key) => {
        if (key.startsWith('formDraft.')) throw new Error('disk');
        return get(key);
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const form = loadedForm();
      await track(form).restore();
      // The store must read normally again before the last check, which shows that the failed read
      // left the draft in place.
      read.mockRestore();

      expect(form.message).toBe('');
      expect(await drafts.read((await drafts.ownerPrefix()) + 'test-form')).toContain('Pipe');
    });
  });

  describe('clearing', () => {
    // Looks under the prefix of whoever is signed in at that moment, so a test must sign in the
    // owner first. For a form with a route id, the name has to include it.
    async function storedDraft(name = 'test-form'): Promise<string | null> {
      return store.values.get((await drafts.ownerPrefix()) + name) ?? null;
    }

    it('an accepted send or a cancel removes the draft and stops saving', async () => {
      const form = loadedForm();
      const draft = track(form);
      await draft.restore();
      form.message = 'Pipe fixed';
      await draft.flush();
      expect(await storedDraft()).not.toBeNull();

      await draft.clear();
      // An edit and a flush after the clear must write nothing, or a form already sent would come
      // back at its next opening.
      form.message = 'after the send';
      await draft.flush();

      expect(await storedDraft()).toBeNull();
    });

    it('leaving the page by its back removes the draft; a page that never restored keeps it', async () => {
      await fillAndSave();
      // A form whose load failed went back before it restored anything.
      const failed = track(loadedForm());
      // This form was tracked but never restored, so leaving it says nothing about the stored
      // draft, which the worker has not seen again.
      failed.left();
      expect(await storedDraft()).not.toBeNull();

      const opened = track(loadedForm());
      await opened.restore();
      opened.left();
      // Leaving gives the test nothing to wait on, so the store is polled until the draft is gone.
      await vi.waitFor(async () => expect(await storedDraft()).toBeNull());
    });

    it('the log out removes every draft of the worker leaving, and no one else’s', async () => {
      await fillAndSave('form-a');
      await fillAndSave('form-b', 3);
      // A colleague, and a worker of a company whose name reads like this worker's key.
      const others: [string, number][] = [
        ['ACME', 6],
        ['ACME.5', 6],
      ];
      const kept: (string | null)[] = [];
      for (const [company, userId] of others) {
        signIn(store, company, userId);
        await fillAndSave('form-a');
        kept.push(await storedDraft('form-a'));
      }
      // The clearing goes by the worker signed in, so the one leaving must be back in the store
      // before it runs.
      signIn(store, 'ACME', 5);
      store.values.set(AWAITED_PICTURE_KEY, JSON.stringify({ key: 'x', url: '/a' }));

      // If company and user id were simply joined with dots, keys of worker 6 in "ACME.5" would
      // begin just like those of worker 5 in "ACME", and removal by prefix would take both.
      await drafts.clearWorker();

      expect(await storedDraft('form-a')).toBeNull();
      expect(await storedDraft('form-b.order=3')).toBeNull();
      expect(store.values.has(AWAITED_PICTURE_KEY)).toBe(false);
      for (const [index, [company, userId]] of others.entries()) {
        signIn(store, company, userId);
        expect(await storedDraft('form-a')).toBe(kept[index]);
      }
      // Without this check the comparisons above would also pass if the other drafts had never
      // been saved, as null equals null.
      expect(kept.every((draft) => draft?.includes('Pipe fixed'))).toBe(true);
    });
  });

  describe('a picture handed back to a restarted app', () => {
    let restored: FakeRestoredPictures;
    let navigate: ReturnType<typeof vi.spyOn>;

    beforeEach(async () => {
      restored = TestBed.inject(FakeRestoredPictures);
      // Navigation is replaced by a stub, so the tests check which address would be opened without
      // needing any routes.
      navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      // Marks the router as having made its first navigation, as in an app that has finished
      // starting.
      router.navigated = true;
      // Listening has to begin before a test delivers a picture.
      await drafts.listenForRestoredPictures();
    });

    /** The worker opened the camera from the form at `url`; then the web view was ended. */
    async function cameraOpenedFrom(url: string, id: number | null = 4): Promise<void> {
      // The address must be faked before expectPicture runs, since that is the address the app is
      // later sent back to.
      vi.spyOn(router, 'url', 'get').mockReturnValue(url);
      const form = loadedForm();
      const draft = track(form);
      await draft.restore({ order: id });
      form.message = 'Before the photo';
      // Notes which form waits for the picture. The message typed just before is expected back
      // after the restart, although the test never flushes the draft itself.
      await drafts.expectPicture();
      // The app ends without leaving the page: nothing is cleared.
      drafts.active = null;
    }

    it('opens the form again, which comes back with its draft and the picture', async () => {
      await cameraOpenedFrom('/create-report/new-work-report/4');

      restored.deliver({ fileUri: 'file:///cache/photo-9.jpg' });
      // Delivery is not awaited, so the test waits for the navigation it leads to before it opens
      // the form again.
      await vi.waitFor(() =>
        expect(navigate).toHaveBeenCalledWith('/create-report/new-work-report/4'),
      );

      const form = loadedForm();
      await track(form).restore({ order: 4 });
      expect(form.message).toBe('Before the photo');
      // The uri keeps the path as delivered, while the file name loses its dash: "photo-9.jpg"
      // becomes "photo9.jpg".
      expect(form.extras.images).toEqual([
        { uri: 'file:///cache/photo-9.jpg', fileName: 'photo9.jpg', content: '' },
      ]);
      expect(store.values.has(AWAITED_PICTURE_KEY)).toBe(false);
      // The picture is part of the draft from now on.
      const again = loadedForm();
      // The second form was not flushed, so the picture can be here only if it was saved during
      // the earlier steps.
      await track(again).restore({ order: 4 });
      expect(again.extras.images.map((image) => image.uri)).toEqual(['file:///cache/photo-9.jpg']);
    });

    it('adds the picture at once to the form still on screen', async () => {
      vi.spyOn(router, 'url', 'get').mockReturnValue('/create-report/new-expense');
      const form = loadedForm();
      // Unlike in the test above, the form stays the active one, so the picture goes straight into
      // it and no page is opened.
      await track(form).restore();
      await drafts.expectPicture();

      restored.deliver({ fileUri: 'file:///cache/photo-1.jpg' });

      await vi.waitFor(() => expect(form.extras.images).toHaveLength(1));
      expect(navigate).not.toHaveBeenCalled();
    });

    // Each case spoils one condition for going back to a form: one must be waiting, it must still
    // be waiting, it must belong to the worker signed in, and its address must be a path within
    // the app. The last address begins with two slashes, which a browser reads as another host, so
    // a leading slash alone is not enough.
    it.each([
      ['no form awaited a picture', false, async () => undefined],
      ['the camera already answered in the same run', true, () => drafts.pictureSettled()],
      ['another worker signed in since', true, async () => signIn(store, 'ACME', 6)],
      [
        'the awaited form’s address is no app path',
        true,
        async () =>
          store.values.set(
            AWAITED_PICTURE_KEY,
            JSON.stringify({ key: (await drafts.ownerPrefix()) + 'x', url: '//evil.example' }),
          ),
      ],
    ])('opens nothing when %s', async (_case, cameraOpened, arrange) => {
      if (cameraOpened) {
        await cameraOpenedFrom('/create-report/new-expense', null);
      }
      // Runs after the camera was opened, because three of the cases change what that step has
      // just stored.
      await arrange();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      restored.deliver({ fileUri: 'file:///cache/photo-2.jpg' });

      // The warning is the sign that the delivery has been dealt with. Checking the navigation
      // straight away would pass before anything had happened.
      await vi.waitFor(() => expect(warn).toHaveBeenCalled());
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
