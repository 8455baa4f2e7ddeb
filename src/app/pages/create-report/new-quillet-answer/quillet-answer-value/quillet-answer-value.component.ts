import {
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, trashOutline } from 'ionicons/icons';
import SignaturePad from 'signature_pad';
import {
  AnswerValue,
  AnswerValueQuestionOption,
  Question,
  QuestionOption,
} from '../../../../api/models/quillet.models';
import { Product } from '../../../../api/models/reference.models';
import { AddressOpenerService } from '../../../../common/address-opener.service';
import { CameraService } from '../../../../common/camera.service';
import { translatedText } from '../../../../common/utils.service';
import { NumericValue, numericValue } from '../../../../shared';
import { answerIsValid, isShown } from '../quillet-rules';

export const SINGLE_SELECT_CHANGED = 'singleSelectChanged';
const SIGNATURE_BACKGROUND = 'rgb(255, 255, 255)';
const SIGNATURE_WIDTH = 300;
const SIGNATURE_HEIGHT = 150;
/** The latest day the date pickers offer. */
export const LATEST_DAY = '2100-12-31';
export const LATEST_DATE_TIME = '2100-12-31T23:59:00.000Z';

/** A picture's upload name: the time taken, in milliseconds, and ".jpg". */
function pictureName(): string {
  return `${Date.now()}.jpg`;
}

/**
 * One question of a form and its answer, edited in place: the card writes straight into the
 * answer value it was given, which belongs to the answer the page holds and stores. A hidden
 * question renders nothing but stays there for the page to ask. Texts of the forms service
 * are its Finnish fields; its info HTML is shown through Angular's sanitiser, and its links
 * open through the address opener, never in the app's own page.
 */
@Component({
  selector: 'app-quillet-answer-value',
  templateUrl: './quillet-answer-value.component.html',
  styleUrl: './quillet-answer-value.component.scss',
  standalone: false,
})
export class QuilletAnswerValueComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly cameraService = inject(CameraService);
  private readonly addressOpener = inject(AddressOpenerService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly question = input.required<Question>();
  readonly answerValue = input.required<AnswerValue>();
  readonly nextPressed = input(false);

  readonly singleSelectChangeEvent = output<string>();

  private readonly signatureCanvas = viewChild<ElementRef<HTMLCanvasElement>>('signatureCanvas');
  signaturePad: SignaturePad | null = null;

  readonly latestDay = LATEST_DAY;
  readonly latestDateTime = LATEST_DATE_TIME;

  /** What the number field shows; the answer value holds the number read from it. */
  numberText: NumericValue = null;

  constructor() {
    addIcons({ camera, trashOutline });
  }

  get shown(): boolean {
    return isShown(this.question());
  }

  /** Marked in its header; an info text asks for nothing. */
  get required(): boolean {
    return this.question().is_required === true && this.question().question_type !== 'info';
  }

  /** Brings the card into the middle of the screen, clear of the toast and the buttons. */
  reveal(): void {
    this.host.nativeElement.scrollIntoView?.({ block: 'center' });
  }

  ngOnInit(): void {
    const value = this.answerValue();
    const number =
      this.question().question_type === 'integer' ? value.integer_value : value.float_value;
    this.numberText = typeof number === 'number' ? number : null;
  }

  ngAfterViewInit(): void {
    const canvas = this.signatureCanvas()?.nativeElement;
    if (!canvas || !this.shown || this.question().question_type !== 'signature') {
      return;
    }
    this.signaturePad = new SignaturePad(canvas, { backgroundColor: SIGNATURE_BACKGROUND });
    const stored = this.answerValue().file_value_contents;
    if (stored) {
      void this.signaturePad
        .fromDataURL(stored, { width: SIGNATURE_WIDTH, height: SIGNATURE_HEIGHT })
        .catch(() => undefined);
    }
  }

  ngOnDestroy(): void {
    this.signaturePad?.off();
  }

  isValid(): boolean {
    return answerIsValid(this.question(), this.answerValue(), {
      surface: this.signaturePad !== null,
      drawn: this.signaturePad !== null && !this.signaturePad.isEmpty(),
    });
  }

  showRedBackground(): boolean {
    return this.nextPressed() && !this.isValid();
  }

  /** Stores the drawing as a JPEG data URL; a card without a surface stores nothing. */
  saveSignature(): void {
    if (!this.signaturePad) {
      return;
    }
    const value = this.answerValue();
    value.file_value_name = pictureName();
    value.file_value_contents = this.signaturePad.toDataURL('image/jpeg');
  }

  setText(text: string | null | undefined): void {
    this.answerValue().text_value = text ?? '';
  }

  setNumber(text: NumericValue): void {
    this.numberText = text;
    const value = this.answerValue();
    const number = numericValue(text);
    if (this.question().question_type === 'integer') {
      value.integer_value = number;
    } else {
      value.float_value = number;
    }
  }

  setDateTime(text: string | null): void {
    this.answerValue().datetime_value = text;
  }

  chooseOption(event: Event): void {
    const chosen = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof chosen !== 'number') {
      return;
    }
    this.answerValue().question_option_id = chosen;
    this.singleSelectChanged();
  }

  singleSelectChanged(): void {
    this.singleSelectChangeEvent.emit(SINGLE_SELECT_CHANGED);
  }

  tick(option: QuestionOption, event: Event): void {
    option.is_checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.selectedQuestionOptions();
  }

  /** The ticked options, in the question's order, as links made on the phone. */
  selectedQuestionOptions(): void {
    this.answerValue().answer_value_question_options = (this.question().question_options ?? [])
      .filter((option) => option.is_checked === true)
      .map((option): AnswerValueQuestionOption => ({ id: null, question_option_id: option.id }));
  }

  get chosenProduct(): Product | null {
    const id = this.answerValue().product_id;
    return (this.question().products ?? []).find((product) => product.id === id) ?? null;
  }

  setProduct(product: Product | null): void {
    this.answerValue().product_id = product?.id ?? null;
  }

  async addImage(): Promise<void> {
    await this.cameraService.getDataUrl(({ dataUrl }) => {
      if (!dataUrl) {
        return;
      }
      const value = this.answerValue();
      value.file_value_contents = dataUrl;
      value.file_value_name = pictureName();
    });
  }

  removeImage(answerValue: AnswerValue): void {
    if (window.confirm(this.text('MAIN.REMOVE_IMAGE'))) {
      answerValue.file_value_name = '';
      answerValue.file_value_contents = '';
    }
  }

  /** The stored picture changes only at the next save. */
  clearSignature(): void {
    if (this.signaturePad && window.confirm(this.text('MAIN.REMOVE_SIGNATURE'))) {
      this.signaturePad.clear();
    }
  }

  get infoHtml(): string {
    return this.answerValue().question?.info_fi ?? '';
  }

  /** A link in the info text leaves through the opener; the app's page never navigates. */
  infoClicked(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    if (!link) {
      return;
    }
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null) {
      void this.addressOpener.open(href, 'in-app');
    }
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
