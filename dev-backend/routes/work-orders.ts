// Work orders as assigned to the signed-in employee. Most calls take the user work order's
// id; "complete" takes the work order's own id.
import { HttpError, ok } from '../http';
import type { UserWorkOrderRow } from '../records';
import type { Router, UserContext } from '../router';
import { own, ownedBy, userWorkOrderView } from '../views';

/**
 * Records an accept or a deny. accepted_at is set in both cases, so it tells when the decision was
 * made, and accepted tells which it was. Deciding also marks the order as read, and a later
 * decision overwrites the earlier one.
 */
function decide(ctx: UserContext, accepted: boolean) {
  const uwo = own(ctx, ctx.store.data.user_work_orders, ctx.params['id'], 'user work order');
  const now = ctx.clock.nowIso();
  uwo.accepted = accepted;
  uwo.accepted_at = now;
  uwo.read = true;
  uwo.updated_at = now;
  return ok(userWorkOrderView(ctx, uwo));
}

/**
 * Applies a change and stamps updated_at. The stamp is the last source given to Object.assign, so
 * it wins over any updated_at in the change.
 */
function touch(ctx: UserContext, uwo: UserWorkOrderRow, change: Partial<UserWorkOrderRow>) {
  Object.assign(uwo, change, { updated_at: ctx.clock.nowIso() });
  return ok(userWorkOrderView(ctx, uwo));
}

export function registerWorkOrders(router: Router): void {
  // No work orders at all is 404, which the app reads as an empty list.
  router.get('user_work_orders', (ctx) => {
    const rows = ctx.store.data.user_work_orders.filter(ownedBy(ctx));
    if (rows.length === 0) throw new HttpError(404, 'no work orders');
    // The latest change comes first, so an order just read, decided or completed moves to the top.
    // Rows with equal times are ordered by the higher id.
    return ok(
      [...rows]
        .sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id)
        .map((u) => userWorkOrderView(ctx, u)),
    );
  });
  // Fetching an order does not mark it as read; that takes the separate read call below.
  router.get('user_work_orders/:id', (ctx) =>
    ok(
      userWorkOrderView(
        ctx,
        own(ctx, ctx.store.data.user_work_orders, ctx.params['id'], 'user work order'),
      ),
    ),
  );
  router.put('user_work_orders/:id/read', (ctx) =>
    touch(ctx, own(ctx, ctx.store.data.user_work_orders, ctx.params['id'], 'user work order'), {
      read: true,
    }),
  );
  router.put('user_work_orders/:id/complete', (ctx) => {
    const workOrderId = ctx.params['id'];
    // The owner test matters because the same work order can be assigned to several employees:
    // only the caller's own row gets completed_at.
    const uwo = ctx.store.data.user_work_orders.find(
      (u) => u.work_order_id === workOrderId && ownedBy(ctx)(u),
    );
    if (!uwo) throw new HttpError(404, `no work order ${workOrderId} for this employee`);
    return touch(ctx, uwo, { completed_at: ctx.clock.nowIso() });
  });
  router.put('user_work_orders/:id/accept', (ctx) => decide(ctx, true));
  router.put('user_work_orders/:id/deny', (ctx) => decide(ctx, false));
}
