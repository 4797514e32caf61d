import type { CashoutWindowWire } from '../../src/contract/cashout.js';
import type { DevContext } from '../module.js';
import type { WalletUser } from '../wallets.js';
import { agencyOfUser } from './agencies.js';

export interface Level {
  level: number;
  diamonds: number;
  amount_usd: number;
  agent_coins: number;
  vip_reward?: string;
  id_reward?: string;
}

/** When a fixture sale happened: so many months back, a share of the way through that month. */
export interface FixtureWhen {
  months_ago: number;
  at: number;
  /** Minutes the agent took to answer. */
  answered_after?: number;
}

export interface Order {
  id: number;
  host_id: number;
  agent_id: number;
  level: number;
  diamonds: number;
  agent_coins: number;
  amount_usd: number;
  note: string;
  reason: string;
  status: string;
  proofs: Array<{ reference: string; image: string }>;
  created_at: string | null;
  confirmed_at: string | null;
  expires_at: string | null;
  /** Whether the diamonds went back (a rejection) or the coins went to the agent: once each. */
  credited: boolean;
  disputed?: boolean;
  /** Fixture sales only: their times, laid out on first look relative to now. */
  when?: FixtureWhen;
}

export interface CashoutStore {
  levels: Level[];
  window: {
    open: boolean;
    windows: Array<{ from: number; to: number }>;
    allowed: number;
    /** When the window last opened or closed: its end and next opening are counted from it. */
    changedAt?: number;
  };
  /** Sales per user in the current window. */
  used: Record<string, number>;
  nextId: number;
  orders: Order[];
  /** The host agency's share of what its hosts are paid. */
  commission_rate: number;
}

export interface Person extends WalletUser {
  name?: string;
  image?: string;
}

export interface ShippingAgency {
  id: number;
  name: string;
  owner: number;
  coins: number;
}

export const replyHours = 72;
export const hours = (n: number) => n * 3600_000;

export const store = (ctx: DevContext) => ctx.state.fixture<CashoutStore>('cashout');
export const users = (ctx: DevContext) => ctx.state.fixture<Person[]>('users');
export const shipping = (ctx: DevContext) =>
  ctx.state.fixture<{ shipping: ShippingAgency[] }>('agencies').shipping;
export const shippingOf = (ctx: DevContext, userId: number) =>
  shipping(ctx).find((s) => s.owner === userId) ?? null;
export const diamondsOf = (u: Person | undefined) => Number(u?.my_store?.diamonds ?? 0);
export const setDiamonds = (u: Person, diamonds: number) => ((u.my_store ??= {}).diamonds = diamonds);

const monthStart = (now: Date, back: number) => Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1);

/** A fixture sale's creation time: in the month `months_ago` back, never after now. */
function laidOut(when: FixtureWhen, now: number): number {
  const date = new Date(now);
  const start = monthStart(date, when.months_ago);
  const end = when.months_ago === 0 ? now : monthStart(date, when.months_ago - 1);
  return Math.min(now - 60_000, start + (end - start) * Math.min(1, Math.max(0, when.at)));
}

/** The fixture's sales get their times on first look, so a reset's sales are fresh. */
export function orders(ctx: DevContext): Order[] {
  const now = Date.now();
  for (const o of store(ctx).orders) {
    if (o.created_at !== null) continue;
    const created = o.when ? laidOut(o.when, now) : now;
    o.created_at = new Date(created).toISOString();
    o.expires_at = new Date(created + hours(replyHours)).toISOString();
    const answered = created + (o.when?.answered_after ?? 0) * 60_000;
    if (o.status === 'confirmed' || o.status === 'disputed')
      o.confirmed_at = new Date(Math.min(now, answered)).toISOString();
  }
  return store(ctx).orders;
}

export function person(ctx: DevContext, id: number): Record<string, unknown> {
  const u = users(ctx).find((x) => x.id === id);
  const host = agencyOfUser(ctx, id)?.hosts.find((h) => h.id === id) as
    { name?: string; image?: string } | undefined;
  const agency = shippingOf(ctx, id);
  return { id, name: u?.name ?? host?.name ?? agency?.name ?? '', image: u?.image ?? host?.image ?? '' };
}

export function orderWire(ctx: DevContext, o: Order, viewer: number): Record<string, unknown> {
  const { host_id, agent_id, credited: _credited, disputed, when: _when, ...rest } = o;
  return {
    ...rest,
    host: person(ctx, host_id),
    agent: person(ctx, agent_id),
    can_dispute: viewer === host_id && !disputed && ['confirmed', 'rejected', 'expired'].includes(o.status),
  };
}

/** The sale window a time falls in: "YYYY-MM-w1" for the first half of the month, else w2. */
export function windowKey(time: number): string {
  const d = new Date(time);
  const month = `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
  return `${month}-${d.getUTCDate() < 15 ? 'w1' : 'w2'}`;
}

export function windowWire(ctx: DevContext, userId: number): CashoutWindowWire {
  const w = store(ctx).window;
  const used = store(ctx).used[String(userId)] ?? 0;
  // Fixed times, so every reply names the same end and a countdown shown meanwhile counts down.
  w.changedAt ??= Date.now();
  return {
    open: w.open,
    key: windowKey(Date.now()),
    closesAt: w.open ? new Date(w.changedAt + hours(50)).toISOString() : null,
    nextOpensAt: new Date(w.changedAt + (w.open ? hours(24 * 12) : hours(25))).toISOString(),
    windows: w.windows,
    used,
    allowed: w.allowed,
    can_sell:
      w.open && used < w.allowed && agencyOfUser(ctx, userId)?.hosts.some((h) => h.id === userId) === true,
  };
}
