/*
 * Drives the pictures card through its buttons, with fakes in place of the alert, the modal and
 * the camera. Adding runs from the button through the source alert to the camera, whose answer
 * ends up in the host's list by two-way binding. Much of that path is asynchronous and not awaited
 * by the click, so tests wait for its visible result with `vi.waitFor`. After changing a host
 * field a test has to call `render` before it looks at the page.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { createOverlayFakes, OverlayFakes } from '../../../testing/overlays.fake';
import { FakeCamera, providePlatformFakes } from '../../../testing/platform';
import { FormDraftsService } from '../../common/form-drafts.service';
import { Camera } from '../../platform/camera';
import type { FormImage } from '../picture-card/form-image';
import { PicturePreviewComponent } from './picture-preview.component';
import { ReportSendingModule } from './report-sending.module';

@Component({
  template: `
    <app-pictures-card
      [(images)]="images"
      [color]="color"
      [bareHeaderWhenEmpty]="bare"
      listId="images"
      descriptionLabel="MAIN.MESSAGE"
    ></app-pictures-card>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Tests assign these directly, and the card assigns a new array to `images` on each add or
   * remove.
   */
  images: FormImage[] = [];
  color: string | undefined;
  bare = false;
}

@NgModule({ imports: [ReportSendingModule], declarations: [HostComponent] })
class HostModule {}

const picture = (name: string, content = ''): FormImage => ({
  uri: `file:///pictures/${name}.jpg`,
  fileName: `${name}.jpg`,
  content,
});

describe('pictures card', () => {
  let overlays: OverlayFakes;
  let camera: FakeCamera;
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  const element = <T extends HTMLElement = HTMLElement>(testId: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`) as T;

  const header = () => element<HTMLIonItemElement>('pictures-header');

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** Taps the add button and answers the source alert. */
  async function addPicture(source: 'MAIN.CAMERA' | 'MAIN.GALLERY'): Promise<void> {
    // Counted before the tap, so that a second call in the same test waits for its own alert and
    // does not answer the earlier one.
    const alerts = overlays.alerts.created.length;
    element('add-picture').click();
    await vi.waitFor(() => expect(overlays.alerts.created).toHaveLength(alerts + 1));
    await overlays.alerts.last.tap(source);
  }

  beforeEach(async () => {
    overlays = createOverlayFakes();
    // `useExisting` makes the injected `Camera` and `FakeCamera` one instance, so setting
    // `camera.respond` scripts what the card's camera answers. Providers given here win over those
    // of imported modules, which matters because `ReportSendingModule` provides a
    // `ModalController` of its own.
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        ...providePlatformFakes(),
        ...overlays.providers,
        FakeCamera,
        { provide: Camera, useExisting: FakeCamera },
      ],
    });
    camera = TestBed.inject(FakeCamera);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await render();
  });

  it('adds a picked picture with its upload name; a failed pick adds nothing', async () => {
    camera.respond = async () => ({ fileUri: 'file:///data/IMG-2027.01.15.jpg' });
    await addPicture('MAIN.CAMERA');
    await vi.waitFor(() => expect(host.images).toHaveLength(1));
    // The path is kept whole for the upload, while the upload name is shortened: the hyphen and
    // the `.01.15` part are gone, the extension stays.
    expect(host.images).toEqual([
      { uri: 'file:///data/IMG-2027.01.15.jpg', fileName: 'IMG2027.jpg', content: '' },
    ]);

    camera.respond = async () => {
      throw new Error('User cancelled photos app');
    };
    await addPicture('MAIN.GALLERY');
    // A failed pick leaves the list as it was, so there is no change in it to wait for; the second
    // camera request is the sign that the tap got through.
    await vi.waitFor(() => expect(camera.requests).toHaveLength(2));
    expect(camera.requests.map((request) => request.source)).toEqual(['camera', 'photos']);
    expect(host.images).toHaveLength(1);
  });

  it('keeps the form’s draft before the camera opens, and forgets it once the camera answered', async () => {
    const drafts = TestBed.inject(FormDraftsService);
    const steps: string[] = [];
    // Both draft calls and the camera write into one list, so the final comparison checks their
    // order too. Keeping the draft must come first, since the web view may be ended while the
    // camera is in front.
    vi.spyOn(drafts, 'expectPicture').mockImplementation(async () => void steps.push('kept'));
    vi.spyOn(drafts, 'pictureSettled').mockImplementation(async () => void steps.push('settled'));
    camera.respond = async () => {
      steps.push('camera');
      return { fileUri: 'file:///data/a.jpg' };
    };

    await addPicture('MAIN.CAMERA');

    // Settling happens in the camera's callback, after `addPicture` may already have returned,
    // hence the wait.
    await vi.waitFor(() => expect(steps).toEqual(['kept', 'camera', 'settled']));
  });

  it('adds a picture after those already there, which keep their descriptions', async () => {
    const first = picture('a', 'Broken pipe');
    host.images = [first];
    await render();
    await addPicture('MAIN.GALLERY');
    await vi.waitFor(() => expect(host.images).toHaveLength(2));
    // Checks identity, not just equal content: the new array has to carry over the same object, or
    // a description typed into it could be lost.
    expect(host.images[0]).toBe(first);
    // No `respond` is set in this test, so this is the fake camera's default answer.
    expect(host.images[1]).toMatchObject({ uri: 'blob:http://localhost/picked-1', content: '' });
    await render();
    expect(element('picture-1')).not.toBeNull();
  });

  it('removes the tapped picture and leaves the form’s list untouched', async () => {
    const before = [picture('a'), picture('b'), picture('c')];
    host.images = before;
    await render();
    element('picture-1-remove').click();
    await render();
    expect(host.images.map((image) => image.fileName)).toEqual(['a.jpg', 'c.jpg']);
    // Removal filters into a new array. The form's earlier array still holds three pictures, so
    // code that kept a reference to it sees no change.
    expect(before).toHaveLength(3);
    // Test ids follow the position: after the middle one of three is removed, the last card moves
    // from `picture-2` to `picture-1`.
    expect(element('picture-2')).toBeNull();
  });

  it('previews the tapped picture in the sending kit’s modal', async () => {
    host.images = [picture('a'), picture('b')];
    await render();
    element('picture-1-preview').click();
    await vi.waitFor(() => expect(overlays.modals.created).toHaveLength(1));
    // The kit passes the path through `displayUrl` first; the fake camera returns it unchanged, so
    // the raw path is expected. The address has to be that of the second picture, the one tapped.
    expect(overlays.modals.last.options).toEqual({
      component: PicturePreviewComponent,
      componentProps: { src: 'file:///pictures/b.jpg' },
    });
  });

  it('keeps the list id, the highlight, the description label and the header line', async () => {
    expect(element('pictures-header').closest('ion-list')?.id).toBe('images');
    expect(header().lines).toBeUndefined();

    host.color = 'danger';
    host.bare = true;
    await render();
    expect(header().color).toBe('danger');
    // The line disappears only when the flag is set and the list is empty. Below, one picture
    // brings it back although `bare` is still true.
    expect(header().lines).toBe('none');

    host.images = [picture('a')];
    await render();
    expect(header().lines).toBeUndefined();
    expect(element<HTMLIonTextareaElement>('picture-0-description').label).toBe('MAIN.MESSAGE');
  });
});
