// Office content for the employee: documents, links, flexible hours and work shifts.
import { ok } from '../http';
import type { Router, UserContext } from '../router';
import { inCompany, ownedBy, workShiftView } from '../views';

/**
 * Curried so that the result can go straight into filter. A row without user_ids is meant for the
 * whole company, whereas an empty list shares it with nobody.
 */
const sharedWith =
  (ctx: UserContext) =>
  (row: { company_id?: number; user_ids?: number[] }): boolean =>
    inCompany(ctx)(row) && (row.user_ids === undefined || row.user_ids.includes(ctx.user.id));

export function registerOffice(router: Router): void {
  // Fields are copied one by one, which keeps company_id and user_ids out of the answer.
  router.get('user_documents', (ctx) =>
    ok(
      ctx.store.data.user_documents.filter(sharedWith(ctx)).map((d) => ({
        id: d.id,
        name: d.name,
        details: d.details,
        file: { url: ctx.fileUrl(d.file.url) },
      })),
    ),
  );
  router.get('user_links', (ctx) =>
    ok(
      ctx.store.data.user_links.filter(sharedWith(ctx)).map((l) => ({
        id: l.id,
        name: l.name,
        description: l.description,
        website_url: l.website_url,
      })),
    ),
  );
  // One object; an employee without a balance gets nulls.
  router.get('users/flexible_work', (ctx) => {
    // The fallback to null keeps both keys in the JSON, which would drop undefined; with ?? a
    // balance of 0 still goes out as 0.
    const row = ctx.store.data.flexible_hours.find(ownedBy(ctx));
    return ok({
      flexible_workhours: row?.flexible_workhours ?? null,
      flexible_hours_calculated: row?.flexible_hours_calculated ?? null,
    });
  });
  router.get('work_shifts', (ctx) =>
    ok(
      ctx.store.data.work_shifts
        .filter(ownedBy(ctx))
        .sort((a, b) => a.start_time.localeCompare(b.start_time))
        .map((s) => workShiftView(ctx, s)),
    ),
  );
}
