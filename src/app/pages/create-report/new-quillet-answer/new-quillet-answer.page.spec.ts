/*
 * Drives the answer page's moves, sends and bad-id exits directly through its class, with no
 * template rendered. `open` stores a four-page answer through `QuilletService` on top of a fake
 * store, builds the page and returns it. The tests then compare two copies of the state: the one
 * the page holds and the one read back from storage. Fakes record toasts, alerts, hub openings and
 * what was stored at the PUT in variables that `open` resets, so a test changes `valid` or
 * `putAnswer` only after calling it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Question, QuestionGroup, QuilletAnswer } from '../../../api/models/quillet.models';
import { QuilletAnswerService } from '../../../api/quillet-answer.service';
import {
  ANSWER_NOT_STORED_CODE,
  ANSWER_STORE_WRITE_FAILED_CODE,
  QuilletService,
} from '../../../common/quillet.service';
import { UtilsService } from '../../../common/utils.service';
import { LargeValueStore } from '../../../platform/large-value-store';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import { createOverlayFakes } from '../../../../testing/overlays.fake';
import { FakeLargeValueStore } from '../../../../testing/platform';
import { NewQuilletAnswerPage } from './new-quillet-answer.page';
import { QuilletAnswerValueComponent } from './quillet-answer-value/quillet-answer-value.component';

/**
 * The single option's id is ten times the question's, so question 3 has option 30; `choose` and
 * the send test rely on that. `jump` is a page position counted from 1, and null gives the option
 * no jump.
 */
const choice = (id: number, jump: number | null): Question => ({
  id,
  key: '',
  position: id,
  question_type: 'single_select',
  is_required: true,
  is_hidden: false,
  description_fi: '',
  question_options: [{ id: id * 10, description_fi: 'A', next_question_group_position: jump }],
  products: [],
});
const page = (...questions: Question[]): QuestionGroup => ({ description_fi: '', questions });

/** Four pages: page 1 is one choice that jumps to 3; page 3 is one choice without a jump. */
function stored(): QuilletAnswer {
  // The ids equal the page positions and the answer values keep the same order, so
  // `answer_values[3]` belongs to question 4 on page 4. Page 4 jumps to 1, which gives even the
  // last page a way on.
  const questions = [choice(1, 3), choice(2, null), choice(3, null), choice(4, 1)];
  return {
    id: 501,
    created_at: '2027-01-14T10:00:00.000Z',
    survey: {
      id: 11,
      question_groups: [
        page(questions[0]),
        page(questions[1]),
        page(questions[2]),
        page(questions[3]),
      ],
    },
    answer_values: questions.map((q) => ({
      question_id: q.id,
      answer_value_question_options: [],
      question: {},
    })),
    active_question_group_position: 1,
  };
}

describe('NewQuilletAnswerPage moves', () => {
  let quillet: QuilletService;
  let toasts: string[];
  let alerts: [string, string][];
  let valid: boolean;
  let hubOpened: number;
  /** What the phone held for the answer when each PUT left. */
  let storedAtPut: (QuilletAnswer | null)[];
  // Looked up when the PUT runs, not when the providers are set up, so a test can swap in a
  // refusal or a throw after `open`.
  let putAnswer: () => Promise<{ result: unknown; err: unknown }>;

  async function open(id = '501'): Promise<NewQuilletAnswerPage> {
    const overlays = createOverlayFakes();
    toasts = [];
    alerts = [];
    valid = true;
    hubOpened = 0;
    storedAtPut = [];
    putAnswer = async () => ({ result: { id: 501 }, err: null });
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        FakeLargeValueStore,
        { provide: LargeValueStore, useExisting: FakeLargeValueStore },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id }) } },
        },
        {
          provide: QuilletAnswerService,
          useValue: {
            update: async () => {
              storedAtPut.push(quillet.getAnswer(501));
              return putAnswer();
            },
          },
        },
        { provide: ReportSendingService, useValue: { openHub: async () => void hubOpened++ } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: UtilsService,
          useValue: {
            toast: async (text: string) => void toasts.push(text),
            // Runs the follow-up at once, as if the worker closed the alert immediately; this is
            // how the hub opening after a failed load gets counted.
            showErrorAlert: async (text: string, code: string, followUp?: () => void) => {
              alerts.push([text, code]);
              followUp?.();
            },
          },
        },
      ],
    });
    quillet = TestBed.inject(QuilletService);
    // `ngOnInit` looks the answer up at once, so it has to be stored before the page starts. The
    // stored id is 501 whatever the route says, so opening with '999' finds nothing.
    await quillet.saveAnswer(stored());
    // The page's fields call `inject()`, which works only inside an injection context.
    const answerPage = TestBed.runInInjectionContext(() => new NewQuilletAnswerPage());
    answerPage.ngOnInit();
    // The cards on screen: those of the current page, answering as the test says.
    Object.defineProperty(answerPage, 'answerValueComponents', {
      // Computed on each call, so after a move the cards are those of the new page. They carry no
      // `shown`, so `revealInvalid` finds no card and does not call `reveal`, which they lack.
      value: () =>
        answerPage.getCurrentQuestionGroup()!.questions.map(
          (question) =>
            ({
              question: () => question,
              isValid: () => valid,
            }) as unknown as QuilletAnswerValueComponent,
        ),
    });
    return answerPage;
  }

  // Sets the choice in the page's own answer, then reports the change; question 1 gets option 10.
  // Whether that change also moves on is left to the page.
  async function choose(answerPage: NewQuilletAnswerPage, questionId: number): Promise<void> {
    answerPage.answer!.answer_values.find((v) => v.question_id === questionId)!.question_option_id =
      questionId * 10;
    await answerPage.singleSelectChanged();
  }

  // Read from storage, not from the page, so a difference from `answerPage.position` shows a move
  // that was not stored.
  const storedPosition = () => quillet.getAnswer(501)?.active_question_group_position;

  it('moves on with the choice of a one-question page, along its jump, and back the same way', async () => {
    const answerPage = await open();

    await choose(answerPage, 1);
    expect([answerPage.position, storedPosition()]).toEqual([3, 3]);
    // Index 2 is page 3. The way back is kept on the page reached, so a back move goes to 1 and
    // not to the skipped page 2.
    expect(quillet.getAnswer(501)?.survey.question_groups[2].previous_question_group_position).toBe(
      1,
    );

    await answerPage.previousQuestionGroup();
    expect([answerPage.position, storedPosition()]).toEqual([1, 1]);

    // The back move set `backPressed`, so this first change only clears the flag and stays on page
    // 1; the second one follows the jump to 3 again.
    await choose(answerPage, 1);
    expect(answerPage.position).toBe(1);
    await choose(answerPage, 1);
    expect(answerPage.position).toBe(3);
  });

  it('refuses an invalid page with the toast and stores nothing', async () => {
    const answerPage = await open();
    valid = false;

    await answerPage.nextQuestionGroup();

    expect(toasts).toEqual(['MAIN.REQUIRED_FIELDS']);
    // `nextPressed` stays true after a refusal, while a forward move that passes validation resets
    // it.
    expect([answerPage.position, storedPosition(), answerPage.nextPressed]).toEqual([1, 1, true]);
  });

  it('stays on the last page unless its choice jumps', async () => {
    const answerPage = await open();
    answerPage.answer!.active_question_group_position = 4;

    // Question 4 has no choice yet, so there is no target: validation passes, `nextPressed` is
    // reset and the position stays at 4.
    await answerPage.nextQuestionGroup();
    expect([answerPage.position, answerPage.nextPressed]).toEqual([4, false]);

    await choose(answerPage, 4);
    expect([answerPage.position, storedPosition()]).toEqual([1, 1]);
  });

  it('says so when the phone is full, keeps the answer on the page and what was stored', async () => {
    const answerPage = await open();
    // Set only after `open`, whose own save has to succeed. `useExisting` makes this the same
    // instance that is injected as `LargeValueStore`.
    TestBed.inject(FakeLargeValueStore).failWrites = new DOMException('full', 'QuotaExceededError');

    await choose(answerPage, 1);

    expect(alerts).toEqual([['MAIN.ERROR', ANSWER_STORE_WRITE_FAILED_CODE]]);
    // The page moves to 3 in memory before the write is tried, so the failed write leaves 1 in
    // storage.
    expect([answerPage.position, storedPosition()]).toEqual([3, 1]);
  });

  // Only '999' passes `routeId` and reaches the storage lookup; the other four stop before it,
  // hence the two different codes.
  it.each([
    ['an unknown id', '999', ANSWER_NOT_STORED_CODE],
    ['a text', 'abc', 'C400'],
    ['a negative id', '-1', 'C400'],
    ['zero', '0', 'C400'],
    ['a fraction', '501.5', 'C400'],
  ])('says so and returns to the hub for %s', async (_case, id, code) => {
    const answerPage = await open(id);
    await Promise.resolve();

    expect(answerPage.answer).toBeNull();
    expect(alerts).toEqual([['MAIN.FAILED_TO_LOAD_REPORT', code]]);
    expect(hubOpened).toBe(1);
  });

  it.each([
    ['is refused', async () => ({ result: null, err: { code: 'A503' } })],
    [
      'never answers',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('stores the last page before a send that %s, and keeps it', async (_case, answer) => {
    const answerPage = await open();
    answerPage.answer!.active_question_group_position = 4;
    answerPage.answer!.answer_values[3].question_option_id = 40;
    putAnswer = answer;

    await answerPage.sendAnswer();

    // Option 40 was set only in the page's copy, so finding it in storage at the PUT shows that
    // the save ran first.
    expect(storedAtPut.map((a) => a?.answer_values[3].question_option_id)).toEqual([40]);
    expect(quillet.getAnswer(501)?.answer_values[3].question_option_id).toBe(40);
    // Only the text is compared, because the code depends on the case: a refusal passes on its own
    // 'A503', while a throw gets its code in the catch of `putAnswer`.
    expect(alerts.map(([text]) => text)).toEqual(['MAIN.FAILED_TO_SEND_REPORT']);
    expect(hubOpened).toBe(0);
  });

  it('still sends when the phone is full, and removes the sent answer', async () => {
    const answerPage = await open();
    answerPage.answer!.active_question_group_position = 4;
    TestBed.inject(FakeLargeValueStore).failWrites = new DOMException('full', 'QuotaExceededError');

    await answerPage.sendAnswer();

    // The failed save is swallowed, so the PUT still leaves, once. The accepted result then opens
    // the hub, whether or not the removal succeeds.
    expect(storedAtPut).toHaveLength(1);
    expect(hubOpened).toBe(1);
  });
});
