/*
 * Renders two picture cards and a numeric field in one host and checks the values and events that
 * come back from them. The camera is replaced by a stub that prefixes a path, which tells a
 * display address from the raw path. Typing is simulated with the `ionInput` event, and the result
 * is read from the host's own fields.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Camera } from '../../platform/camera';
import { NumericValue } from '../numeric-field/numeric-field.component';
import { SharedModule } from '../shared.module';
import { FormImage } from './form-image';

@Component({
  template: `
    @for (image of images(); track image.uri; let index = $index) {
      <app-picture-card
        [uri]="image.uri"
        [(description)]="image.content"
        (view)="viewed.push($event)"
        (remove)="removed.push(index)"
        [testId]="'picture-' + index"
      ></app-picture-card>
    }
    <app-numeric-field
      label="MAIN.COUNT"
      labelSuffix="(kg)"
      [(value)]="amount"
      testId="amount"
    ></app-numeric-field>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * The description binding writes into `content` of these objects; the array itself is not
   * replaced. One empty and one filled description show whether typing reaches the wrong card.
   */
  readonly images = signal<FormImage[]>([
    { uri: 'file:///pictures/a.jpg', fileName: 'a.jpg', content: '' },
    { uri: 'file:///pictures/b.jpg', fileName: 'b.jpg', content: 'old text' },
  ]);
  readonly viewed: string[] = [];
  readonly removed: number[] = [];
  amount: NumericValue = 0;
}

@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class HostModule {}

describe('picture card and numeric field', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  const element = <T extends HTMLElement = HTMLElement>(testId: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`) as T;

  /** Types as the toolkit reports it: the field holds the text and fires ionInput. */
  function type(testId: string, text: string): void {
    const field = element<HTMLIonInputElement | HTMLIonTextareaElement>(testId);
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: Camera, useValue: { displayUrl: (uri: string) => `shown:${uri}` } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    // Lets pending asynchronous work finish, so the fields have settled before a test types into
    // them.
    await fixture.whenStable();
  });

  it('shows each picture through the platform address and asks to view it on a tap', () => {
    const preview = element('picture-1-preview');
    expect(preview.querySelector('img')?.getAttribute('src')).toBe('shown:file:///pictures/b.jpg');
    preview.click();
    // The image source went through `displayUrl`, but the event carries the raw path; the viewer
    // does its own conversion.
    expect(host.viewed).toEqual(['file:///pictures/b.jpg']);
  });

  it('keeps the typed description on its own picture', () => {
    type('picture-0-description', 'Broken pipe');
    expect(host.images().map((image) => image.content)).toEqual(['Broken pipe', 'old text']);
  });

  it('asks to remove the tapped picture', () => {
    element('picture-1-remove').click();
    // The card's remove event has no payload. The index comes from the host's loop, and the host
    // just records it, so both cards stay.
    expect(host.removed).toEqual([1]);
  });

  it('keeps typed numbers as the typed text, with the label and its suffix', () => {
    const field = element<HTMLIonInputElement>('amount');
    expect(field.label).toBe('MAIN.COUNT (kg)');
    // The input mode may arrive as an attribute or as a property, so either is accepted.
    expect(field.getAttribute('inputmode') ?? field.inputmode).toBe('decimal');
    type('amount', '1,5');
    // The comma and the text type survive: no parsing to 1.5 happens here, and a cleared field
    // gives an empty string, not 0.
    expect(host.amount).toBe('1,5');
    type('amount', '');
    expect(host.amount).toBe('');
  });
});
