// Messages between the employee and the office.
import { created, HttpError, noContent, ok } from '../http';
import type { MessageRow } from '../records';
import type { Router, UserContext } from '../router';
import { list, optionalInt, queryInt, requireObject, text } from '../validate';
import { messageView } from '../views';

const NEWEST_COUNT = 5;
const MAX_PAGE = 100;

/**
 * Creation times come from the clock's ISO texts, so comparing texts compares times. Of two
 * messages with the same time, the higher id comes first.
 */
const newestFirst = (a: MessageRow, b: MessageRow) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/**
 * filter returns a new array, so sorting it leaves the stored order alone.
 */
const received = (ctx: UserContext) =>
  ctx.store.data.messages.filter((m) => m.recipient_ids.includes(ctx.user.id)).sort(newestFirst);

const sent = (ctx: UserContext) =>
  ctx.store.data.messages.filter((m) => m.sender_id === ctx.user.id).sort(newestFirst);

/**
 * Expects rows that are already sorted. A limit of 500 is cut to 100, limit 30 with offset 60
 * gives rows 60 to 89, and an offset past the end gives an empty list.
 */
function page(ctx: UserContext, rows: MessageRow[]) {
  const limit = Math.min(queryInt(ctx.query, 'limit', 30), MAX_PAGE);
  const offset = queryInt(ctx.query, 'offset', 0);
  return ok(rows.slice(offset, offset + limit).map((m) => messageView(ctx, m)));
}

/**
 * Someone else's message gives the same 404 as a missing one.
 */
function visible(ctx: UserContext, id: number): MessageRow {
  const m = ctx.store.data.messages.find(
    (x) => x.id === id && (x.sender_id === ctx.user.id || x.recipient_ids.includes(ctx.user.id)),
  );
  if (!m) throw new HttpError(404, `no message ${id}`);
  return m;
}

function createMessage(ctx: UserContext) {
  const b = requireObject(ctx.body);
  const parentId = optionalInt(b, 'parent_id');
  // parent_id selects the right that is needed: create_messages for a new message, reply_messages
  // for a reply. Neither right includes the other.
  if (parentId === null ? !ctx.user.create_messages : !ctx.user.reply_messages) {
    throw new HttpError(403, parentId === null ? 'may not write messages' : 'may not reply');
  }
  // A reply needs a parent that the employee sent or received; the call is made only for the 404
  // it throws otherwise.
  if (parentId !== null) visible(ctx, parentId);
  const colleagues = new Set(
    ctx.store.data.employees.filter((e) => e.company_id === ctx.company.id).map((e) => e.id),
  );
  // Elements are checked, not converted: 2.5 or "7" is refused.
  const userIds = list(b, 'user_ids').map((v) => {
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
      throw new HttpError(400, '"user_ids" must hold integers');
    }
    return v;
  });
  for (const id of userIds) {
    if (!colleagues.has(id)) throw new HttpError(400, `unknown recipient ${id}`);
  }
  if (userIds.length === 0) throw new HttpError(422, 'a message needs at least one recipient');
  // Repeated recipients are dropped through the Set, so [4, 4, 7] is stored as [4, 7].
  const row: MessageRow = {
    id: ctx.store.nextId('messages'),
    company_id: ctx.company.id,
    sender_id: ctx.user.id,
    recipient_ids: [...new Set(userIds)],
    title: text(b, 'title'),
    body: text(b, 'body'),
    created_at: ctx.clock.nowIso(),
    opened_at: null,
    pinned: false,
    parent_id: parentId,
    message_attachments: [],
  };
  ctx.store.data.messages.push(row);
  return created(messageView(ctx, row));
}

export function registerMessages(router: Router): void {
  router.get('messages/received', (ctx) => page(ctx, received(ctx)));
  router.get('messages/sent', (ctx) => page(ctx, sent(ctx)));
  // Cannot clash with messages/:id, which takes digits only, so the order of these registrations
  // is free.
  router.get('messages/newest', (ctx) =>
    ok(
      received(ctx)
        .slice(0, NEWEST_COUNT)
        .map((m) => messageView(ctx, m)),
    ),
  );
  // Fetching a received message marks it opened.
  router.get('messages/:id', (ctx) => {
    const m = visible(ctx, ctx.params['id']);
    // The time is set once and later fetches keep it. A sender who is not also a recipient leaves
    // it null.
    if (m.opened_at === null && m.recipient_ids.includes(ctx.user.id)) {
      m.opened_at = ctx.clock.nowIso();
    }
    return ok(messageView(ctx, m));
  });
  router.post('messages', createMessage);
  router.delete('messages/:id', (ctx) => {
    const m = visible(ctx, ctx.params['id']);
    // visible lets recipients through as well, so they get 403 here, while outsiders already got
    // 404.
    if (m.sender_id !== ctx.user.id) throw new HttpError(403, 'only the sender may delete it');
    const rows = ctx.store.data.messages;
    // m was found in this same array, so indexOf cannot give -1, which would make splice remove
    // the last row.
    rows.splice(rows.indexOf(m), 1);
    return noContent();
  });
}
