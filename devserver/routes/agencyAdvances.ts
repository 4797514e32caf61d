/*
 * Serves three routes over one shared list of advances: the whole agency's list for its managers,
 * a member's own list, and the paying of a new advance. Each request passes through the sign-in
 * wrapper first, and the agency-wide and paying routes then require an owner or moderator. Paying
 * runs inside the idempotency store, where all checks come before the balance is lowered and the
 * advance is appended. Advances are kept in whole cents while the agency's balance is in dollars,
 * so amounts are converted to cents before they are compared or subtracted.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { decimalId } from '../ids.js';
import { requireUser } from '../requireUser.js';
import { requestFields } from '../requestFields.js';
import { agencyOfUser } from './agencies.js';

/**
 * A new advance starts with outstanding_cents equal to amount_cents and settled_at null. The
 * routes here only create and read these records.
 */
interface Advance {
  id: number;
  agency_id: number;
  user_id: number;
  amount_cents: number;
  outstanding_cents: number;
  note: string;
  created_at: string;
  settled_at: string | null;
}

/**
 * The part of an agency record these routes rely on. usd is in dollars, unlike the cents of an
 * advance.
 */
interface AgencyLike {
  id: number;
  owner: number;
  moderators: number[];
  usd: number;
  hosts: Array<{ id: number; name: string }>;
}

const maxNote = 200;
const advances = (ctx: DevContext) => ctx.state.fixture<{ advances: Advance[] }>('advances').advances;

/** An amount in dollars: above 0, two decimals at most; its cents, or null. */
function centsOf(value: unknown): number | null {
  // A number is checked through its decimal text, so 1.234 fails on its third decimal and 1e21,
  // printed as "1e+21", fails on the exponent. Strings go through the same pattern.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[0-9]{1,9}(\.[0-9]{1,2})?$/.test(text)) return null;
  // Rounding repairs binary fractions: 1.15 * 100 gives 114.99999999999999, which becomes 115. At
  // most nine whole digits keep the result well within exact integers.
  const cents = Math.round(Number(text) * 100);
  // The pattern lets "0" and "0.00" through, so zero is turned away here.
  return cents > 0 ? cents : null;
}

/**
 * The name is looked up in the given agency's present hosts. It is empty when there is no agency
 * or the user is not among them.
 */
function rowWire(a: AgencyLike | null, x: Advance): Record<string, unknown> {
  return {
    id: x.id,
    user_id: x.user_id,
    user_name: a?.hosts.find((h) => h.id === x.user_id)?.name ?? '',
    amount_cents: x.amount_cents,
    outstanding_cents: x.outstanding_cents,
    note: x.note,
    created_at: x.created_at,
    settled_at: x.settled_at,
  };
}

/**
 * Negative outstanding amounts count as zero in the total, so one such row cannot hide what is
 * owed on another.
 */
function listWire(a: AgencyLike | null, rows: Advance[]) {
  // Sorts a copy, leaving the caller's array in its order. Ids grow with each grant, so the
  // highest id is the newest.
  const sorted = [...rows].sort((p, q) => q.id - p.id);
  return {
    rows: sorted.map((x) => rowWire(a, x)),
    outstanding_cents: rows.reduce((sum, x) => sum + Math.max(0, x.outstanding_cents), 0),
  };
}

/**
 * Salary advances an agency's owner or moderator pays its hosts from the agency's USD; each
 * grant is applied once per Idempotency-Key.
 */
export const agencyAdvances: DevModule = {
  name: 'agencyAdvances',
  routes(app, ctx) {
    // requireUser gives either the user's id or a ready response. Anything that is not a number is
    // returned as it is, and the handler never runs.
    const withUser = (handler: (c: Context, me: number) => Response | Promise<Response>) => (c: Context) => {
      const me = requireUser(c, ctx);
      return typeof me === 'number' ? handler(c, me) : me;
    };
    // A plain host belongs to an agency but is neither owner nor moderator, so the result is null,
    // just as for someone without an agency.
    const managed = (me: number): AgencyLike | null => {
      const a = agencyOfUser(ctx, me) as unknown as AgencyLike | null;
      return a && (a.owner === me || a.moderators.includes(me)) ? a : null;
    };

    app.get(
      '/api/agency/advances',
      withUser((c, me) => {
        const a = managed(me);
        if (!a) return fail(c, 403, 'You are not allowed to do this.');
        return ok(
          c,
          listWire(
            a,
            advances(ctx).filter((x) => x.agency_id === a.id),
          ),
        );
      }),
    );

    app.get(
      '/api/agency/my-advances',
      withUser((c, me) => {
        // No role is needed, and a missing agency is not an error. Rows are chosen by user alone,
        // so advances from another agency are listed too, with an empty name if the present agency
        // does not list the user.
        const a = agencyOfUser(ctx, me) as unknown as AgencyLike | null;
        return ok(
          c,
          listWire(
            a,
            advances(ctx).filter((x) => x.user_id === me),
          ),
        );
      }),
    );

    app.post(
      '/api/agency/advance',
      withUser(async (c, me) => {
        const a = managed(me);
        if (!a) return fail(c, 403, 'You are not allowed to do this.');
        const key = c.req.header('Idempotency-Key');
        if (!key) return fail(c, 400, 'The Idempotency-Key header is required.');
        const body = await requestFields(c);
        // The role and header checks above run on every attempt, repeats included. The callback
        // has no await, so no other request can change the balance between its check and the
        // deduction.
        const outcome = ctx.state.idempotency.handle(me, key, body, () => {
          // Refusals are plain status and body objects, like the success result below, because the
          // actual response is built from the outcome after handle returns.
          const refuse = (message: string) => ({
            status: 422,
            body: { success: false, message, data: null },
          });
          const userId = decimalId(body.user_id);
          if (userId === null || !a.hosts.some((h) => h.id === userId))
            return refuse('This user is not a host of your agency.');
          const cents = centsOf(body.amount_usd);
          if (cents === null) return refuse('The amount must be above 0, with two decimals at most.');
          // Both sides are whole cents, so a grant of exactly the remaining balance passes.
          if (cents > Math.round(a.usd * 100)) return refuse("The agency's USD balance is not enough.");
          const note = body.note === undefined || body.note === null ? '' : body.note;
          if (typeof note !== 'string' || note.length > maxNote)
            return refuse('The note may hold 200 characters at most.');
          // Subtracts in cents and converts back, so fractions do not drift: 500 dollars less 1025
          // cents is 48975 cents, stored as 489.75. It must stay below every refusal, or a refused
          // request would cost the agency money.
          a.usd = (Math.round(a.usd * 100) - cents) / 100;
          const list = advances(ctx);
          // The id is one above the highest in the list. The leading 0 makes the first id 1 when
          // the list is empty.
          const advance: Advance = {
            id: Math.max(0, ...list.map((x) => x.id)) + 1,
            agency_id: a.id,
            user_id: userId,
            amount_cents: cents,
            outstanding_cents: cents,
            note,
            created_at: new Date().toISOString(),
            settled_at: null,
          };
          list.push(advance);
          return {
            status: 200,
            body: { success: true, message: 'Advance paid out', data: rowWire(a, advance) },
          };
        });
        return c.json(outcome.body, outcome.status as ContentfulStatusCode);
      }),
    );
  },
};
