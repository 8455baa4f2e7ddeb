/*
 * Drives the message list, the message page and the new-message form in a browser, against a
 * backend that keeps a log of the requests it gets. A test starts from a reset backend, signs in,
 * acts through test ids and then checks the page and, where sending matters, the logged bodies and
 * statuses. Most expected titles and counts are computed from the fixture messages, so they follow
 * changes there, while a few names and dates are typed in. Refusals, delays and stubbed addresses
 * have to be set up before the tap that needs them.
 */
import { expect, Locator, Page, shotPath, test } from './support/test';
import { messages as fixtureMessages } from '../dev-backend/fixtures/messages';
import type { MessageRow } from '../dev-backend/records';
import { alert, EMPLOYEES, errorMessage, signIn, text, visible } from './support/app';
import {
  backendUrl,
  failNext,
  LoggedRequest,
  loggedRequests,
  resetBackend,
  seedBackend,
} from './support/backend';
import { expectAccessible } from './support/a11y';
import { chooseRecipients, openList, openNewMessage, settled } from './support/message-form';
import { expectGloveSized } from './support/targets';
import { answerWithoutId } from './support/forms';

/**
 * Finds both sides of the mailbox: a message is received when recipient_ids holds this id and sent
 * when sender_id equals it. It has to be the employee that signIn uses when no pin is given, or
 * the expected rows belong to somebody else.
 */
const PLAIN_ID = 101;

/** The plain employee's inbox as the backend sends it: newest first. */
const inbox = fixtureMessages
  .filter((m) => m.recipient_ids.includes(PLAIN_ID))
  .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

// The tests compare whole request lists, such as exactly one POST, so entries or messages left by
// an earlier test would break them.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Keeps the order of the log, so index 0 is the first match and at(-1) the latest. The path has no
 * leading slash and no query: 'messages/received' matches the reads at offset 0 and at offset 30
 * alike. No match gives an empty array.
 */
const requests = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await loggedRequests()).filter((r) => r.method === method && r.path === path);

/**
 * Goes straight to the address instead of through the list, so the message need not be among the
 * first thirty rows. The caller must have signed in first.
 */
async function openMessage(page: Page, id: number): Promise<Locator> {
  await page.goto(`/messages/${id}`);
  await settled(page);
  const card = visible(page, 'message-card');
  await expect(card).toBeVisible();
  return card;
}

/** Scrolls the list to its last row, so the load-more control fires. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The last row is looked up at the moment of the call. Callers wait for the new row count
  // between two calls, or the second would aim at the same row again.
  await list.getByTestId('message-row').last().scrollIntoViewIfNeeded();
}

/** The opener's refusal of an address: the error alert, closed. */
async function closeRefusal(page: Page): Promise<void> {
  // The wait for no alert at the end matters when refusals follow one another: they share one
  // text, so an alert still open from the first would satisfy the check for the second.
  await expect(alert(page)).toContainText(text('MAIN.ERROR'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Makes a real JPEG in the browser: a canvas filled with one colour is encoded there, and the
 * bytes travel back to the test as base64 text.
 */
async function jpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // Setting the width or height clears a canvas, so both come before the fill.
    canvas.width = 240;
    canvas.height = 160;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#8f2f5a';
    g.fillRect(0, 0, 240, 160);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // A data URL has its header before the comma and the base64 payload after it; only the payload
  // is decoded.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * The index is the picture's place in the form, 0 for the first, and only builds the test ids, so
 * it must equal the number of pictures already added. The byte length is returned because it
 * depends on the browser's encoder and cannot be typed in as an expected value.
 */
async function addPicture(page: Page, index: number, description: string): Promise<number> {
  const picture = await jpeg(page);
  await page.getByTestId('add-picture').click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaited here,
  // it would block the tap; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await alert(page)
    .getByRole('button', { name: text('MAIN.GALLERY') })
    .click();
  await (await chooser).setFiles({ name: 'kaapeli.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByTestId(`picture-${index}`)).toBeVisible();
  // Ionic can place a copy of a focused field, with the class cloned-input, beside the real one.
  // Leaving it out keeps the locator to one element, which fill requires.
  await page
    .getByTestId(`picture-${index}-description`)
    .locator('textarea:not(.cloned-input)')
    .fill(description);
  return picture.length;
}

test('the inbox pages by thirty to its end, with unread and pinned marks; the outbox has no unread marks', async ({
  page,
}) => {
  await signIn(page);
  const list = await openList(page);
  const rows = list.getByTestId('message-row');
  await expect(rows).toHaveCount(30);
  await expect(rows.first()).toContainText(inbox[0].title);
  await expect(rows.first().getByTestId('message-date')).toHaveText('14.01.2027 17:00');
  // Counted over the first thirty messages only, since no further rows are loaded yet. A null
  // opened_at means unread.
  const unreadRows = inbox.slice(0, 30).filter((m) => m.opened_at === null).length;
  await expect(list.getByTestId('unread-mark')).toHaveCount(unreadRows);
  // The expected order goes by date and ignores pins, so the pinned message is looked for in third
  // place and not at the top.
  await expect(rows.nth(2).getByTestId('pin-mark')).toBeVisible();
  await expectAccessible(page);
  await expectGloveSized([visible(page, 'new-message'), visible(page, 'box-outbox'), rows.first()]);
  await page.screenshot({ path: shotPath('messages-inbox') });

  await scrollToEnd(list);
  await expect(rows).toHaveCount(60);
  await scrollToEnd(list);
  // The third page brings what is left after 60 rows, so the fixtures can hold at most 90 messages
  // for this employee.
  await expect(rows).toHaveCount(inbox.length);
  await expect(rows.last()).toContainText(inbox.at(-1)!.title);
  // Past the end: an empty page still moves on, so the next ask is at 90.
  await scrollToEnd(list);
  // Polled, because the read at offset 90 adds no row and so leaves nothing on the page to wait
  // for.
  await expect
    .poll(async () => (await requests('GET', 'messages/received')).map((r) => r.query['offset']))
    .toEqual(['0', '30', '60', '90']);
  await expect(rows).toHaveCount(inbox.length);
  await expect(list.getByText('Loading more data...')).toBeAttached();

  await visible(page, 'box-outbox').click();
  await expect(rows.first()).toContainText('Kysymys avaimista');
  await expect(list.getByTestId('unread-mark')).toHaveCount(0);
  // Read once without polling: the sent row seen just before shows that the answer has already
  // come.
  expect((await requests('GET', 'messages/sent'))[0]?.query['offset']).toBe('0');
  await visible(page, 'box-inbox').click();
  await expect(rows).toHaveCount(30);
  // The latest read is taken, since the very first one also had offset 0 and would pass even if
  // going back to the inbox loaded nothing.
  expect((await requests('GET', 'messages/received')).at(-1)?.query['offset']).toBe('0');
});

test('a worker without the right to write sees neither the add button nor the outbox', async ({
  page,
}) => {
  await signIn(page, EMPLOYEES.timecard.pin);
  const list = await openList(page);
  // A count of zero passes at once on a page that is still empty, so a row is awaited before the
  // two absences are checked.
  await expect(list.getByTestId('message-row').first()).toBeVisible();
  await expect(visible(page, 'box-inbox')).toBeVisible();
  await expect(page.getByTestId('box-outbox')).toHaveCount(0);
  await expect(page.getByTestId('new-message')).toHaveCount(0);
});

test('an unread message opens marked read, its attachment opens in the browser, its sender gets the reply', async ({
  page,
  context,
}) => {
  const withAttachment = inbox.find((m) => m.opened_at === null && m.message_attachments.length)!;
  // The list shows messages in the order of inbox, so the index there is also the row number. It
  // must stay below 30, as this test loads no second page.
  const position = inbox.indexOf(withAttachment);
  await signIn(page);
  const list = await openList(page);
  const row = list.getByTestId('message-row').nth(position);
  await expect(row.getByTestId('unread-mark')).toBeVisible();
  await row.click();

  const card = visible(page, 'message-card');
  await expect(card.getByTestId('message-title')).toHaveText(withAttachment.title);
  await expect(card.getByTestId('message-subtitle')).toContainText('| Pekka Mäkinen');
  await expect(card.getByTestId('message-body')).toContainText('Terveisin');
  await expect(visible(page, 'reply')).toBeVisible();
  // A received message offers a reply and no delete; a sent one, in the deletion test, is the
  // other way round.
  await expect(page.getByTestId('delete-message')).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);
  await expectGloveSized([
    visible(page, 'back-button'),
    visible(page, 'reply'),
    card.getByTestId('message-attachment'),
  ]);
  await page.screenshot({ path: shotPath('message-detail') });

  // Set on the context and not on the page, because the attachment opens in a new tab, which a
  // route of the first page would not cover.
  await context.route(`${backendUrl}/__files/**`, (route) =>
    route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }),
  );
  const opened = context.waitForEvent('page');
  await card.getByTestId('message-attachment').click();
  expect((await opened).url()).toBe(
    `${backendUrl}${withAttachment.message_attachments[0].file.url}`,
  );
  await (await opened).close();

  await visible(page, 'back-button').click();
  await settled(page);
  // The row locator is resolved again by position after the return. Its title is checked first, so
  // that the missing mark is read from the same message and not from a neighbour.
  await expect(row).toContainText(withAttachment.title);
  await expect(row.getByTestId('unread-mark')).toHaveCount(0);
});

/**
 * Most lines of the body try another way to run a script or to leave the page. The scripts would
 * each write a different value to window.__ran, so one check at the end covers them together and a
 * failure shows which one ran.
 */
const hostile: MessageRow = {
  id: 9001,
  company_id: 1,
  sender_id: 100,
  recipient_ids: [PLAIN_ID],
  title: 'Ohjeet',
  body: [
    'Rivi yksi\nRivi   kaksi',
    '<script>window.__ran = "script"</script>',
    '<img src="x" alt="" onerror="window.__ran = \'onerror\'">',
    '<b onclick="window.__ran = \'onclick\'">lihava</b>',
    '<a href="javascript:window.__ran=\'link\'">skripti</a>',
    '<a href="/create-report">oma sivu</a>',
    '<a href="https://ohjeet.example/turva" target="_self">ohje</a>',
  ].join('\n'),
  created_at: '2027-01-14T08:00:00.000Z',
  opened_at: null,
  pinned: false,
  parent_id: null,
  message_attachments: [
    { description: 'Vaarallinen liite', file: { url: 'javascript:window.__ran="attachment"' } },
  ],
};

test('a hostile body runs nothing and opens nothing; its web links open through the browser', async ({
  page,
  context,
}) => {
  await seedBackend({ messages: [...fixtureMessages, hostile] });
  await signIn(page);
  const card = await openMessage(page, hostile.id);
  // The text is read through innerText, which follows the rendering: if the styles collapsed
  // blanks, the three between "Rivi" and "kaksi" would come back as one.
  const body = card.getByTestId('message-body');
  // Line breaks and runs of blanks show as written.
  expect(await body.evaluate((el) => (el as HTMLElement).innerText)).toContain(
    'Rivi yksi\nRivi   kaksi',
  );
  expect(await body.locator('script, [onerror], [onclick]').count()).toBe(0);
  // The word stays visible although its handler is gone; the tap would set window.__ran if the
  // handler were still attached.
  await body.getByText('lihava').click();

  // A function, so that the tabs are counted again after the taps. A tab opened by one of the
  // three refused addresses would raise the number above the one stored before them.
  const pages = () => context.pages().length;
  const before = pages();
  await body.getByRole('link', { name: 'skripti' }).click();
  await closeRefusal(page);
  // A path within the app is refused just like a script address, and the message must stay open.
  await body.getByRole('link', { name: 'oma sivu' }).click();
  await closeRefusal(page);
  await card.getByTestId('message-attachment').click();
  await closeRefusal(page);
  await expect(page).toHaveURL(new RegExp(`/messages/${hostile.id}$`));
  expect(pages()).toBe(before);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();

  await context.route('https://ohjeet.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Ohje</title>' }),
  );
  const opened = context.waitForEvent('page');
  // The link asks for target _self, yet it has to open a new tab and leave the message where it
  // is.
  await body.getByRole('link', { name: 'ohje' }).click();
  expect((await opened).url()).toBe('https://ohjeet.example/turva');
  await expect(page).toHaveURL(new RegExp(`/messages/${hostile.id}$`));
  await expectAccessible(page);
});

test('a new message to two colleagues with a picture: refused once, kept, then sent with its picture', async ({
  page,
}) => {
  await signIn(page);
  await openList(page);
  await openNewMessage(page);
  await page.getByTestId('recipients').click();
  const options = page.getByTestId('searchable-select-option');
  // Waits for the options to be drawn, so that the absence of the user's own name is tested on a
  // filled list.
  await expect(options.first()).toBeVisible();
  await expect(options.filter({ hasText: EMPLOYEES.plain.name })).toHaveCount(0);
  await page.getByTestId('searchable-select-close').click();
  await chooseRecipients(page, ['Sanna Lahtinen', 'Pekka Mäkinen']);
  await expect(page.getByTestId('recipients-value')).toHaveText('Sanna Lahtinen, Pekka Mäkinen');
  await page.getByTestId('subject').locator('input:not(.cloned-input)').fill('Tarvikkeet');
  await page
    .getByTestId('body')
    .locator('textarea:not(.cloned-input)')
    .fill('Kaapeli loppu.\nTilaatteko lisää?');
  const size = await addPicture(page, 0, 'Tyhjä kela');
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('new-message'), fullPage: true });

  // The refusal is for one request: the same form sent again further down gets 201. The shown code
  // is the letter A followed by the HTTP status.
  await failNext({ method: 'POST', path: 'messages', status: 500 });
  await page.getByTestId('send-message').click();
  await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_SEND_MESSAGE', 'A500'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  await expect(page.getByTestId('recipients-value')).toHaveText('Sanna Lahtinen, Pekka Mäkinen');
  await expect(page.getByTestId('picture-0')).toBeVisible();
  // An upload carries the id of its message, so no picture may leave before the message has been
  // accepted.
  expect(await requests('POST', 'message_attachments')).toEqual([]);

  // The message overlay, then the pictures' own.
  await failNext({ method: 'POST', path: 'messages', delayMs: 600 });
  // The two delays of 600 ms keep both loading texts up long enough to be seen one after the
  // other.
  await failNext({ method: 'POST', path: 'message_attachments', delayMs: 600 });
  await page.getByTestId('send-message').click();
  await expect(page.locator('ion-loading')).toContainText(text('MAIN.LOADING'));
  await expect(page.locator('ion-loading')).toContainText(text('MAIN.SENDING_IMAGES'));
  await expect(page.getByText(text('MAIN.MESSAGE_SENT'))).toBeVisible();
  await expect(page).toHaveURL(/\/messages$/);

  const posts = await requests('POST', 'messages');
  expect(posts.map((r) => r.status)).toEqual([500, 201]);
  expect(posts[1].body).toEqual({
    user_ids: [100, 104],
    title: 'Tarvikkeet',
    body: 'Kaapeli loppu.\nTilaatteko lisää?',
    parent_id: null,
  });
  const uploads = await requests('POST', 'message_attachments');
  expect(uploads.map((r) => r.status)).toEqual([201]);
  // Multipart fields are text, so message_id is matched as digits and not as a number. The size
  // must equal the bytes that addPicture handed over, so a picture encoded anew would fail here.
  expect(uploads[0].multipart).toEqual({
    fields: { message_id: expect.stringMatching(/^\d+$/), description: 'Tyhjä kela' },
    files: [{ field: 'file', filename: expect.stringMatching(/\.jpg$/), size }],
  });

  await visible(page, 'box-outbox').click();
  await expect(visible(page, 'messages-page').getByTestId('message-row').first()).toContainText(
    'Tarvikkeet',
  );
});

test('a message whose picture fails says so, without a code, then the list opens', async ({
  page,
}) => {
  await signIn(page);
  await openList(page);
  await openNewMessage(page);
  await chooseRecipients(page, ['Sanna Lahtinen']);
  await page.getByTestId('subject').locator('input:not(.cloned-input)').fill('Kuva');
  await addPicture(page, 0, '');
  // Only the upload is refused. The message before it goes through, so the dialog has to report a
  // partial success, and the exact lists at the end show that neither request was repeated.
  await failNext({ method: 'POST', path: 'message_attachments', status: 500 });
  await page.getByTestId('send-message').click();

  const dialog = alert(page);
  await expect(dialog).toContainText(text('MAIN.MESSAGE_SENT_BUT_IMAGE_UPLOAD_FAILED'));
  await expect(dialog).not.toContainText(text('MAIN.CODE'));
  await expectAccessible(page);
  await dialog.getByRole('button', { name: text('MAIN.CLOSE') }).click();
  await expect(page).toHaveURL(/\/messages$/);
  expect((await requests('POST', 'messages')).map((r) => r.status)).toEqual([201]);
  expect((await requests('POST', 'message_attachments')).map((r) => r.status)).toEqual([500]);
});

test('a message accepted without an id says its pictures were not sent, and sends none', async ({
  page,
}) => {
  await signIn(page);
  await openList(page);
  await openNewMessage(page);
  await chooseRecipients(page, ['Sanna Lahtinen']);
  await page.getByTestId('subject').locator('input:not(.cloned-input)').fill('Kuva');
  await addPicture(page, 0, '');
  // Without an id in the answer there is no message_id to attach a picture to, so the form has to
  // give up the uploads and still say that the message went out.
  await answerWithoutId(page, 'messages');
  await page.getByTestId('send-message').click();

  await expect(alert(page)).toContainText(text('MAIN.MESSAGE_SENT_BUT_IMAGE_UPLOAD_FAILED'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  await expect(page).toHaveURL(/\/messages$/);
  expect(await requests('POST', 'messages')).toHaveLength(1);
  expect(await requests('POST', 'message_attachments')).toEqual([]);
});

test('a reply goes to the sender with "RE: " before the title and the parent id', async ({
  page,
}) => {
  const answered = inbox[0];
  await signIn(page);
  await openMessage(page, answered.id);
  await visible(page, 'reply').click();
  await expect(visible(page, 'new-message-page')).toBeVisible();
  await settled(page);
  await expect(page.getByTestId('subject').locator('input:not(.cloned-input)')).toHaveValue(
    `RE: ${answered.title}`,
  );
  await expect(page.getByTestId('recipients-value')).toHaveText('Sanna Lahtinen');
  await expectAccessible(page);
  await page.getByTestId('body').locator('textarea:not(.cloned-input)').fill('Kiitos!');
  await page.getByTestId('send-message').click();
  await expect(page).toHaveURL(/\/messages$/);

  const [post] = await requests('POST', 'messages');
  expect(post.body).toEqual({
    user_ids: [answered.sender_id],
    title: `RE: ${answered.title}`,
    body: 'Kiitos!',
    parent_id: answered.id,
  });
  // The sender's name in the recipients field has to come without a read of the user list.
  expect(await requests('GET', 'users')).toEqual([]);
});

test('the sender deletes a sent message after confirming; "No" sends nothing', async ({ page }) => {
  const own = fixtureMessages.find((m) => m.sender_id === PLAIN_ID)!;
  await signIn(page);
  const card = await openMessage(page, own.id);
  await expect(card.getByTestId('message-title')).toHaveText(own.title);
  await expect(page.getByTestId('reply')).toHaveCount(0);

  await visible(page, 'delete-message').click();
  await expect(alert(page)).toContainText(text('MAIN.DO_YOU_REALLY_WANT_TO_DELETE_MESSAGE'));
  await expectAccessible(page);
  await alert(page)
    .getByRole('button', { name: text('MAIN.NO') })
    .click();
  // The log is read only after the dialog has gone, so that a request started by the "No" button
  // would have had its chance to appear.
  await expect(alert(page)).toHaveCount(0);
  expect(await requests('DELETE', `messages/${own.id}`)).toEqual([]);

  await failNext({ method: 'DELETE', path: `messages/${own.id}`, status: 500 });
  await visible(page, 'delete-message').click();
  await alert(page)
    .getByRole('button', { name: text('MAIN.YES') })
    .click();
  await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_DELETE_MESSAGE', 'A500'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  // A refused delete leaves the message open, which lets the next step try again on the same page.
  await expect(card).toBeVisible();

  await visible(page, 'delete-message').click();
  await alert(page)
    .getByRole('button', { name: text('MAIN.YES') })
    .click();
  await expect(page.getByText(text('MAIN.MESSAGE_DELETED'))).toBeVisible();
  await expect(page).toHaveURL(/\/messages$/);
  // The 500 is the refused try and the 204 the successful one, whose answer has no body.
  expect((await requests('DELETE', `messages/${own.id}`)).map((r) => r.status)).toEqual([500, 204]);
});
