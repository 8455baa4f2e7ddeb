/*
 * Tests the report-sending service against fake overlays, a fake uploader and a fake key-value
 * store, so alerts, modals and upload requests can be inspected as plain data. Every test starts
 * from a new testing module that already holds an API address and a user with a token key, because
 * the expected upload requests are built from both. The alert tests follow a tap on the button
 * through to navigation or a follow-up, and watch the back button meanwhile. The upload tests
 * compare the returned value, the recorded requests and the progress texts.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { createOverlayFakes, FakeOverlay, OverlayFakes } from '../../../testing/overlays.fake';
import {
  FakeFileUploader,
  FakeKeyValueStore,
  providePlatformFakes,
} from '../../../testing/platform';
import { CustomError } from '../../common/custom-error';
import { STORAGE_KEYS } from '../../common/stored-records';
import { UserService } from '../../common/user.service';
import { UploadFailedError } from '../../platform/file-uploader';
import type { FormImage } from '../picture-card/form-image';
import { PicturePreviewComponent } from './picture-preview.component';
import { ReportSendingModule } from './report-sending.module';
import { PictureTarget, ReportSendingService } from './report-sending.service';

const API = 'https://vq.example/api/v2/';
const EN = {
  MAIN: {
    ERROR: 'Error',
    CODE: 'Code',
    CLOSE: 'Close',
    SENDING_IMAGES: 'Sending images...',
    ATTACHED_IMAGE: 'Attached image',
    HOURS_MARKED_BUT_IMAGE_UPLOAD_FAILED: 'Hours marked, pictures failed',
  },
};

/**
 * The uri and the file name both derive from the one name, so an expected request can be rebuilt
 * from it: 'a' gives a.jpg in both places.
 */
const picture = (name: string, content = ''): FormImage => ({
  uri: `file:///pictures/${name}.jpg`,
  fileName: `${name}.jpg`,
  content,
});

const TARGET: PictureTarget = {
  path: 'expense_attachments',
  fileKey: 'attachment',
  // Evaluated per picture, so each request carries its own text; a missing content is sent as an
  // empty string.
  fields: (p) => ({ expense_id: '42', content: p.content ?? '' }),
};

/** The priorities a back press finds registered above the toolkit's overlays. */
function backHandlersAboveOverlays(): number[] {
  // The event's register function only collects priorities and runs no handler, so asking changes
  // nothing. Listeners run synchronously inside dispatchEvent, so the array is complete when it is
  // filtered.
  const priorities: number[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number) => priorities.push(priority) },
    }),
  );
  // Ionic registers its own overlays at priority 100; the strict comparison leaves those out.
  return priorities.filter((priority) => priority > 100);
}

describe('report sending kit', () => {
  let overlays: OverlayFakes;
  let kit: ReportSendingService;
  let uploader: FakeFileUploader;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    overlays = createOverlayFakes();
    nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ReportSendingModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        ...providePlatformFakes(),
        ...overlays.providers,
        { provide: NavController, useValue: nav },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts must be loaded and the language selected before a test runs, since the assertions
    // compare English wording and not translation keys.
    translate.setTranslation('en_US', EN);
    translate.use('en_US');
    TestBed.inject(FakeKeyValueStore).values.set(STORAGE_KEYS.apiUrl, API);
    // Awaited so that the user is stored before a test starts; 'token-7' is the value expected
    // later in the Authorization header.
    await TestBed.inject(UserService).setUser({ id: 5, token: { key: 'token-7', exp: 0 } });
    uploader = TestBed.inject(FakeFileUploader);
    kit = TestBed.inject(ReportSendingService);
  });

  describe('closing alert', () => {
    it('closes only by its button, which opens the hub in place of the form', async () => {
      // This resolves while the alert is still up, which is why its options can be checked before
      // the button is tapped.
      await kit.showPartialFailureAlert('MAIN.HOURS_MARKED_BUT_IMAGE_UPLOAD_FAILED', 'A500');
      const alert = overlays.alerts.last as FakeOverlay;
      expect(alert.options).toMatchObject({
        header: 'Error',
        message: 'Hours marked, pictures failed. Code: A500',
        backdropDismiss: false,
      });
      expect(alert.buttonTexts).toEqual(['Close']);
      expect(nav.navigateRoot).not.toHaveBeenCalled();

      await alert.tap('Close');
      // With replaceUrl the hub takes over the form's history entry, so going back does not return
      // to the form.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/create-report', { replaceUrl: true });
    });

    it('runs a follow-up of the form instead of the hub', async () => {
      const back = vi.fn();
      await kit.showClosingAlert('Report created', '8.00 hours marked.', back);
      await overlays.alerts.last.tap('Close');
      expect(back).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('holds the back button while it is up and lets go once it has closed', async () => {
      // Handlers may already be registered, so the test counts relative to this baseline: one more
      // while the alert is up, the same number afterwards.
      const before = backHandlersAboveOverlays().length;
      await kit.showClosingAlert('Report created', '');
      expect(backHandlersAboveOverlays()).toHaveLength(before + 1);
      await overlays.alerts.last.tap('Close');
      // The handler may be released a little after the tap resolves, hence the polling.
      await vi.waitFor(() => expect(backHandlersAboveOverlays()).toHaveLength(before));
    });
  });

  describe('picture preview', () => {
    it('opens the picture in its own modal and binds it as the image source', async () => {
      // Not awaited yet: the modal has to be found and dismissed first, and the promise is awaited
      // only after that.
      const shown = kit.previewPicture('blob:http://localhost/picked-1');
      await vi.waitFor(() => expect(overlays.modals.created).toHaveLength(1));
      const modal = overlays.modals.last;
      expect(modal.options).toEqual({
        component: PicturePreviewComponent,
        componentProps: { src: 'blob:http://localhost/picked-1' },
      });
      await modal.dismiss();
      await shown;

      // The modal check above only compares options, so the component is rendered separately here,
      // with src set before the first change detection.
      const fixture = TestBed.createComponent(PicturePreviewComponent);
      fixture.componentInstance.src = 'blob:http://localhost/picked-1';
      fixture.detectChanges();
      const image = fixture.debugElement.query(By.css('img')).nativeElement as HTMLImageElement;
      expect(image.getAttribute('src')).toBe('blob:http://localhost/picked-1');
      expect(image.alt).toBe('Attached image');
    });
  });

  describe('picture upload step', () => {
    const progress: string[] = [];
    const step = (text: string) => progress.push(text);
    // Emptied in place, because step keeps pushing to this same array in every test of the group.
    beforeEach(() => (progress.length = 0));

    it('uploads nothing and shows no step without pictures', async () => {
      // No pictures yields undefined, which differs from the { result: null } of a finished
      // upload.
      expect(await kit.uploadPictures([], TARGET, step)).toBeUndefined();
      expect(uploader.requests).toEqual([]);
      expect(progress).toEqual([]);
    });

    it('sends every picture at once with its fields and the token key', async () => {
      const result = await kit.uploadPictures(
        [picture('a', 'Broken pipe'), picture('b')],
        TARGET,
        step,
      );
      expect(result).toEqual({ result: null });
      expect(progress).toEqual(['Sending images...']);
      // The path is appended directly to the address, which therefore has to end in a slash. The
      // comparison also fixes the order of the requests.
      expect(uploader.requests).toEqual(
        [
          ['a', 'Broken pipe'],
          ['b', ''],
        ].map(([name, content]) => ({
          url: `${API}expense_attachments`,
          fileUrl: `file:///pictures/${name}.jpg`,
          fileKey: 'attachment',
          fileName: `${name}.jpg`,
          params: { expense_id: '42', content },
          headers: { Authorization: 'token-7' },
        })),
      );
    });

    it('ends at the first failure with an empty code, leaving the others to finish', async () => {
      // Uploads of a and c stay pending until released here, so a step that waited for all three
      // would never return and the test would time out.
      const held: (() => void)[] = [];
      uploader.respond = (request) =>
        request.fileName === 'b.jpg'
          ? Promise.reject(new UploadFailedError(401))
          : new Promise((resolve) => held.push(() => resolve({})));

      const result = await kit.uploadPictures([picture('a'), picture('b'), picture('c')], TARGET);

      // The upload's status 401 does not reach the result; its code stays empty.
      expect(result).toEqual({ err: new CustomError('', '') });
      expect(uploader.requests).toHaveLength(3);
      expect(held).toHaveLength(2);
      held.forEach((release) => release());
    });

    it.each([
      ['no user record', null],
      ['a user record without a token key', { id: 5 }],
    ])('fails without uploading for %s, raising nothing', async (_, user) => {
      // Replaces the user stored by the outer setup. The failure comes back as a value, so the
      // await must not throw.
      await TestBed.inject(UserService).setUser(user);
      expect(await kit.uploadPictures([picture('a')], TARGET)).toEqual({
        err: new CustomError('', ''),
      });
      expect(uploader.requests).toEqual([]);
    });
  });
});
