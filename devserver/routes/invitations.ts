import type { DevContext, DevModule } from '../module.js';
import { ok, fail } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { serverNow } from '../clock.js';
import type { FixtureUser } from './auth.js';
import type { EarnInviteWire, InvitationUserWire } from '../../src/contract/invitations.js';

const dayMs = 86_400_000;
/** How long after registering a member may still bind an inviter's code. */
export const bindingDays = 3;

interface InvitationsData {
  registeredDaysBeforeReset: Record<string, number>;
  /** Invited user → the inviter's code they bound. */
  bound: Record<string, string>;
  boundDaysBeforeReset: Record<string, number>;
  /** The inviter's share of what an invited user charges, in percent. */
  percentage: number;
  charges: Array<{ user: number; coins: number; daysBeforeReset: number }>;
  explanation: string;
}

/** When the data's days were counted from, and when members first seen here registered. */
interface Clocks {
  resetAt: number;
  firstSeen: Record<string, number>;
  boundAt: Record<string, number>;
}

const data = (ctx: DevContext) => ctx.state.fixture<InvitationsData>('invitations');

function clocks(ctx: DevContext): Clocks {
  // Counted from the first request after a reset: the fixture's days are "before the reset".
  return ((ctx.state.data.invitationClocks as Clocks | undefined) ??= {
    resetAt: serverNow(ctx),
    firstSeen: {},
    boundAt: {},
  });
}

function registeredAt(ctx: DevContext, userId: number): number {
  const c = clocks(ctx);
  const days = data(ctx).registeredDaysBeforeReset[String(userId)];
  if (days !== undefined) return c.resetAt - days * dayMs;
  // A member who signed up here after the reset registered when first seen.
  return (c.firstSeen[String(userId)] ??= serverNow(ctx));
}

function boundAt(ctx: DevContext, userId: number): number {
  const c = clocks(ctx);
  return (
    c.boundAt[String(userId)] ?? c.resetAt - (data(ctx).boundDaysBeforeReset[String(userId)] ?? 0) * dayMs
  );
}

function startOfToday(ctx: DevContext): number {
  const now = serverNow(ctx);
  return now - (now % dayMs);
}

/** Whole coins the inviter earned of a charge; fractions are the house's. */
const share = (coins: number, percentage: number) => Math.floor((coins * percentage) / 100);

/**
 * Invitations: binding an inviter's code (the inviter's public id) once, within the first days
 * after registering, and the inviter's figures and invited users drawn from the same records.
 */
export const invitations: DevModule = {
  name: 'invitations',
  routes(app, ctx) {
    const users = () => ctx.state.fixture<FixtureUser[]>('users');
    const invitedBy = (me: number) => {
      const code = users().find((u) => u.id === me)?.uuid;
      return Object.entries(data(ctx).bound)
        .filter(([, bound]) => bound === code)
        .map(([id]) => Number(id));
    };
    const chargesAt = (invited: number) =>
      data(ctx)
        .charges.filter((ch) => ch.user === invited)
        .map((ch) => ({ coins: ch.coins, at: clocks(ctx).resetAt - ch.daysBeforeReset * dayMs }));

    app.get('/api/add-code-invitation', (c) => {
      const user = requireUser(c, ctx);
      if (typeof user !== 'number') return user;
      const code = c.req.query('code') ?? '';
      const inviter = users().find((u) => typeof u.uuid === 'string' && u.uuid === code);
      if (!inviter) return fail(c, 422, 'The invitation code is not valid.');
      if (inviter.id === user) return fail(c, 422, 'You cannot use your own invitation code.');
      const bound = data(ctx).bound;
      if (bound[String(user)]) return fail(c, 422, 'You have already used an invitation code.');
      if (serverNow(ctx) - registeredAt(ctx, user) > bindingDays * dayMs)
        return fail(c, 422, 'The invitation period has ended.');
      bound[String(user)] = code;
      clocks(ctx).boundAt[String(user)] = serverNow(ctx);
      return ok(c, null, 'The invitation code was added.');
    });

    app.get('/api/parent-statistic', (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const today = startOfToday(ctx);
      const invited = invitedBy(me);
      const charges = invited.flatMap(chargesAt);
      const percentage = data(ctx).percentage;
      return ok(c, {
        totalEarned: charges.reduce((sum, ch) => sum + share(ch.coins, percentage), 0),
        earnedDay: charges
          .filter((ch) => ch.at >= today)
          .reduce((s, ch) => s + share(ch.coins, percentage), 0),
        TotalInvited: invited.length,
        invitedDay: invited.filter((id) => boundAt(ctx, id) >= today).length,
      } satisfies EarnInviteWire);
    });

    app.get('/api/user-earn-from-invitation', (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const percentage = data(ctx).percentage;
      const rows = invitedBy(me)
        // The latest bound first.
        .sort((a, b) => boundAt(ctx, b) - boundAt(ctx, a))
        .map((id): InvitationUserWire => {
          const user = users().find((u) => u.id === id);
          const charged = chargesAt(id);
          const last = Math.max(boundAt(ctx, id), ...charged.map((ch) => ch.at));
          return {
            user: {
              id,
              uuid: (user?.uuid as string | undefined) ?? '',
              name: (user?.name as string | undefined) ?? '',
              profile: { image: (user?.profile as { image?: string } | undefined)?.image ?? '' },
            },
            user_charge: charged.reduce((sum, ch) => sum + ch.coins, 0),
            parent_percentage: percentage,
            updated_at: new Date(last).toISOString(),
          };
        });
      return ok(c, rows);
    });

    app.get('/api/explain-invitation', (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      return ok(c, data(ctx).explanation);
    });
  },
};
