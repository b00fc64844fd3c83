/*
 * Answers the current tenant's recommended actions and notifications from the shared sample lists,
 * which belong to the seeded user; other users get empty lists. What a user has dismissed or read
 * is held as ids on the tenant, so the sample records stay unchanged. Both lists go out through
 * the same sort, lowest priority number first.
 */
import { makeApiError } from "../service/errors";
import type { ActionItem, Notification, OkResult } from "../service/records";
import { DEFAULT_ACTION_STATUS } from "../service/wire";
import { SAMPLE_ACTIONS, SAMPLE_NOTIFICATIONS } from "./actions-data";
import { SEEDED_USER_ID, currentTenant, type DemoContext } from "./demo-store";

function byPriority<T extends { priority: number }>(items: readonly T[]): T[] {
  // Array sort is stable: equal priorities keep the sample order.
  return [...items].sort((a, b) => a.priority - b.priority);
}

export function getActions(ctx: DemoContext, status: string = DEFAULT_ACTION_STATUS): ActionItem[] {
  const tenant = currentTenant(ctx);
  if (!tenant.riskProfile) return [];
  const own = tenant.user.id === SEEDED_USER_ID ? SAMPLE_ACTIONS : [];
  // A status other than ACTIVE brings the dismissed actions back as well.
  const shown = status === "ACTIVE" ? own.filter((a) => !tenant.dismissedActionIds.has(a.id)) : own;
  return byPriority(shown);
}

export function dismissAction(ctx: DemoContext, actionId: string): OkResult {
  const tenant = currentTenant(ctx);
  // Dismissal isn't checked here, so dismissing the same action twice succeeds both times.
  const known = tenant.user.id === SEEDED_USER_ID && SAMPLE_ACTIONS.some((a) => a.id === actionId);
  if (!known) throw makeApiError("NOT_FOUND", { id: actionId });
  tenant.dismissedActionIds.add(actionId);
  return { ok: true };
}

export function getNotifications(ctx: DemoContext, unreadOnly = false): Notification[] {
  const tenant = currentTenant(ctx);
  const own = tenant.user.id === SEEDED_USER_ID ? SAMPLE_NOTIFICATIONS : [];
  // The tenant keeps only the ids, so a read notification shows the time of this call.
  const readAt = ctx.deps.now().toISOString();
  const served = own.map((n) => ({
    ...n,
    readAt: tenant.readNotificationIds.has(n.id) ? readAt : null,
  }));
  return byPriority(unreadOnly === true ? served.filter((n) => n.readAt === null) : served);
}
