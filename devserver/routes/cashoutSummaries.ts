/*
 * Turns the stored cash-out orders into the figures shown to three kinds of viewer: a host, the
 * agent named on an order, and a host agency. Each summary gets the list through orders(), which
 * stamps missing times first, narrows it to that viewer's orders, and derives money, counts and
 * charts from one set of helpers. The figures are worked out afresh on each call, so they follow
 * the store as it stands. Reading can still write: orders() and windowWire() fill in times not yet
 * set. Months, days and sale windows are all cut in UTC.
 */
import type { DevContext } from '../module.js';
import type { agencyOfUser } from './agencies.js';
import {
  diamondsOf,
  orderWire,
  orders,
  person,
  store,
  users,
  windowKey,
  windowWire,
  type Order,
  type ShippingAgency,
} from './cashoutStore.js';

type HostAgency = NonNullable<ReturnType<typeof agencyOfUser>>;
type Wire = Record<string, unknown>;

/**
 * Rounds to two decimals after adding, so binary fractions do not show: 0.1 + 0.2 comes out as
 * 0.3.
 */
const cents = (v: number) => Math.round(v * 100) / 100;
const sum = (list: readonly Order[], pick: (o: Order) => number) => list.reduce((s, o) => s + pick(o), 0);
/**
 * An order whose status is 'disputed' drops out of the paid figures, even though it keeps its
 * confirmed_at.
 */
const paid = (list: readonly Order[]) => list.filter((o) => o.status === 'confirmed');
/**
 * Confirmation time, or creation time without one. Date.parse('') gives NaN, and the 0 in its
 * place keeps toISOString in monthOf and dayOf from throwing.
 */
const timeOf = (o: Order) => Date.parse(o.confirmed_at ?? o.created_at ?? '') || 0;
const monthOf = (time: number) => new Date(time).toISOString().slice(0, 7);
const dayOf = (time: number) => new Date(time).toISOString().slice(0, 10);

/** The last six months, oldest first, as "YYYY-MM". */
function lastMonths(count = 6): string[] {
  const now = new Date();
  // Date.UTC carries a negative month into the year before: in February 2025 the first entry is
  // month 1 - 5 = -4, September 2024. Day 1 keeps a 31st from spilling into the next month.
  return Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - (count - 1 - i), 1))
      .toISOString()
      .slice(0, 7),
  );
}

/**
 * A month without orders yields 0, so the chart keeps its six points; orders older than that are
 * left out.
 */
const perMonth = (list: readonly Order[], value: (o: Order) => number) =>
  lastMonths().map((month) => ({
    month,
    value: cents(
      sum(
        list.filter((o) => monthOf(timeOf(o)) === month),
        value,
      ),
    ),
  }));

/**
 * Follows the level table, so a level without sales still appears with count 0.
 */
function byLevel(ctx: DevContext, list: readonly Order[]) {
  return store(ctx).levels.map((l) => ({
    level: l.level,
    count: list.filter((o) => o.level === l.level).length,
  }));
}

/** A host's diamonds: the wallet's where the member has one, else the agency's month figure. */
function balanceOf(ctx: DevContext, agency: HostAgency, id: number): number {
  const user = users(ctx).find((u) => u.id === id);
  // Tests for undefined, not for a falsy value: a wallet holding 0 diamonds reads as 0 and does
  // not fall back to the agency's figure.
  if (user?.my_store?.diamonds !== undefined) return diamondsOf(user);
  return Number((agency.hosts.find((h) => h.id === id) as { diamonds?: number } | undefined)?.diamonds ?? 0);
}

function bestLevel(ctx: DevContext, held: number) {
  // Copied first because reverse() works in place and would flip the stored levels. Needs levels
  // in ascending order: with 100, 500 and 1000, a balance of 600 finds 500, and 50 finds null.
  return [...store(ctx).levels].reverse().find((l) => held >= l.diamonds) ?? null;
}

/** The host's sell tab, requests and figures. */
export function hostSummary(ctx: DevContext, me: number, agency: HostAgency): Wire {
  const held = balanceOf(ctx, agency, me);
  const levels = store(ctx).levels;
  const best = bestLevel(ctx, held);
  // The lowest level still out of reach, given ascending levels; undefined once the top one is
  // met, which is sent as an empty object.
  const next = levels.find((l) => held < l.diamonds);
  const mine = orders(ctx).filter((o) => o.host_id === me);
  const waiting = mine.filter((o) => o.status === 'pending');
  const month = Number(
    (agency.hosts.find((h) => h.id === me) as { diamonds?: number } | undefined)?.diamonds ?? 0,
  );
  const now = Date.now();
  // With 600 held and the next level at 1000, missing is 400 and progress 60. Levels go out
  // without agent_coins. Pending and disputed orders count as diamonds sold, rejected and expired
  // ones do not. The daily ripple runs from 0.5 to 1.4 times the average: 3000 a month for user
  // 1002 starts at 100 * 0.7 = 70.
  return {
    balance_diamonds: held,
    levels: levels.map(({ agent_coins: _coins, ...l }) => ({
      ...l,
      eligible: held >= l.diamonds,
      missing: Math.max(0, l.diamonds - held),
    })),
    best_level: best ? { level: best.level, amount_usd: best.amount_usd } : {},
    next_level: next
      ? {
          level: next.level,
          amount_usd: next.amount_usd,
          missing: next.diamonds - held,
          progress_pct: Math.round((held / next.diamonds) * 100),
        }
      : {},
    window: windowWire(ctx, me),
    orders: mine.map((o) => orderWire(ctx, o, me)).reverse(),
    totals: {
      paid_usd: cents(sum(paid(mine), (o) => o.amount_usd)),
      confirmed_count: paid(mine).length,
      pending_usd: cents(sum(waiting, (o) => o.amount_usd)),
      pending_count: waiting.length,
      diamonds_sold: sum(
        mine.filter((o) => ['pending', 'confirmed', 'disputed'].includes(o.status)),
        (o) => o.diamonds,
      ),
    },
    month_diamonds: month,
    charts: {
      // The month's diamonds spread over the last 30 days, a fixed ripple so the line has a shape.
      diamonds_30d: Array.from({ length: 30 }, (_, i) => ({
        date: dayOf(now - (29 - i) * 86_400_000),
        value: Math.round((month / 30) * (0.5 + ((i * 7 + me) % 10) / 10)),
      })),
      paid_usd_6m: perMonth(paid(mine), (o) => o.amount_usd),
    },
    agency: { id: agency.id, name: agency.name },
  };
}

/** The agent's inbox, history and figures. */
export function agentSummary(ctx: DevContext, me: number, agency: ShippingAgency): Wire {
  const mine = orders(ctx).filter((o) => o.agent_id === me);
  const waiting = mine.filter((o) => o.status === 'pending');
  const done = paid(mine);
  const now = Date.now();
  const figure = (list: readonly Order[]) => ({
    usd: cents(sum(list, (o) => o.amount_usd)),
    count: list.length,
  });
  // The base of the reject rate: pending, expired and disputed orders stay out. One rejection
  // among three answers gives 33.3.
  const answered = mine.filter((o) => o.status === 'confirmed' || o.status === 'rejected');
  const minutes = done.map((o) => (timeOf(o) - (Date.parse(o.created_at ?? '') || 0)) / 60_000);
  const hosts = new Map<number, Order[]>();
  for (const o of done) hosts.set(o.host_id, [...(hosts.get(o.host_id) ?? []), o]);
  // The keys sort correctly as text because the month is zero-padded and w1 precedes w2. A window
  // without paid orders has no entry.
  const windows = [...new Set(done.map((o) => windowKey(timeOf(o))))].sort();
  return {
    pending: { count: waiting.length, usd: cents(sum(waiting, (o) => o.amount_usd)) },
    coins_balance: agency.coins,
    window: windowWire(ctx, me),
    inbox: waiting.map((o) => orderWire(ctx, o, me)).reverse(),
    history: mine
      .filter((o) => o.status !== 'pending')
      .map((o) => orderWire(ctx, o, me))
      .reverse(),
    today: figure(done.filter((o) => dayOf(timeOf(o)) === dayOf(now))),
    this_window: figure(done.filter((o) => windowKey(timeOf(o)) === windowKey(now))),
    this_month: figure(done.filter((o) => monthOf(timeOf(o)) === monthOf(now))),
    all_time: { usd: cents(sum(done, (o) => o.amount_usd)), coins: sum(done, (o) => o.agent_coins) },
    avg_confirm_minutes: minutes.length
      ? Math.round(minutes.reduce((a, b) => a + b, 0) / minutes.length)
      : null,
    reject_rate_pct: answered.length
      ? Math.round((answered.filter((o) => o.status === 'rejected').length / answered.length) * 1000) / 10
      : 0,
    disputes: mine.filter((o) => o.disputed).length,
    charts: {
      by_window: windows.map((key) => ({
        window: key,
        usd: cents(
          sum(
            done.filter((o) => windowKey(timeOf(o)) === key),
            (o) => o.amount_usd,
          ),
        ),
      })),
      paid_usd_6m: perMonth(done, (o) => o.amount_usd),
      by_level: byLevel(ctx, done),
    },
    top_hosts: [...hosts.entries()]
      .map(([id, list]) => ({
        ...person(ctx, id),
        count: list.length,
        usd: cents(sum(list, (o) => o.amount_usd)),
      }))
      .sort((a, b) => b.count - a.count || b.usd - a.usd)
      .slice(0, 5),
  };
}

/** The agency owner's view of its hosts' sales and the commission on them. */
export function agencySummary(ctx: DevContext, me: number, agency: HostAgency): Wire {
  const rate = store(ctx).commission_rate ?? 0;
  const ids = new Set(agency.hosts.map((h) => h.id));
  // Goes by the agency's present host list, so orders of a host who is not on it count nowhere
  // here, not even in the all-time figures.
  const sales = orders(ctx).filter((o) => ids.has(o.host_id));
  const done = paid(sales);
  const now = Date.now();
  const thisMonth = done.filter((o) => monthOf(timeOf(o)) === monthOf(now));
  const figures = (list: readonly Order[]) => {
    const usd = cents(sum(list, (o) => o.amount_usd));
    return { paid_usd: usd, orders: list.length, commission_usd: cents(usd * rate) };
  };
  const used = store(ctx).used;
  // Taken as the cheapest level, so a host who can afford it counts as ready; with no levels,
  // hosts_ready is 0.
  const first = store(ctx).levels[0];
  // sold_this_window comes from the store's per-user counter, while the money comes from confirmed
  // orders. A best_level of 0 means the host reaches no level.
  const hosts = agency.hosts.map((h) => {
    const held = balanceOf(ctx, agency, h.id);
    const best = bestLevel(ctx, held);
    const own = done.filter((o) => o.host_id === h.id);
    return {
      id: h.id,
      name: (h as { name?: string }).name ?? '',
      image: (h as { image?: string }).image ?? '',
      best_level: best?.level ?? 0,
      best_amount_usd: best?.amount_usd ?? 0,
      balance_diamonds: held,
      sold_this_window: (used[String(h.id)] ?? 0) > 0,
      sold_month_usd: cents(
        sum(
          own.filter((o) => monthOf(timeOf(o)) === monthOf(now)),
          (o) => o.amount_usd,
        ),
      ),
      sold_all_usd: cents(sum(own, (o) => o.amount_usd)),
    };
  });
  return {
    agency: { id: agency.id, name: agency.name, image: agency.img },
    hosts_count: agency.hosts.length,
    commission_balance_usd: cents(sum(done, (o) => o.amount_usd) * rate),
    window: windowWire(ctx, me),
    hosts_sold_this_window: hosts.filter((h) => h.sold_this_window).length,
    month: figures(thisMonth),
    all_time: figures(done),
    hosts_ready: first ? hosts.filter((h) => h.balance_diamonds >= first.diamonds).length : 0,
    pending: sales.filter((o) => o.status === 'pending').length,
    charts: {
      paid_usd_6m: perMonth(done, (o) => o.amount_usd),
      commission_usd_6m: perMonth(done, (o) => o.amount_usd * rate),
      by_level: byLevel(ctx, done),
    },
    hosts,
  };
}
