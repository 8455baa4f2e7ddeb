/*
 * Drives the survey forms from the hub to the sent answer and compares the screen, the backend's
 * request log and the answers stored on the phone. Tests that need their own survey seed it before
 * signing in. An answer is started from the survey's modal, filled page by page and sent with one
 * PUT that carries a value for each question. Until then it lives under one key in the browser's
 * IndexedDB, which some tests read or rewrite directly to check what survives a reload, a failed
 * send or a large load of pictures. Request counts are taken before an action, so that only later
 * requests are judged.
 */
import { expect, Locator, Page, shotPath, test } from './support/test';
import { quilletSurveys } from '../dev-backend/fixtures/surveys';
import type { QuestionRow, QuilletSurveyRow } from '../dev-backend/records';
import { expectAccessible } from './support/a11y';
import { answerPage, idle, openSurvey, startAnswer } from './support/survey-form';
import { alert, EMPLOYEES, errorMessage, signIn, text, visible } from './support/app';
import { failNext, loggedRequests, resetBackend, seedBackend } from './support/backend';
import {
  LARGE_VALUE_DATABASE,
  LARGE_VALUE_OBJECT_STORE,
} from '../src/app/platform/large-value-store';

/** Thursday morning, local time; pickers opened without a value offer this moment. */
const NOW = new Date('2027-01-14T08:30:00+02:00');
/** The phone's key of the unsent answers. */
const QUILLET_ANSWERS_KEY = 'quillet_answers';
/**
 * The question and option numbers written out in the tests, such as 1105 or 11072, belong to this
 * fixture and must change together with it.
 */
const SAFETY = quilletSurveys[0];
const FEEDBACK = quilletSurveys[1];

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Picked times, midnight dates and picture file names all derive from this moment, so the
  // expected bodies can hold exact values.
  await page.clock.setFixedTime(NOW);
});

async function expectGroup(page: Page, title: string): Promise<void> {
  // The assertion retries until the title matches, so it also serves as the wait for a page change
  // after a click on next or previous.
  await expect(answerPage(page).getByTestId('group-title')).toHaveText(title);
}

function toast(page: Page, key: string): Locator {
  // Filtering by text keeps toasts apart when an earlier one is still on screen.
  return page.locator('ion-toast').filter({ hasText: text(key) });
}

/**
 * Accepts the wheel as it opens, so the value is the current moment of the fixed clock. It then
 * waits for the wheel to go, because a closing overlay could catch the next click.
 */
async function pickWheel(page: Page, testId: string): Promise<void> {
  await answerPage(page).getByTestId(testId).click();
  await page.getByTestId('picker-choose').filter({ visible: true }).click();
  await expect(page.getByTestId('picker-wheel')).toHaveCount(0);
}

async function jpeg(page: Page): Promise<Buffer> {
  // The picture is drawn in the page because Node has no canvas of its own. Only the text comes
  // back, and the part after the comma is the base64 data.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#8f2f2f';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#4ef2c1';
    g.fillRect(60, 40, 200, 160);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function drawSignature(page: Page, canvas: Locator): Promise<void> {
  // settled: a page still sliding in would move the strokes off the pad
  await canvas.hover();
  // Measured after the hover, since the strokes below are offsets from the pad's corner at its
  // final place.
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 100);
  await page.mouse.down();
  for (const [x, y] of [
    [90, 40],
    [140, 110],
    [200, 50],
    [260, 90],
  ]) {
    // Each stroke is split into five moves, so the pad receives a line of pointer events and not
    // one jump per point.
    await page.mouse.move(box.x + x, box.y + y, { steps: 5 });
  }
  await page.mouse.up();
}

/** The value the backend creates for a question, before anyone answers it. */
function emptyValue(answerId: number, q: QuestionRow, index: number) {
  // Value ids follow from the answer and the question's place: answer 7 has 701 for its first
  // question and 702 for its second. The index must therefore come from the list sorted by
  // position.
  return {
    id: answerId * 100 + index + 1,
    question_id: q.id,
    text_value: null,
    integer_value: null,
    float_value: null,
    datetime_value: null,
    question_option_id: null,
    answer_value_question_options: [],
    file_value_name: null,
    file_value_contents: null,
    product_id: null,
    question: { id: q.id, info_fi: q.info_fi ?? null },
  };
}

function questionsOf(survey: QuilletSurveyRow): QuestionRow[] {
  // Positions are compared across all groups, giving the order in which the values are expected.
  // flatMap builds a new array, so sorting leaves the shared fixture as it is.
  return survey.question_groups.flatMap((g) => g.questions).sort((a, b) => a.position - b.position);
}

async function putBodies(): Promise<{ path: string; body: unknown }[]> {
  // Keeps the order of the log and includes attempts that failed, so a test that sends twice finds
  // both bodies here.
  return (await loggedRequests())
    .filter((r) => r.method === 'PUT' && r.path.startsWith('quillet_answers/'))
    .map(({ path, body }) => ({ path, body }));
}

test('a survey with every question type is filled in, left, resumed and sent', async ({ page }) => {
  // This one test walks through four pages, two pickers, a file chooser and a resume, so it gets
  // more time than usual.
  test.setTimeout(90_000);
  await signIn(page, EMPLOYEES.plain.pin);
  const modal = await openSurvey(page, SAFETY.survey_id);
  await expect(modal.getByTestId('quillet-survey-title')).toHaveText(SAFETY.name_fi);
  await expect(modal.getByTestId('quillet-survey-description')).toHaveText(SAFETY.description_fi);
  await expect(modal.getByTestId('quillet-survey-answers')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('survey-modal-empty') });
  await modal.getByTestId('start-new-survey').click();
  await expect(page).toHaveURL(/\/create-report\/new-quillet-answer\/\d+$/);
  // The backend gives out the id, so it is read from the address and used for the title, the row
  // in the modal and the expected PUT path.
  const id = Number(/(\d+)$/.exec(page.url())![1]);
  // A locator is looked up anew at each use, so this one still works after the page has been left
  // and opened again.
  const form = answerPage(page);

  // Page 1: the worker's name is filled in; the required time blocks the way on.
  await expectGroup(page, 'Perustiedot');
  await expect(visible(page, 'answer-title')).toHaveText(`#${id}`);
  // Ionic can place a copy of the field beside it while the keyboard is open. Leaving out
  // cloned-input keeps the locator to a single element; two matches would make it fail.
  await expect(form.getByTestId('answer-1101').locator('textarea:not(.cloned-input)')).toHaveValue(
    EMPLOYEES.plain.name,
  );
  await expect(form.getByTestId('previous-group')).toHaveCount(0);
  await form
    .getByTestId('answer-1104')
    .locator('textarea:not(.cloned-input)')
    .fill('tyomaa@example.com');
  // The time in 1105 is still empty. Only that header may turn invalid, while the filled 1104
  // beside it stays valid.
  await form.getByTestId('next-group').click();
  await expect(toast(page, 'MAIN.REQUIRED_FIELDS')).toBeVisible();
  await expect(form.getByTestId('question-header-1105')).toHaveAttribute('data-invalid', 'true');
  await expect(form.getByTestId('question-header-1104')).toHaveAttribute('data-invalid', 'false');
  await pickWheel(page, 'answer-1105');
  await expect(form.getByTestId('question-header-1105')).toHaveAttribute('data-invalid', 'false');
  // The wheel was accepted without turning it, so this is the fixed clock's 08:30, shown without a
  // leading zero.
  await expect(form.getByTestId('answer-1105-value')).toHaveText('14.01.2027 8:30');
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('answer-page-texts-and-time') });
  await form.getByTestId('next-group').click();

  // Page 2: info, choices, numbers and a day; a fraction in a whole number is refused.
  await expectGroup(page, 'Havainnot');
  await expect(form.getByTestId('answer-1106-info')).toContainText('Kierrä koko työmaa');
  await form.getByRole('radio', { name: 'Kyllä' }).click();
  // These two boxes become options 11081 and 11084 in the sent body.
  await form.getByRole('checkbox', { name: 'Kypärä' }).click();
  await form.getByRole('checkbox', { name: 'Suojalasit' }).click();
  // The two number questions differ in kind: 1109 takes whole numbers, so "2,5" is refused, while
  // 1110 takes fractions and "-3,5" goes out as -3.5.
  await form.getByTestId('answer-1109').locator('input:not(.cloned-input)').fill('2,5');
  await form.getByTestId('answer-1110').locator('input:not(.cloned-input)').fill('-3,5');
  await pickWheel(page, 'answer-1111');
  await form.getByTestId('next-group').click();
  await expect(form.getByTestId('question-header-1109')).toHaveAttribute('data-invalid', 'true');
  // The refused click must also leave the worker on the same page, not just mark the field.
  await expectGroup(page, 'Havainnot');
  await form.getByTestId('answer-1109').locator('input:not(.cloned-input)').fill('12');
  await expect(form.getByTestId('question-header-1109')).toHaveAttribute('data-invalid', 'false');
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('answer-page-choices-and-numbers'), fullPage: true });

  // "Kyllä" skips the page of defects; back returns to where the worker came from.
  await form.getByTestId('next-group').click();
  await expectGroup(page, 'Kuittaus');
  // Without a next button this is the last page, although the page of defects was never shown.
  await expect(form.getByTestId('next-group')).toHaveCount(0);
  await expect(form.getByTestId('question-1116')).toHaveCount(0);
  await expect(form.getByTestId('question-1117')).toHaveCount(0);
  await form.getByTestId('previous-group').click();
  await expectGroup(page, 'Havainnot');
  await expect(form.getByRole('radio', { name: 'Kyllä' })).toBeChecked();
  await expect(form.getByRole('checkbox', { name: 'Suojalasit' })).toBeChecked();
  // Changing the choice moves nothing by itself. The way is chosen on the next click, which now
  // leads to the defects.
  await form.getByRole('radio', { name: 'Ei' }).click();
  await expectGroup(page, 'Havainnot');
  await form.getByTestId('next-group').click();

  // Page 3: a picture through the file chooser and a product from the list.
  await expectGroup(page, 'Puutteet');
  await form
    .getByTestId('answer-1112')
    .locator('textarea:not(.cloned-input)')
    .fill('Kaide puuttuu');
  const picture = await jpeg(page);
  await form.getByTestId('answer-1113-add-picture').click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event. It is awaited only once the gallery button has been pressed.
  const chooser = page.waitForEvent('filechooser');
  await alert(page)
    .getByRole('button', { name: text('MAIN.GALLERY') })
    .click();
  await (await chooser).setFiles({ name: 'kaide.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(form.getByTestId('answer-1113-picture')).toBeVisible();
  await form.getByTestId('answer-1114').click();
  const list = page.locator('ion-modal').filter({ visible: true });
  await list.getByTestId('searchable-select-option').first().click();
  // Waits for the name to appear, because textContent on the next line reads once and would accept
  // an empty string.
  await expect(form.getByTestId('answer-1114-value')).not.toBeEmpty();
  const chosenProduct = (await form.getByTestId('answer-1114-value').textContent())!.trim();
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('answer-page-picture-and-product'), fullPage: true });
  // Opens the list again to clear the choice, then picks the first product once more. The name
  // noted above must therefore still be right after the resume.
  await form.getByTestId('answer-1114').click();
  await expect(list.getByTestId('searchable-select-clear')).toHaveText('CLEAR');
  await list.getByTestId('searchable-select-clear').click();
  await expect(form.getByTestId('answer-1114-value')).toHaveText('');
  await form.getByTestId('answer-1114').click();
  await list.getByTestId('searchable-select-option').first().click();
  await form.getByTestId('next-group').click();

  // Page 4 is stored with the way taken; leaving drops only what changed since.
  await expectGroup(page, 'Kuittaus');
  await visible(page, 'back-button').click();
  await expect(page).toHaveURL(/\/create-report$/);
  // The number in brackets counts the unsent answers of this survey; it is absent when there are
  // none.
  await expect(visible(page, `hub-survey-${SAFETY.survey_id}`)).toHaveText(`${SAFETY.name_fi} (1)`);
  const reopened = await openSurvey(page, SAFETY.survey_id);
  await expect(reopened.getByTestId(`quillet-survey-answer-${id}`)).toHaveText(
    new RegExp(`^\\d\\d\\.\\d\\d\\.\\d{4} \\d\\d:\\d\\d - #${id}$`),
  );
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('survey-modal-open-answers') });
  await reopened.getByTestId(`quillet-survey-answer-${id}`).click();
  // Resuming lands on the page that was last reached, not on the first one.
  await expectGroup(page, 'Kuittaus');
  await form.getByTestId('previous-group').click();
  await expectGroup(page, 'Puutteet');
  // The picture and product were entered on an earlier page, so seeing them again shows that
  // moving on had stored them.
  await expect(form.getByTestId('answer-1113-picture')).toBeVisible();
  await expect(form.getByTestId('answer-1114-value')).toHaveText(chosenProduct);
  await form.getByTestId('next-group').click();

  // The signature is required: sending blank is refused, a drawn one goes up as a JPEG.
  const before = (await loggedRequests()).length;
  await form.getByTestId('send-answer').click();
  await expect(toast(page, 'MAIN.REQUIRED_FIELDS')).toBeVisible();
  await expect(form.getByTestId('question-header-1115')).toHaveAttribute('data-invalid', 'true');
  await drawSignature(page, form.getByTestId('answer-1115-signature'));
  await expect(form.getByTestId('question-header-1115')).toHaveAttribute('data-invalid', 'false');
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('answer-page-signature') });
  await form.getByTestId('send-answer').click();

  await expect(page).toHaveURL(/\/create-report$/);
  await expect(toast(page, 'MAIN.REPORT_SENT')).toBeVisible();
  await expect(visible(page, `hub-survey-${SAFETY.survey_id}`)).toHaveText(SAFETY.name_fi);
  // This reads the whole log, so a PUT sent while moving between the pages would also show up in
  // the comparison below.
  const puts = await putBodies();
  expect((await loggedRequests()).slice(before).filter((r) => r.method === 'PUT')).toHaveLength(1);
  // The third question on the third page is the product question. The first entry of its list is
  // what the test picked.
  const products = SAFETY.question_groups[2].questions[2].product_ids;
  const jpegUrl = expect.stringMatching(/^data:image\/jpeg;base64,/);
  // Holds only the fields that each answer changes. A time goes out in UTC, so 08:30 at +02:00
  // becomes 06:30Z, while a plain day stays local midnight with its offset. Picture names are the
  // fixed clock in milliseconds.
  const filled: Record<number, object> = {
    1101: { text_value: EMPLOYEES.plain.name },
    1104: { text_value: 'tyomaa@example.com' },
    1105: { datetime_value: '2027-01-14T06:30:00.000Z' },
    1107: { question_option_id: 11072 },
    1108: {
      answer_value_question_options: [
        { id: null, question_option_id: 11081 },
        { id: null, question_option_id: 11084 },
      ],
    },
    1109: { integer_value: 12 },
    1110: { float_value: -3.5 },
    1111: { datetime_value: '2027-01-14T00:00:00.000+02:00' },
    1112: { text_value: 'Kaide puuttuu' },
    1113: { file_value_name: `${NOW.getTime()}.jpg`, file_value_contents: jpegUrl },
    1114: { product_id: products[0] },
    1115: { file_value_name: `${NOW.getTime()}.jpg`, file_value_contents: jpegUrl },
  };
  // Each expected value is the empty one overlaid with its entry above. Questions without an entry
  // still have to be in the body, with their nulls.
  expect(puts).toEqual([
    {
      path: `quillet_answers/${id}`,
      body: {
        status: 'sent',
        answer_values: questionsOf(SAFETY).map((q, i) => ({
          ...emptyValue(id, q, i),
          ...filled[q.id],
        })),
      },
    },
  ]);
});

test('an answer is deleted from the phone only, after the worker confirms', async ({ page }) => {
  await signIn(page, EMPLOYEES.plain.pin);
  const id = await startAnswer(page, FEEDBACK.survey_id);
  await expect(visible(page, 'answer-title')).toHaveText(`#${id}`);
  await expect(answerPage(page).getByTestId('send-answer')).toBeVisible();
  await expect(answerPage(page).getByTestId('next-group')).toHaveCount(0);
  // Counted after the start, because starting an answer is itself a request to quillet_answers.
  const before = (await loggedRequests()).length;

  await visible(page, 'delete-answer').click();
  await expect(alert(page)).toContainText(text('MAIN.DO_YOU_REALLY_WANT_TO_DELETE_REPORT'));
  await expectAccessible(page);
  // The first round answers no, and the same answer must still be open before the second round
  // confirms.
  await alert(page)
    .getByRole('button', { name: text('MAIN.NO') })
    .click();
  await expect(alert(page)).toHaveCount(0);
  await expect(visible(page, 'answer-title')).toHaveText(`#${id}`);
  await visible(page, 'delete-answer').click();
  await alert(page)
    .getByRole('button', { name: text('MAIN.YES') })
    .click();

  await expect(page).toHaveURL(/\/create-report$/);
  await expect(visible(page, `hub-survey-${FEEDBACK.survey_id}`)).toHaveText(FEEDBACK.name_fi);
  const modal = await openSurvey(page, FEEDBACK.survey_id);
  await expect(modal.getByTestId('quillet-survey-answers')).toHaveCount(0);
  // Any method counts here, so a DELETE to the backend would fail the test as much as a PUT would.
  expect(
    (await loggedRequests()).slice(before).filter((r) => r.path.startsWith('quillet_answers')),
  ).toEqual([]);
});

test('a failed start and a failed send keep everything and say so', async ({ page }) => {
  await signIn(page, EMPLOYEES.plain.pin);
  // The failure applies to one request only, so pressing the same button again further down
  // succeeds.
  await failNext({ method: 'POST', path: 'quillet_answers', status: 500 });
  const modal = await openSurvey(page, FEEDBACK.survey_id);
  await modal.getByTestId('start-new-survey').click();
  await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_SEND_REPORT', 'A500'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  // The modal stays open after the failure, so the worker can try again from the same place.
  await expect(modal.getByTestId('start-new-survey')).toBeVisible();
  await modal.getByTestId('start-new-survey').click();
  await expect(page).toHaveURL(/\/create-report\/new-quillet-answer\/\d+$/);
  await idle(page);
  const id = Number(/(\d+)$/.exec(page.url())![1]);

  await answerPage(page).getByRole('radio', { name: '4' }).click();
  // Armed only now, because the path needs the id that the second start produced.
  await failNext({ method: 'PUT', path: `quillet_answers/${id}`, status: 503 });
  await answerPage(page).getByTestId('send-answer').click();
  await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_SEND_REPORT', 'A503'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  // The choice must survive the failed send, as the next click sends it without filling anything
  // in again.
  await expect(answerPage(page).getByRole('radio', { name: '4' })).toBeChecked();
  await answerPage(page).getByTestId('send-answer').click();
  await expect(page).toHaveURL(/\/create-report$/);
  await expect(toast(page, 'MAIN.REPORT_SENT')).toBeVisible();
});

test('an answer opened by its own address as the app starts resumes where it was left', async ({
  page,
}) => {
  await signIn(page, EMPLOYEES.plain.pin);
  const id = await startAnswer(page, SAFETY.survey_id);
  const form = answerPage(page);
  await form
    .getByTestId('answer-1104')
    .locator('textarea:not(.cloned-input)')
    .fill('tyomaa@example.com');
  await pickWheel(page, 'answer-1105');
  await form.getByTestId('next-group').click();
  // Waits for the second page before the address is loaded, so the step to it has been taken and
  // there is a place to resume from.
  await expectGroup(page, 'Havainnot');

  // The unsent answers are read after the first page: this page must wait for them.
  await page.goto(`/create-report/new-quillet-answer/${id}`);

  // Loading the address starts the app afresh, so both the page reached and the text below can
  // only come from what was stored.
  await expectGroup(page, 'Havainnot');
  await form.getByTestId('previous-group').click();
  await expectGroup(page, 'Perustiedot');
  await expect(form.getByTestId('answer-1104').locator('textarea:not(.cloned-input)')).toHaveValue(
    'tyomaa@example.com',
  );
});

/** A survey of company 1 with one page of five pictures and a signature, none required. */
function photoSurvey(): QuilletSurveyRow {
  // Pictures and the signature share one shape and differ in type and label. The position also
  // goes into the key, so photo_1 belongs to position 1.
  const question = (id: number, position: number, type: 'file' | 'signature'): QuestionRow => ({
    id,
    key: `photo_${position}`,
    position,
    question_type: type,
    is_required: false,
    is_hidden: false,
    description_fi: type === 'file' ? `Kuva ${position}` : 'Allekirjoitus',
    question_options: [],
    product_ids: [],
  });
  return {
    survey_id: 13,
    company_id: 1,
    name_fi: 'Kuvaraportti',
    description_fi: 'Viisi kuvaa ja kuittaus',
    question_groups: [
      {
        description_fi: 'Kuvat',
        questions: [1, 2, 3, 4, 5].map((n) => question(1300 + n, n, 'file')),
      },
    ],
  };
}

test('ten unsent answers with five pictures and a signature each are kept, reloaded and sent', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const photos = photoSurvey();
  // The signature copies the first picture question and replaces what must differ. Its id, 1306,
  // is the one the script below looks for. Pushing is harmless to other tests, since photoSurvey
  // builds a new object on each call.
  photos.question_groups[0].questions.push({
    ...photos.question_groups[0].questions[0],
    id: 1306,
    key: 'signature',
    position: 6,
    question_type: 'signature',
    description_fi: 'Allekirjoitus',
  });
  // The fixture surveys are listed again beside the new one, and this happens before the sign-in
  // so the app finds the survey when it loads.
  await seedBackend({ quillet_surveys: [...quilletSurveys, photos] });
  await signIn(page, EMPLOYEES.plain.pin);
  const ids: number[] = [];
  for (let n = 0; n < 10; n++) {
    // Each answer is left unsent with the back button, so the ten pile up on the phone. The ids
    // keep the order of starting.
    ids.push(await startAnswer(page, photos.survey_id));
    await visible(page, 'back-button').click();
    await expect(page).toHaveURL(/\/create-report$/);
  }

  // The pictures of a camera (about 300 kB each), put into the answers as taking them would.
  const stored = await page.evaluate(
    async ({ database, objectStore, key }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const g = canvas.getContext('2d')!;
      const noise = g.createImageData(640, 480);
      // Neighbouring bytes differ widely, starting 0, 138, 25, which JPEG compresses badly. A
      // plain colour would give a tiny picture and leave the store almost empty.
      for (let i = 0; i < noise.data.length; i++) noise.data[i] = (i * 7919) % 251;
      g.putImageData(noise, 0, 0);
      const photo = canvas.toDataURL('image/jpeg', 0.92);
      // Setting the size also clears the canvas and its drawing state, so nothing of the photo
      // remains under the signature.
      canvas.width = 300;
      canvas.height = 150;
      // JPEG has no transparency, and unpainted areas would come out black, hiding the black
      // stroke.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, 300, 150);
      g.fillRect(0, 0, 300, 150);
      g.strokeStyle = '#000';
      g.moveTo(20, 120);
      g.lineTo(280, 30);
      g.stroke();
      const signature = canvas.toDataURL('image/jpeg');
      // Opened without a version number, so the database the app has already created is used at
      // its current version and no upgrade starts.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const read = await new Promise<string>((resolve) => {
        const get = db.transaction(objectStore).objectStore(objectStore).get(key);
        get.onsuccess = () => resolve(get.result as string);
      });
      const answers = JSON.parse(read) as {
        answer_values: { question_id: number; file_value_contents: string | null }[];
      }[];
      for (const answer of answers) {
        for (const value of answer.answer_values) {
          // Every value is overwritten, which fits this survey because it has nothing but pictures
          // and one signature.
          value.file_value_contents = value.question_id === 1306 ? signature : photo;
        }
      }
      const text = JSON.stringify(answers);
      // Waits for the whole transaction and not just the put, so the data is committed before the
      // page reloads.
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(objectStore, 'readwrite');
        transaction.objectStore(objectStore).put(text, key);
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => reject(transaction.error);
      });
      db.close();
      // Only the lengths go back to the test; the photo's length is later compared with what the
      // backend received.
      return { size: text.length, photo: photo.length };
    },
    {
      database: LARGE_VALUE_DATABASE,
      objectStore: LARGE_VALUE_OBJECT_STORE,
      key: QUILLET_ANSWERS_KEY,
    },
  );
  // Far more than a web view's localStorage holds.
  expect(stored.size).toBeGreaterThan(10_000_000);

  // The running app knows nothing of the pictures written behind its back, so it has to start
  // again and read them from the store.
  await page.reload();
  await expect(visible(page, 'hub-survey-13')).toHaveText('Kuvaraportti (10)');
  const modal = await openSurvey(page, photos.survey_id);
  await expect(modal.locator('[data-testid^="quillet-survey-answer-"]')).toHaveCount(10);
  await modal.getByTestId('quillet-survey-close').click();
  await expect(modal).toHaveCount(0);

  for (const [sent, id] of ids.entries()) {
    // A restart halfway shows that the sent answers were removed from the store and not just from
    // the screen.
    if (sent === 5) {
      await page.reload();
      await expect(visible(page, 'hub-survey-13')).toHaveText('Kuvaraportti (5)');
    }
    const rows = await openSurvey(page, photos.survey_id);
    await rows.getByTestId(`quillet-survey-answer-${id}`).click();
    await expect(visible(page, 'answer-title')).toHaveText(`#${id}`);
    // All five pictures are awaited before sending, so the answer is known to have loaded
    // completely.
    await expect(answerPage(page).locator('img[data-testid$="-picture"]')).toHaveCount(5);
    await answerPage(page).getByTestId('send-answer').click();
    await expect(page).toHaveURL(/\/create-report$/);
    // The index counts the answers sent before this one. The first round leaves 10 - 0 - 1 = 9,
    // and the last leaves 0, for which the hub shows the bare name.
    const remaining = 10 - sent - 1;
    await expect(visible(page, 'hub-survey-13')).toHaveText(
      remaining ? `Kuvaraportti (${remaining})` : 'Kuvaraportti',
    );
  }

  const puts = await putBodies();
  // Comparing the paths in order also rules out an answer that was sent twice or skipped.
  expect(puts.map((p) => p.path)).toEqual(ids.map((id) => `quillet_answers/${id}`));
  for (const { body } of puts) {
    const values = (body as { answer_values: { file_value_contents: string }[] }).answer_values;
    // Equal lengths show that no photo was cut short on its way through the store and the request.
    expect(values.slice(0, 5).map((v) => v.file_value_contents.length)).toEqual(
      Array(5).fill(stored.photo),
    );
    expect(values[5].file_value_contents).toMatch(/^data:image\/jpeg;base64,/);
  }
});

test('hostile info text runs nothing and its links never move the app away', async ({
  page,
  context,
}) => {
  // Each piece tries a different way to run code: a script element, a failed image, a mouse
  // movement, a javascript link and a click handler. Each would write its own word into
  // window.__hostile. The first link is an ordinary one that asks to open in the same window.
  const hostile = [
    '<p>Lue <a href="https://example.com/ohje" target="_self">ohje</a> ennen aloitusta.</p>',
    '<script>window.__hostile = "script"</script>',
    '<img src="data:," onerror="window.__hostile = \'onerror\'" alt="">',
    '<p onmouseover="window.__hostile = \'mouseover\'">',
    '<a href="javascript:window.__hostile=\'link\'">vaarallinen</a> ',
    '<a href="/settings" onclick="window.__hostile=\'onclick\'">sisäinen</a></p>',
  ].join('');
  const info: QuilletSurveyRow = {
    survey_id: 14,
    company_id: 1,
    name_fi: 'Ohjeistus',
    description_fi: 'Lue ohje',
    question_groups: [
      {
        description_fi: 'Ohje',
        questions: [
          {
            id: 1401,
            key: 'instructions',
            position: 1,
            question_type: 'info',
            is_required: false,
            is_hidden: false,
            description_fi: 'Ohje',
            info_fi: hostile,
            question_options: [],
            product_ids: [],
          },
        ],
      },
    ],
  };
  await seedBackend({ quillet_surveys: [info] });
  // Set on the context and not on the page, so it also answers in the popup that the link opens,
  // and nothing goes out to the network.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Ohje</title>' }),
  );
  await signIn(page, EMPLOYEES.plain.pin);
  await startAnswer(page, info.survey_id);
  const shown = answerPage(page).getByTestId('answer-1401-info');
  await expect(shown).toContainText('ennen aloitusta');
  const answerUrl = page.url();

  // Looks at the rendered elements themselves: no script element and no attribute starting with
  // "on" may be left, whether or not it would have fired.
  expect(
    await shown.evaluate((el) => ({
      scripts: el.querySelectorAll('script').length,
      handlers: [...el.querySelectorAll('*')].flatMap((e) =>
        e.getAttributeNames().filter((name) => name.startsWith('on')),
      ),
    })),
  ).toEqual({ scripts: 0, handlers: [] });
  // The link lies inside the paragraph with the mouseover handler, so hovering would set the
  // marker if the handler were still there.
  await shown.getByText('sisäinen').hover();

  // Both links are refused with C400, the scripted one as well as the one into the app itself, and
  // the address stays on the answer.
  for (const name of ['vaarallinen', 'sisäinen']) {
    await shown.getByText(name).click();
    await expect(alert(page)).toContainText(errorMessage('MAIN.ERROR', 'C400'));
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    await expect(alert(page)).toHaveCount(0);
    expect(page.url()).toBe(answerUrl);
  }

  // The wait is set up before the click. Although the link asks for the same window, it must open
  // a new one and leave the answer where it is.
  const popup = page.waitForEvent('popup');
  await shown.getByText('ohje', { exact: true }).click();
  await expect(await popup).toHaveURL('https://example.com/ohje');
  expect(page.url()).toBe(answerUrl);
  // Read after the hover and all the clicks, so it covers every attempt that needs the worker to
  // do something.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('answer-page-info') });
});

/** A one-page survey of company 1 from the given questions, numbered in order. */
function onePageSurvey(
  surveyId: number,
  name: string,
  questions: Omit<QuestionRow, 'position' | 'key' | 'question_options' | 'product_ids'>[],
): QuilletSurveyRow {
  // Position follows the order of the list, starting at 1, and the key comes from the id, so
  // question 1501 gets q1501. Choices and products stay empty, which limits it to question types
  // that need neither.
  return {
    survey_id: surveyId,
    company_id: 1,
    name_fi: name,
    description_fi: name,
    question_groups: [
      {
        description_fi: name,
        questions: questions.map((q, i) => ({
          ...q,
          key: `q${q.id}`,
          position: i + 1,
          question_options: [],
          product_ids: [],
        })),
      },
    ],
  };
}

/** The answers the phone holds, read from its large-value store. */
async function storedAnswers(page: Page): Promise<QuilletAnswerRowOnPhone[]> {
  // The script runs in the browser and cannot see the constants here, so the names are passed in
  // as an argument.
  const text = await page.evaluate(
    async ({ database, objectStore, key }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const read = await new Promise<unknown>((resolve) => {
        const get = db.transaction(objectStore).objectStore(objectStore).get(key);
        get.onsuccess = () => resolve(get.result);
      });
      db.close();
      // A key that was never written counts as an empty list, so callers can compare with []
      // without caring whether the value is empty or absent.
      return typeof read === 'string' ? read : '[]';
    },
    {
      database: LARGE_VALUE_DATABASE,
      objectStore: LARGE_VALUE_OBJECT_STORE,
      key: QUILLET_ANSWERS_KEY,
    },
  );
  return JSON.parse(text) as QuilletAnswerRowOnPhone[];
}

/**
 * Names only the fields these tests read. The cast checks nothing at run time, so any other stored
 * fields remain on the objects, which is why the tests match with objectContaining.
 */
interface QuilletAnswerRowOnPhone {
  id: number;
  answer_values: { question_id: number; text_value?: string; file_value_contents?: string }[];
}

// Runs the same test for two ways back. The reload drops everything held in memory, while the
// second way stays in the running app and goes through the hub and the modal.
for (const [how, comeBack] of [
  ['the app is opened again on it', async (page: Page) => page.reload()],
  [
    'the worker leaves and opens it again',
    async (page: Page, id: number) => {
      await visible(page, 'back-button').click();
      await expect(page).toHaveURL(/\/create-report$/);
      // This number must stay the same as the id of the survey built in the test below.
      const modal = await openSurvey(page, 15);
      await modal.getByTestId(`quillet-survey-answer-${id}`).click();
    },
  ],
] as const) {
  test(`a send without network keeps the last page and the signature when ${how}`, async ({
    page,
  }) => {
    // With a single page the worker never presses next, so the answers have to reach the store
    // without a move between pages.
    const handover = onePageSurvey(15, 'Luovutus', [
      {
        id: 1501,
        question_type: 'text',
        is_required: true,
        is_hidden: false,
        description_fi: 'Huomiot',
      },
      {
        id: 1502,
        question_type: 'signature',
        is_required: true,
        is_hidden: false,
        description_fi: 'Allekirjoitus',
      },
    ]);
    await seedBackend({ quillet_surveys: [...quilletSurveys, handover] });
    await signIn(page, EMPLOYEES.plain.pin);
    const id = await startAnswer(page, handover.survey_id);
    const form = answerPage(page);
    await form
      .getByTestId('answer-1501')
      .locator('textarea:not(.cloned-input)')
      .fill('Avaimet luovutettu');
    await drawSignature(page, form.getByTestId('answer-1502-signature'));

    // The request reaches the backend's log but gets no reply, so the phone cannot tell whether
    // the answer arrived and has to keep it.
    await failNext({ method: 'PUT', path: `quillet_answers/${id}`, noAnswer: true });
    await form.getByTestId('send-answer').click();
    await expect(alert(page)).toContainText(text('MAIN.FAILED_TO_SEND_REPORT'));
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    // The store is read before coming back, so the text and the signature are shown to be kept
    // there and not only on the open page.
    const [kept] = await storedAnswers(page);
    expect(kept.id).toBe(id);
    expect(kept.answer_values).toEqual([
      expect.objectContaining({ question_id: 1501, text_value: 'Avaimet luovutettu' }),
      expect.objectContaining({
        question_id: 1502,
        file_value_contents: expect.stringMatching(/^data:image\/jpeg;base64,/),
      }),
    ]);

    await comeBack(page, id);
    await expect(visible(page, 'answer-title')).toHaveText(`#${id}`);
    await expect(
      form.getByTestId('answer-1501').locator('textarea:not(.cloned-input)'),
    ).toHaveValue('Avaimet luovutettu');
    // Nothing is filled in again: the required signature must have come back with the answer, or
    // this send would be refused.
    await form.getByTestId('send-answer').click();
    await expect(page).toHaveURL(/\/create-report$/);
    await expect(toast(page, 'MAIN.REPORT_SENT')).toBeVisible();
    // The log holds two PUTs, as the unanswered attempt was logged too. The first is skipped, and
    // the second must be just as complete.
    const [, sent] = await putBodies();
    expect((sent.body as { answer_values: unknown[] }).answer_values).toEqual([
      expect.objectContaining({ question_id: 1501, text_value: 'Avaimet luovutettu' }),
      expect.objectContaining({
        question_id: 1502,
        file_value_contents: expect.stringMatching(/^data:image\/jpeg;base64,/),
      }),
    ]);
    // Once the send has been confirmed, the answer must be gone from the phone.
    expect(await storedAnswers(page)).toEqual([]);
  });
}

test('an answer page for an id the phone does not hold says so and returns to the hub', async ({
  page,
}) => {
  await signIn(page, EMPLOYEES.plain.pin);
  // A well-formed id that is not stored gives C404. Text, a negative number and zero are not
  // usable ids and give C400.
  for (const [id, code] of [
    ['4711', 'C404'],
    ['abc', 'C400'],
    ['-1', 'C400'],
    ['0', 'C400'],
  ]) {
    await page.goto(`/create-report/new-quillet-answer/${id}`);
    await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_LOAD_REPORT', code));
    await expectAccessible(page);
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    await expect(page).toHaveURL(/\/create-report$/);
    await expect(visible(page, `hub-survey-${SAFETY.survey_id}`)).toBeVisible();
  }
  // Checked after all four addresses, so none of them may have asked the backend for an answer.
  expect((await loggedRequests()).filter((r) => r.path.startsWith('quillet_answers'))).toEqual([]);
});

test('required questions are marked, and a refused move shows the first one in red', async ({
  page,
}) => {
  // Only the first and the last of the eight questions are required, and the optional ones between
  // them push the last one out of view. The last is a date, so it can be filled through the wheel.
  const long = onePageSurvey(
    16,
    'Perehdytys',
    [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
      id: 1600 + n,
      question_type: n === 8 ? ('date' as const) : ('text' as const),
      is_required: n === 1 || n === 8,
      is_hidden: false,
      description_fi: `Kohta ${n}`,
    })),
  );
  // A second page is needed for a next button to exist. It has no questions, so reaching it
  // depends on the first page alone.
  long.question_groups.push({ ...long.question_groups[0], description_fi: 'Loppu', questions: [] });
  await seedBackend({ quillet_surveys: [...quilletSurveys, long] });
  await signIn(page, EMPLOYEES.plain.pin);
  await startAnswer(page, long.survey_id);
  const form = answerPage(page);
  const required = text('MAIN.REQUIRED_QUESTION');
  // The word for required is part of the heading's name, so a screen reader announces it. An
  // optional question has its bare text, hence the exact match below.
  await expect(form.getByRole('heading', { name: `Kohta 1 (${required})` })).toBeVisible();
  await expect(form.getByTestId('question-required-1601')).toBeVisible();
  await expect(form.getByTestId('question-required-1602')).toHaveCount(0);
  await expect(form.getByRole('heading', { name: 'Kohta 2', exact: true })).toBeVisible();
  await form.getByTestId('answer-1601').locator('textarea:not(.cloned-input)').fill('Tehty');
  // The last question must start out of view, or finding it in view after the refusal would prove
  // nothing.
  await expect(form.getByTestId('question-header-1608')).not.toBeInViewport();

  await form.getByTestId('next-group').click();

  await expect(toast(page, 'MAIN.REQUIRED_FIELDS')).toBeVisible();
  const header = form.getByTestId('question-header-1608');
  // A ratio of 1 means the whole header is visible, not just an edge of it.
  await expect(header).toBeInViewport({ ratio: 1 });
  await expect(header).toHaveCSS('background-color', 'rgb(240, 128, 128)');
  await expect(form.getByTestId('question-required-1608')).toBeVisible();
  // The first question is required too but has been answered, so it keeps the plain grey. Red
  // marks what is missing, not everything that is required.
  await expect(form.getByTestId('question-header-1601')).toHaveCSS(
    'background-color',
    'rgb(228, 228, 228)',
  );
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('answer-page-required-marked') });
  await pickWheel(page, 'answer-1608');
  // The red goes as soon as the date is chosen, before the next click checks the page again.
  await expect(header).toHaveCSS('background-color', 'rgb(228, 228, 228)');
  await form.getByTestId('next-group').click();
  await expectGroup(page, 'Loppu');
});
