// Picture uploads: one multipart request per picture, tied by a form field to its record.
import { created, HttpError } from '../http';
import type { AttachmentLink, UploadPath, UploadRow } from '../records';
import type { Router, UserContext } from '../router';
import { ownedBy } from '../views';

/**
 * Describes one upload endpoint: its route, the form parts it reads and how it finds the record.
 * The upload function holds the steps shared by all kinds, so a new kind needs only another entry
 * in the list below.
 */
interface UploadKind {
  /**
   * Serves both as the route and as the path stored on the upload row.
   */
  path: UploadPath;
  filePart: string;
  idField: string;
  descriptionField: string;
  /** the record the picture belongs to, with the attachment list that shows it (if any) */
  target(ctx: UserContext, id: number): { attachments: AttachmentLink[] | null } | undefined;
}

/**
 * Builds the target check for records that have a plain owner. It answers undefined both for a
 * missing record and for another user's; a match gives null attachments, so the picture is kept
 * only in the uploads rows.
 */
const own = (rows: { id: number; user_id?: number }[]) => (ctx: UserContext, id: number) =>
  rows.some((r) => r.id === id && ownedBy(ctx)(r)) ? { attachments: null } : undefined;

const kinds: UploadKind[] = [
  {
    path: 'work_report_images',
    filePart: 'image',
    idField: 'work_report_id',
    descriptionField: 'content',
    target: (ctx, id) => own(ctx.store.data.work_reports)(ctx, id),
  },
  {
    path: 'expense_attachments',
    filePart: 'attachment',
    idField: 'expense_id',
    descriptionField: 'content',
    target: (ctx, id) => own(ctx.store.data.expenses)(ctx, id),
  },
  {
    path: 'kilometer_allowance_attachments',
    filePart: 'attachment',
    idField: 'kilometer_allowance_id',
    descriptionField: 'content',
    target: (ctx, id) => own(ctx.store.data.kilometer_allowances)(ctx, id),
  },
  {
    // The picture is added to the work order, so reading the order again shows it.
    path: 'work_order_attachments',
    filePart: 'file',
    idField: 'work_order_id',
    descriptionField: 'description',
    // A work order is reached through its assignment: the user needs a user work order that points
    // to it. The list is created on the record itself when absent, so that the later push lands in
    // the stored order.
    target: (ctx, id) => {
      const assigned = ctx.store.data.user_work_orders.some(
        (u) => u.work_order_id === id && ownedBy(ctx)(u),
      );
      const order = assigned && ctx.store.data.work_orders.find((w) => w.id === id);
      return order ? { attachments: (order.work_order_attachments ??= []) } : undefined;
    },
  },
  {
    path: 'message_attachments',
    filePart: 'file',
    idField: 'message_id',
    descriptionField: 'description',
    // Only the sender can attach to a message; for anyone else it counts as not found.
    target: (ctx, id) => {
      const message = ctx.store.data.messages.find(
        (m) => m.id === id && m.sender_id === ctx.user.id,
      );
      return message ? { attachments: (message.message_attachments ??= []) } : undefined;
    },
  },
];

/**
 * Checks the body, the file part, the id and the record in that order, and stores nothing until
 * all four have passed.
 */
function upload(kind: UploadKind, ctx: UserContext) {
  const form = ctx.multipart;
  if (!form) throw new HttpError(400, 'a multipart/form-data body is required');
  const file = form.files.find((f) => f.field === kind.filePart);
  if (!file) throw new HttpError(400, `the file part "${kind.filePart}" is missing`);
  const idText = form.fields[kind.idField];
  // At most 15 digits, so that Number converts the id exactly: the largest, 999999999999999, is
  // below the safe integer limit of about 9.007e15. Empty, signed and decimal values are refused
  // too.
  if (idText === undefined || !/^\d{1,15}$/.test(idText)) {
    throw new HttpError(400, `"${kind.idField}" must be a record id`);
  }
  const target = kind.target(ctx, Number(idText));
  if (!target) throw new HttpError(400, `no record ${idText} for "${kind.idField}"`);

  const id = ctx.store.nextId('uploads');
  const description = form.fields[kind.descriptionField] ?? '';
  // Encoding keeps the name to a single path segment, as serveFile in server.ts expects: "a/b.png"
  // becomes "a%2Fb.png". An empty name becomes "file".
  const url = `/__files/${id}/${encodeURIComponent(file.filename || 'file')}`;
  const row: UploadRow = {
    id,
    user_id: ctx.user.id,
    path: kind.path,
    record_id: Number(idText),
    description,
    field: file.field,
    filename: file.filename,
    content_type: file.contentType,
    size: file.data.length,
    created_at: ctx.clock.nowIso(),
    data: file.data,
  };
  ctx.store.data.uploads.push(row);
  // The record keeps the relative address, while the answer below passes it through fileUrl, which
  // puts the server's base address in front.
  target.attachments?.push({ description, file: { url } });
  return created({ id, description, file: { url: ctx.fileUrl(url) } });
}

export function registerUploads(router: Router): void {
  for (const kind of kinds) router.post(kind.path, (ctx) => upload(kind, ctx));
}
