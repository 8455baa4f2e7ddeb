/*
 * Checks the answer card one question at a time, rendered through its real module with the camera
 * and the link opener replaced by fakes. `card` builds the component around a question and an
 * answer value and hands back that same value object. The component writes the worker's input
 * straight into it, so the tests act on the component and then read the value, `isValid()` or the
 * rendered elements. The camera fake reads `picked` when it is called, so a test can set the
 * picture after building the card.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { AnswerValue, Question, QuestionType } from '../../../../api/models/quillet.models';
import { AddressOpenerService } from '../../../../common/address-opener.service';
import {
  CAMERA_FAILED_CODE,
  CameraCallback,
  CameraService,
} from '../../../../common/camera.service';
import { CustomError } from '../../../../common/custom-error';
import { NewQuilletAnswerPageModule } from '../new-quillet-answer.module';
import { QuilletAnswerValueComponent } from './quillet-answer-value.component';

/**
 * Required and visible by default; the overrides are spread last and win. The tests that expect an
 * empty value to be invalid depend on `is_required` starting as true.
 */
function question(type: QuestionType, overrides: Partial<Question> = {}): Question {
  return {
    id: 1,
    key: '',
    position: 1,
    question_type: type,
    is_required: true,
    is_hidden: false,
    description_fi: 'Kysymys',
    question_options: [],
    products: [],
    ...overrides,
  };
}

describe('QuilletAnswerValueComponent', () => {
  let picked: Parameters<CameraCallback>[0] | null;
  let opened: string[];

  // Call it once per test: TestBed refuses to be configured again after it has created a
  // component.
  function card(q: Question, value: Partial<AnswerValue> = {}) {
    TestBed.configureTestingModule({
      imports: [NewQuilletAnswerPageModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        {
          provide: CameraService,
          useValue: {
            getDataUrl: async (callback: CameraCallback) => {
              // With `picked` null the callback is not called at all, so the component hears
              // nothing about the pick.
              if (picked) callback(picked);
            },
          },
        },
        {
          provide: AddressOpenerService,
          useValue: { open: async (url: string) => void opened.push(url) },
        },
      ],
    });
    const fixture = TestBed.createComponent(QuilletAnswerValueComponent);
    const answerValue: AnswerValue = {
      question_id: q.id,
      answer_value_question_options: [],
      question: {},
      ...value,
    };
    // Both inputs are set before the first `detectChanges`, so the first render already has the
    // question and its value.
    fixture.componentRef.setInput('question', q);
    fixture.componentRef.setInput('answerValue', answerValue);
    fixture.detectChanges();
    return { fixture, component: fixture.componentInstance, answerValue };
  }

  beforeEach(() => {
    picked = null;
    opened = [];
    // Fixes the time that the picture's file name is made from: 1_800_000_000_000 gives
    // `1800000000000.jpg`.
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
  });

  // Also undoes the `window.confirm` spy, which would otherwise go on answering in later tests.
  afterEach(() => vi.restoreAllMocks());

  it('keeps a picture as a data URL, and removes it only on OK', async () => {
    const { component, answerValue } = card(question('file'));
    picked = { dataUrl: 'data:image/jpeg;base64,AAAA', fileUri: '' };

    await component.addImage();
    expect(answerValue).toMatchObject({
      file_value_name: '1800000000000.jpg',
      file_value_contents: 'data:image/jpeg;base64,AAAA',
    });

    // Cancel is tried first on the same picture, to show that the contents survive it. After OK
    // both fields are empty strings, not null or missing.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    component.removeImage(answerValue);
    expect(answerValue.file_value_contents).toBe('data:image/jpeg;base64,AAAA');
    confirm.mockReturnValue(true);
    component.removeImage(answerValue);
    expect(answerValue).toMatchObject({ file_value_name: '', file_value_contents: '' });
  });

  it('leaves the picture as it was when the pick fails', async () => {
    const { component, answerValue } = card(question('file'), { file_value_contents: 'data:old' });
    // A failure arrives through the same callback as a picture, with `error` in place of
    // `dataUrl`, so the component has to tell the two apart before it writes.
    picked = { error: new CustomError('', CAMERA_FAILED_CODE) };

    await component.addImage();

    expect(answerValue.file_value_contents).toBe('data:old');
  });

  it('lists the ticked options in the question order, and none after the last untick', () => {
    const options = [1, 2, 3].map((id) => ({ id, description_fi: `${id}` }));
    const { component, answerValue } = card(
      question('multi_select', { question_options: options }),
    );
    // Mimics the change event of Ionic's checkbox, which carries the new state in
    // `detail.checked`.
    const tick = (index: number, checked: boolean) =>
      component.tick(options[index], new CustomEvent('ionChange', { detail: { checked } }));

    // Index 2 is option 3, ticked before option 1, yet the list comes out as 1, 3. The entries get
    // a null `id` of their own; `question_option_id` is what ties them to the option.
    tick(2, true);
    tick(0, true);
    expect(answerValue.answer_value_question_options).toEqual([
      { id: null, question_option_id: 1 },
      { id: null, question_option_id: 3 },
    ]);
    expect(component.isValid()).toBe(true);

    tick(0, false);
    tick(2, false);
    expect(answerValue.answer_value_question_options).toEqual([]);
    expect(component.isValid()).toBe(false);
  });

  // The comma is read as the decimal separator. In an integer field '2,5' is stored as 2.5, not
  // rounded, and it is `isValid()` that rejects it. An empty field becomes null, which is invalid
  // here because the question is required.
  it.each([
    ['integer', '2,5', { integer_value: 2.5 }, false],
    ['integer', '', { integer_value: null }, false],
    ['float', '0,25', { float_value: 0.25 }, true],
  ] as const)('reads the %s field %j as a number', (type, typed, stored, valid) => {
    const { component, answerValue } = card(question(type));

    component.setNumber(typed);

    expect(answerValue).toMatchObject(stored);
    expect(component.isValid()).toBe(valid);
  });

  it('empties the product with the clear button, so a required one is invalid again', () => {
    // `chosenProduct` finds this entry through the answer's `product_id`, 7011; the cast lets the
    // test give only the fields it needs.
    const products = [{ id: 7011, name: 'Kaapeli' }] as Question['products'];
    const { component, answerValue } = card(question('product', { products }), {
      product_id: 7011,
    });
    expect(component.chosenProduct?.name).toBe('Kaapeli');

    component.setProduct(null);

    expect(answerValue.product_id).toBeNull();
    expect(component.isValid()).toBe(false);
  });

  it('shows nothing for a hidden question and saves no signature without a surface', () => {
    // The question is required and unanswered but still counts as valid. The page moves on only
    // when every card is valid, so a hidden one that failed would block the worker with nothing on
    // screen to fill in.
    const { fixture, component, answerValue } = card(question('signature', { is_hidden: true }));

    // No card is rendered, so there is no drawing surface to read, and the call must leave the
    // value without file contents.
    component.saveSignature();

    expect(fixture.nativeElement.querySelector('ion-card')).toBeNull();
    expect(answerValue.file_value_contents).toBeUndefined();
    expect(component.isValid()).toBe(true);
  });

  it.each([
    ['a required text', question('text'), true],
    ['an optional text', question('text', { is_required: false }), false],
    ['a required info text, which asks for nothing', question('info'), false],
  ])('marks %s as required: %s', (_case, q, marked) => {
    const { fixture } = card(q);
    const header: HTMLElement = fixture.nativeElement.querySelector('.question-title');

    expect(header.querySelector('.required-mark') !== null).toBe(marked);
    // No translations are loaded, so the translation key itself appears as the text. An info
    // question stays unmarked even though `is_required` is true.
    expect(header.textContent?.includes('MAIN.REQUIRED_QUESTION')).toBe(marked);
  });

  it('sanitises the info text and opens its links through the opener', () => {
    const { fixture } = card(question('info'), {
      question: {
        info_fi:
          '<a href="https://example.com/ohje" onclick="alert(1)">ohje</a><script>alert(2)</script>',
      },
    });
    const info: HTMLElement = fixture.nativeElement.querySelector('.info');
    const link = info.querySelector('a')!;
    // `cancelable` is needed for `preventDefault()` to show in `defaultPrevented`, and `bubbles`
    // lets a listener on a surrounding element receive the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });

    link.dispatchEvent(click);

    expect(info.querySelector('script')).toBeNull();
    expect(link.hasAttribute('onclick')).toBe(false);
    // The link's own navigation is stopped and its address goes to the opener instead, exactly
    // once.
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://example.com/ohje']);
  });
});
