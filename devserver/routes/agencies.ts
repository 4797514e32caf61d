/*
 * Serves the development server's agency routes: host agencies and their members, join requests,
 * shipping agents, and the dollars and coins that move between them. The handlers read one
 * "agencies" fixture and change it in place, so a write shows in the next read. A request first
 * passes withUser, which yields the signed-in id or a ready refusal, and for manager routes
 * managing, which adds the agency that user runs. Money writes go through moneyWrite, which ties
 * the change to an idempotency key. Roles are derived from the same store by agencyStanding, which
 * other route modules reach through withAgencyStanding.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevContext, DevModule } from '../module.js';
import type { IdempotentOutcome } from '../idempotency.js';
import { fail, ok, page } from '../envelope.js';
import { decimalId } from '../ids.js';
import { requireUser } from '../requireUser.js';
import { requestFields } from '../requestFields.js';
import { setCoins, tellWalletsMoved, walletJournal, type WalletUser } from '../wallets.js';
import {
  agencyRoleTypes,
  joinRequestStatus,
  type AgencyStandingWire,
  type UserStarWire,
} from '../../src/contract/agency.js';
import type {
  AgencyDetailsOwnerWire,
  AgencyDetailsWire,
  AgencyFoundWire,
  HostMonthWire,
} from '../../src/contract/agencyCentre.js';
import type {
  AgencyHistoryWire,
  AgencyMemberWire,
  AgencyRequestInfoWire,
  JoinRequestWire,
} from '../../src/contract/agencyMembers.js';
import type {
  ChargeAgencyInfoWire,
  CoinChargeWire,
  DollarsRecordWire,
  MoneyPartyWire,
  SalaryRequestWire,
  ShippingAgentWire,
} from '../../src/contract/agencyShipping.js';

/**
 * For a host accepted through a join request, the fields are copies taken when the request was
 * sent, so a later change of the account's name or picture does not reach this row. The id is the
 * link to the user record, which may be absent.
 */
interface Host {
  id: number;
  uuid: string;
  name: string;
  image: string;
  diamonds: number;
  gender: number;
  joined: string;
}

interface MonthLists {
  star: UserStarWire[];
  heroes: UserStarWire[];
  admins: UserStarWire[];
}

/**
 * The owner need not be among the hosts, so membership checks look at both. Member counts come
 * from hosts alone.
 */
interface HostAgency {
  id: number;
  name: string;
  img: string;
  bio: string;
  notice: string;
  agency_type: string;
  /**
   * The agency's own dollars. They are separate from the owner's personal wallet, whose host_usd
   * another transfer route spends.
   */
  usd: number;
  owner: number;
  /**
   * User ids of hosts with manager rights. The handlers keep this a subset of hosts: a user must
   * be a host to be added, and removing a host takes the id out here too.
   */
  moderators: number[];
  hosts: Host[];
  room_id?: number;
  level: { level_name: string; level_icon: string; level_color: string };
  /**
   * Two slots relative to today, with no date stored: monthKey decides at each request which of
   * them a chosen month means.
   */
  months: { this: MonthLists; last: MonthLists };
  targets: Array<Record<string, unknown>>;
  target: number;
  rate_percentage: number;
  /**
   * Keyed by the user id as a string, so look-ups convert the number first.
   */
  reports: Record<string, Record<string, unknown>>;
}

/**
 * id numbers the request and user_id names who asks. The list sent to managers puts user_id into
 * its id field, and the answer comes back by that user id.
 */
interface JoinRequest {
  id: number;
  agency_id: number;
  user_id: number;
  name: string;
  uuid: string;
  image: string;
  diamonds: number;
  status: number;
  /**
   * Empty while a new request waits, then the name of the manager who answered, as it stood at
   * that moment.
   */
  operator: string;
  date: string;
}

interface ShippingAgency {
  id: number;
  name: string;
  owner: number;
  coins: number;
  usd: number;
  country_id: number;
  phone: string;
  img: string;
  notice: string;
  contents: string;
  url: string;
  /**
   * Gateway ids, resolved against the store's gateways whenever the agency is sent out.
   */
  payments: number[];
  status: number;
  /** The agency id's own picture and colour, for an agency that bought one. */
  id_image?: string;
  image_color?: { color?: string; image?: string };
}

interface SalaryRequest {
  id: number;
  host_id: number;
  /**
   * The shipping agency's id, not the user id of its owner.
   */
  agent_id: number;
  /**
   * 0 waits for an answer, 1 is accepted, 2 is declined with the dollars given back, and 4 is
   * transferred. The handlers move it from 0 to 1 or 2, and from 1 to 4.
   */
  status: number;
  usd: number;
  coins: number;
  note: string;
  payment_gateway_id: number | null;
  country_id: number | null;
}

interface MoneyRecord {
  /**
   * A running number rather than a random id. Histories sort by it, so a higher one has to mean a
   * newer record.
   */
  uuid: number;
  kind: 'usd' | 'coins';
  /**
   * Type and id belong together: a user and an agency may have the same number, so a match on the
   * id alone can pick the wrong party. Host agencies and shipping agencies share the type
   * "agency".
   */
  from: { type: 'user' | 'agency'; id: number };
  to: { type: 'user' | 'agency'; id: number };
  amount: number;
  time: string;
}

interface AgencyStore {
  agencies: HostAgency[];
  requests: JoinRequest[];
  /**
   * Keyed by the user id as a string. A list is made when a user is first removed from an agency.
   */
  oldAgencies: Record<string, Array<Record<string, unknown>>>;
  shipping: ShippingAgency[];
  gateways: Array<{ id: number; title: string; photo: string; is_selected: boolean }>;
  salaryRequests: SalaryRequest[];
  createRequests: Array<{
    user_id: number;
    name: string;
    phone: string;
    host: number;
    status: number;
    created_at: string;
  }>;
  settings: Record<string, unknown>;
  /**
   * Absent until the first read or write of a money record, which fills it from its own fixture.
   */
  records?: MoneyRecord[];
  /**
   * User ids that asked to leave, made on the first request. Being listed does not end the
   * membership.
   */
  leaveRequests?: number[];
}

/**
 * The fields are optional because fixture users may lack them, so the reply builders fall back to
 * empty text or 0.
 */
type StoreUser = WalletUser & {
  uuid?: string;
  name?: string;
  image?: string;
  user_types?: number[];
  level?: Record<string, unknown>;
  profile?: Record<string, unknown>;
  gender?: number;
};

const perPage = 10;
/** The targets come twenty a page, as the live server sends them. */
const targetsPerPage = 20;
const maxReason = 200;
/**
 * Gives the live object, not a copy: handlers assign to its fields and later requests see the
 * result. Assigning to a local variable that holds one of its lists would change nothing here.
 */
const store = (ctx: DevContext) => ctx.state.fixture<AgencyStore>('agencies');
const users = (ctx: DevContext) => ctx.state.fixture<StoreUser[]>('users');
/**
 * Undefined is a normal answer, as a host can stand in an agency without having a user record.
 */
const userById = (ctx: DevContext, id: number) => users(ctx).find((u) => u.id === id);
/**
 * UTC without a zone mark: "2026-03-05T07:08:09.123Z" is cut to 19 characters and becomes
 * "2026-03-05 07:08:09".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The agency a user owns or hosts in; null when none. */
export function agencyOfUser(ctx: DevContext, userId: number): HostAgency | null {
  // Takes the first match, which relies on a user being in one agency at most. Join requests and
  // acceptances keep that rule by refusing a user this function already finds an agency for.
  return store(ctx).agencies.find((a) => a.owner === userId || a.hosts.some((h) => h.id === userId)) ?? null;
}

/** The shipping agency a user owns; null when none. */
export const shippingOf = (ctx: DevContext, userId: number) =>
  store(ctx).shipping.find((s) => s.owner === userId) ?? null;
const isManager = (a: HostAgency, userId: number) => a.owner === userId || a.moderators.includes(userId);

/**
 * The short form of an agency for my data and profiles. room_id is left out altogether when the
 * agency has no room, and the level's name, icon and colour are spread beside the other fields
 * instead of nested.
 */
function card(a: HostAgency): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    notice: a.notice,
    image: a.img,
    member_count: a.hosts.length,
    top_stars: a.months.this.star.slice(0, 3).map((s) => s.image),
    ...(a.room_id !== undefined ? { room_id: a.room_id } : {}),
    ...a.level,
  };
}

/** Where a user stands in the agencies: what my data and a profile say of it. */
export function agencyStanding(ctx: DevContext, userId: number): AgencyStandingWire {
  const agency = agencyOfUser(ctx, userId);
  const shipping = shippingOf(ctx, userId);
  // Roles are worked out afresh from the store: 2 for the owner, 1 for a moderator, 6 for the
  // owner of a shipping agency. One user can hold several, and a plain host gets none.
  const roleTypes: number[] = [];
  if (agency?.owner === userId) roleTypes.push(2);
  if (agency?.moderators.includes(userId)) roleTypes.push(1);
  if (shipping) roleTypes.push(6);
  // Narrowed to an agency the user runs, so that a plain host gets a count of 0 even while
  // requests wait there.
  const managed = agency && isManager(agency, userId) ? agency : null;
  const pending = managed
    ? store(ctx).requests.filter((r) => r.agency_id === managed.id && r.status === joinRequestStatus.pending)
        .length
    : 0;
  // user_agency_status is 1 for moderators and 0 for others, hosts and the owner included; the
  // owner is told by type 2. The details and show routes use a finer scale, where a host is 2.
  return {
    agency: agency ? card(agency) : {},
    'shipping-agency': shipping
      ? { id: shipping.id, name: shipping.name, image: shipping.img, 'complete-transactions': 0 }
      : {},
    user_agency_status: agency?.moderators.includes(userId) ? 1 : 0,
    agency_pending_requests: pending,
    is_agency_request: store(ctx).createRequests.some((r) => r.user_id === userId && r.status === 0),
    roleTypes,
  };
}

/** A user record with its agency fields as the store decides them. */
export function withAgencyStanding<T extends object>(ctx: DevContext, userId: number, record: T): T {
  // roleTypes is split off because it is no field of the reply: it is merged into user_types
  // below.
  const { roleTypes, ...standing } = agencyStanding(ctx, userId);
  const given = (record as { user_types?: unknown }).user_types;
  const own = Array.isArray(given) ? (given as number[]) : [];
  // Role types already on the record are dropped before the store's are added, so a stale one
  // cannot survive. With 2 among agencyRoleTypes, a record saying [0, 2] for someone who owns
  // nothing becomes [0]; a moderator's [0] becomes [0, 1].
  const types = [...own.filter((t) => !(agencyRoleTypes as readonly number[]).includes(t)), ...roleTypes];
  // The spread order lets the store win over agency fields the record already has. The comparator
  // is needed because a plain sort compares numbers as text and would put 10 before 2.
  return { ...record, ...standing, user_types: types.sort((a, b) => a - b) };
}

/**
 * Gives the outcome as plain data, unlike fail, which builds a response: the work inside
 * moneyWrite has to return something the idempotency store can handle.
 */
const refused = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});
const invalid = (c: Context, message: string) => fail(c, 422, message);
const forbidden = (c: Context) => fail(c, 403, 'You are not allowed to do this.');

/** A month as a plain integer 1–12 and a four-digit year; " 3" or "2025 " is none. */
function monthOf(month: unknown, year: unknown): { month: number; year: number } | null {
  // Query parameters are text, while a JSON body may hold numbers. Both are brought to text so
  // that one pattern judges them: 3 passes as "3", and 3.5 fails as "3.5".
  const m = typeof month === 'number' ? String(month) : month;
  const y = typeof year === 'number' ? String(year) : year;
  if (typeof m !== 'string' || typeof y !== 'string') return null;
  // The text is tested before Number sees it, since Number ignores spaces around digits. A leading
  // zero is allowed, so "03" gives 3.
  if (!/^(0?[1-9]|1[0-2])$/.test(m) || !/^[0-9]{4}$/.test(y)) return null;
  return { month: Number(m), year: Number(y) };
}

/** Which kept month a chosen one is: this one, the one before, or none kept. */
function monthKey(chosen: { month: number; year: number }): 'this' | 'last' | null {
  const today = new Date();
  // Counts months on one line, so the turn of a year needs no special case: January 2026 is 2026 *
  // 12 + 0 = 24312 and December 2025 is 2025 * 12 + 11 = 24311, a difference of 1 and so "last". A
  // future month gives a negative difference and null.
  const index = (y: number, m: number) => y * 12 + (m - 1);
  const diff = index(today.getUTCFullYear(), today.getUTCMonth() + 1) - index(chosen.year, chosen.month);
  return diff === 0 ? 'this' : diff === 1 ? 'last' : null;
}

/**
 * One shared object for every month that is not kept. Callers may read its lists but must not add
 * to them, or the entries would show up in other agencies' empty months.
 */
const emptyMonth: MonthLists = { star: [], heroes: [], admins: [] };
/**
 * A missing or empty page means the first one. Malformed text gives null and "0" gives 0, so
 * callers have to refuse both null and numbers below 1.
 */
const pageNo = (value: unknown) =>
  value === undefined || value === null || value === '' ? 1 : decimalId(value);

/** An amount: more than 0, two decimals at most. */
function amountOf(value: unknown): number | null {
  // "12.5" gives 12.5, while "1.005", "-5" and "1e3" fail the pattern, and so does a number whose
  // text form has more than two decimals. "0" passes the pattern and is stopped by the last test.
  // Nine digits before the point are the most allowed.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[0-9]{1,9}(\.[0-9]{1,2})?$/.test(text)) return null;
  const amount = Number(text);
  return amount > 0 ? amount : null;
}

/**
 * Takes out the drift of binary fractions after a sum: 0.1 + 0.2 is 0.30000000000000004, times 100
 * rounds to 30, and 30 / 100 is 0.3. Without it a balance would gather stray digits.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * In bytes, 2097152. The check refuses what is larger, so a picture of exactly this size passes.
 */
const maxPicture = 2 * 1024 * 1024;

/** A picture's kind by its first bytes, whatever its name says: "jpg", "png" or none. */
async function pictureKind(file: File): Promise<'jpg' | 'png' | null> {
  // Eight bytes are enough for both signatures, so the rest of the file is not read here. A
  // shorter file gives a shorter array: an empty one fails both length tests and ends as null.
  const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length === 8 && png.every((b, i) => head[i] === b)) return 'png';
  return null;
}

function ownerWire(ctx: DevContext, id: number): AgencyDetailsOwnerWire {
  // An owner without a user record still gets a complete object: id 1001 would be shown with uuid
  // "100100" and the name "User 1001".
  const u = userById(ctx, id);
  const level = u?.level ?? {};
  return {
    id,
    uuid: u?.uuid ?? String(id * 100),
    diamonds: Number(u?.my_store?.diamonds ?? 0),
    name: u?.name ?? `User ${id}`,
    colored_name: '',
    level: { receiver_img: String(level.receiver_img ?? ''), sender_img: String(level.sender_img ?? '') },
    profile: { image: u?.image ?? '' },
    has_color_name: false,
    gender: Number(u?.profile?.gender ?? 0),
  };
}

/** A member row: a member with an account carries that account's level badges; the others level 1. */
function memberWire(ctx: DevContext, h: Host): AgencyMemberWire {
  const level = userById(ctx, h.id)?.level ?? {};
  // An empty string counts as no badge, which ?? alone would let through. Name, picture and
  // diamonds come from the host row, not from the account.
  const badge = (key: string, fallback: string) =>
    typeof level[key] === 'string' && level[key] !== '' ? (level[key] as string) : fallback;
  return {
    id: h.id,
    uuid: h.uuid,
    gender: h.gender,
    diamonds: h.diamonds,
    name: h.name,
    level: {
      receiver_img: badge('receiver_img', 'levels/r1.png'),
      sender_img: badge('sender_img', 'levels/s1.png'),
    },
    profile: { image: h.image },
    has_color_name: false,
  };
}

function searchWire(ctx: DevContext, a: HostAgency): AgencyFoundWire {
  const o = userById(ctx, a.owner);
  // Members, stars and admins are cut to the first five, so total_members is the figure to use for
  // the size of the agency.
  return {
    id: a.id,
    name: a.name,
    bio: a.bio,
    image: a.img,
    agency_type: a.agency_type,
    total_members: a.hosts.length,
    members: a.hosts.slice(0, 5).map((h) => ({ id: h.id, uuid: h.uuid, name: h.name, image: h.image })),
    owner: { id: a.owner, uuid: o?.uuid ?? '', name: o?.name ?? '', image: o?.image ?? '' },
    star: a.months.this.star.slice(0, 5),
    admins: a.months.this.admins.slice(0, 5),
  };
}

function shippingWire(ctx: DevContext, s: ShippingAgency): ChargeAgencyInfoWire {
  const o = userById(ctx, s.owner);
  // The reply wants a list although an agency has one country. An id that is not in the fixture
  // gives an empty list.
  const countries = ctx.state
    .fixture<Array<{ id: number }>>('countries')
    .filter((c) => c.id === s.country_id);
  // Payments are the full gateway records, in the store's order rather than the agency's, and an
  // id without a gateway drops out. salaryTransfer carries the agency's dollar balance.
  return {
    id: s.id,
    name: s.name,
    notice: s.notice,
    status: s.status,
    salaryTransfer: s.usd,
    coins: s.coins,
    phone: s.phone,
    url: s.url,
    img: s.img,
    contents: s.contents,
    payments: store(ctx).gateways.filter((g) => s.payments.includes(g.id)),
    countries,
    owner: {
      id: s.owner,
      name: o?.name ?? '',
      uuid: o?.uuid ?? '',
      profile: { image: o?.image ?? '' },
      has_color_name: false,
    },
  };
}

function partyWire(ctx: DevContext, party: MoneyRecord['from']): MoneyPartyWire {
  if (party.type === 'user') {
    const u = userById(ctx, party.id);
    return { id: party.id, uuid: u?.uuid ?? '', name: u?.name ?? '', image: u?.image ?? '', type: 'user' };
  }
  // Host agencies are searched before shipping agencies, so an id found in both names the host
  // agency. The lookups for crediting dollars use the same order. A party no longer found still
  // gives a row, with an empty name.
  const a =
    store(ctx).agencies.find((x) => x.id === party.id) ?? store(ctx).shipping.find((x) => x.id === party.id);
  return { id: party.id, uuid: String(party.id), name: a?.name ?? '', image: a?.img ?? '', type: 'agency' };
}

/** The user or agency a money write names by its public id. */
function targetOf(ctx: DevContext, type: unknown, id: unknown): MoneyRecord['to'] | null {
  const text = typeof id === 'number' ? String(id) : id;
  // Numbers were turned into text first, so the decimal check and the comparison with uuid work on
  // the same form.
  if (typeof text !== 'string' || decimalId(text) === null) return null;
  if (type === 'user') {
    // A user can be named by public or numeric id: "100100" and "1001" can both lead to user 1001.
    // The result always has the numeric id, which lets callers compare it with the signed-in user.
    const u = users(ctx).find((x) => x.uuid === text || String(x.id) === text);
    return u ? { type: 'user', id: u.id } : null;
  }
  // The result does not tell a host agency from a shipping agency. A caller that credits one has
  // to look it up again, and the coin charge adds its own test for a shipping agency.
  if (type === 'agency') {
    const n = Number(text);
    const found = store(ctx).agencies.some((a) => a.id === n) || store(ctx).shipping.some((s) => s.id === n);
    return found ? { type: 'agency', id: n } : null;
  }
  return null;
}

/** The agencies, shipping agents and salary transfers: one store decides who belongs where. */
export const agencies: DevModule = {
  name: 'agencies',
  routes(app, ctx) {
    // requireUser gives either the numeric id or a finished response. Anything but a number is
    // passed on as it is, so a handler never runs without a user.
    const withUser = (handler: (c: Context, me: number) => Response | Promise<Response>) => (c: Context) => {
      const me = requireUser(c, ctx);
      return typeof me === 'number' ? handler(c, me) : me;
    };
    /** The signed-in user's agency when they own or moderate it. */
    const managing = (handler: (c: Context, me: number, a: HostAgency) => Response | Promise<Response>) =>
      withUser((c, me) => {
        const a = agencyOfUser(ctx, me);
        // Having no agency and being a plain host both end in 403. The handler receives the live
        // agency and may change it in place.
        return a && isManager(a, me) ? handler(c, me, a) : forbidden(c);
      });
    // A malformed id and an unknown one both give null, so the callers answer 404 for either.
    const agencyParam = (c: Context) => {
      const id = decimalId(c.req.param('id'));
      return id === null ? null : (store(ctx).agencies.find((a) => a.id === id) ?? null);
    };
    const isShippingAgent = (me: number) =>
      shippingOf(ctx, me) !== null || (userById(ctx, me)?.user_types ?? []).includes(3);
    // Expects the result of pageNo, where null stands for malformed text. The page is judged
    // before the list is cut.
    const paged = <T>(c: Context, items: T[], no: number | null, message = 'ok') => {
      if (no === null || no < 1) return invalid(c, 'The page is not valid.');
      const { data, paginates } = page(items, no, perPage);
      return ok(c, data, message, paginates);
    };
    // Two kinds of nothing: null means the month or year is malformed and becomes 422, while a
    // well-formed month outside the two kept ones gives empty lists and a normal reply.
    const monthLists = (c: Context, a: HostAgency) => {
      const chosen = monthOf(c.req.query('month'), c.req.query('year'));
      if (!chosen) return null;
      const key = monthKey(chosen);
      return key ? a.months[key] : emptyMonth;
    };
    /** A money write applied once per key; the key is required. */
    const moneyWrite = async (
      c: Context,
      me: number,
      path: string,
      apply: (body: Record<string, unknown>) => IdempotentOutcome,
    ) => {
      const key = c.req.header('Idempotency-Key');
      if (!key) return fail(c, 400, 'The Idempotency-Key header is required.');
      // The body is read before the key is handled because reading it is asynchronous. apply
      // itself has no await, so no other request can run between its balance check and its change.
      const body = await requestFields(c);
      // The user id goes in with the key. The callback holds the whole change, so a replay returns
      // the earlier outcome without running it.
      const outcome = ctx.state.idempotency.handle(me, key, body, () => {
        const result = apply(body);
        // Written inside the callback and for success alone: a refusal leaves no entry, and a
        // replayed key does not add a second one.
        if (result.status === 200) walletJournal(ctx).push({ userId: me, key, path, coins: 0 });
        return result;
      });
      return c.json(outcome.body, outcome.status as ContentfulStatusCode);
    };
    // The first use loads the fixture list and hangs it on the store, and later calls return that
    // same array, so a pushed record shows in the histories.
    const records = () => (store(ctx).records ??= ctx.state.fixture<MoneyRecord[]>('agencyRecords'));
    /** Histories read newest first, 20 to a page. */
    const newestFirst = <T extends { uuid: number }>(rows: T[]) => [...rows].sort((x, y) => y.uuid - x.uuid);
    const pagedBy20 = <T>(c: Context, items: T[], no: number | null) => {
      if (no === null || no < 1) return invalid(c, 'The page is not valid.');
      const { data, paginates } = page(items, no, 20);
      return ok(c, data, 'ok', paginates);
    };
    // A host's salary balance is her wallet's `user_usd`: the same figure her wallet shows.
    const salaryWallet = (id: number) =>
      (userById(ctx, id)?.my_store ?? {}) as { user_usd?: number | string };

    // 1: an agency's details for a month.
    app.get(
      '/api/agencies/details/:id',
      withUser((c, me) => {
        // Open to every signed-in user, member or not. The rankings are sent whole here, where the
        // stars, heroes and admins routes cut them into pages.
        const a = agencyParam(c);
        if (!a) return fail(c, 404, 'Agency not found.');
        const lists = monthLists(c, a);
        if (!lists) return invalid(c, 'The month or year is not valid.');
        const details: AgencyDetailsWire = {
          id: a.id,
          // 1 a moderator, 2 a host of the agency, 0 anyone else.
          user_agency_status: a.moderators.includes(me) ? 1 : a.hosts.some((h) => h.id === me) ? 2 : 0,
          name: a.name,
          img: a.img,
          bio: a.bio,
          owner: ownerWire(ctx, a.owner),
          star: lists.star,
          admins: lists.admins,
          heroes: lists.heroes,
        };
        return ok(c, details);
      }),
    );
    // 2: the owner edits the agency's name, bio and picture.
    app.post(
      '/api/agencies/:id{[0-9]+}',
      withUser(async (c, me) => {
        // The path takes digits only, so named POST routes under the same prefix, such as
        // showAllusers, do not land here.
        const a = agencyParam(c);
        if (!a) return fail(c, 404, 'Agency not found.');
        // Stricter than managing: a moderator is refused too, and before the form is read.
        if (a.owner !== me) return forbidden(c);
        const body = await requestFields(c);
        // Trimmed before it is measured, so a name of spaces counts as empty and outer spaces do
        // not use up the 30 characters.
        const name = typeof body.name === 'string' ? body.name.trim() : '';
        if (name === '' || name.length > 30) return invalid(c, 'The name must be 1 to 30 characters.');
        const bio = typeof body.contents === 'string' ? body.contents.trim() : '';
        if (bio === '' || bio.length > 200) return invalid(c, 'The bio must be 1 to 200 characters.');
        // Null stands for no new picture sent, in which case the agency keeps its present one.
        let img: string | null = null;
        if (body.img !== undefined) {
          const kind = body.img instanceof File ? await pictureKind(body.img) : null;
          if (!kind) return invalid(c, 'The picture must be a JPEG or PNG image.');
          if ((body.img as File).size > maxPicture) return invalid(c, 'The picture may be at most 2 MB.');
          // The ending comes from the bytes found, not from the uploaded name, and the time in it
          // gives a later upload a new path.
          img = `images/agency_${a.id}_${Date.now()}.${kind}`;
        }
        // The changes wait until the last check has passed, so a refused picture leaves the name
        // and bio as they were.
        a.name = name;
        a.bio = bio;
        if (img) a.img = img;
        return ok(
          c,
          {
            id: a.id,
            name: a.name,
            img: a.img,
            bio: a.bio,
            owner: ownerWire(ctx, a.owner),
            star: [],
            admins: [],
            heroes: [],
          },
          'Saved',
        );
      }),
    );
    // 3: the members, ten a page.
    app.post(
      '/api/agencies/showAllusers',
      managing(async (c, _me, a) =>
        paged(
          c,
          a.hosts.map((h) => memberWire(ctx, h)),
          pageNo((await requestFields(c)).page),
        ),
      ),
    );
    // 4: the members' month history.
    app.post(
      '/api/agencies/history-data-agency',
      managing(async (c, _me, a) => {
        const body = await requestFields(c);
        const chosen = monthOf(body.month, body.year);
        if (!chosen) return invalid(c, 'The month or year is not valid.');
        // The current month shows the full diamonds and the one before 60 percent of them: a host
        // with 1000 has 600. For other months the members are still listed, with 0.
        const shown = monthKey(chosen) === 'this' ? 1 : monthKey(chosen) === 'last' ? 0.6 : 0;
        const rows = a.hosts.map((h): AgencyHistoryWire => ({
          id: h.id,
          uuid: h.uuid,
          image: h.image,
          name: h.name,
          total_used: Math.round(h.diamonds * shown),
          diamonds: Math.round(h.diamonds * shown),
        }));
        return paged(c, rows, pageNo(body.page));
      }),
    );
    // 5: a host's own report.
    app.post(
      '/api/agencies/host-reports',
      withUser(async (c, me) => {
        const a = agencyOfUser(ctx, me);
        // The owner, who is no host, reads the host centre too: an empty report of their own.
        if (!a || (!a.hosts.some((h) => h.id === me) && !isManager(a, me))) return forbidden(c);
        const body = await requestFields(c);
        const chosen = monthOf(body.month, body.year);
        if (!chosen) return invalid(c, 'The month or year is not valid.');
        // A report exists for the current month alone. Another valid month, or a user without a
        // report, gets an empty object and not an error.
        const report = monthKey(chosen) === 'this' ? a.reports[String(me)] : undefined;
        return ok(c, report ?? {});
      }),
    );
    // 6: one host's month in the agency.
    app.get(
      '/api/agencies/history/:id',
      withUser((c, me) => {
        // The id in the path is the agency's. The host whose salary is shown is the signed-in
        // user, so one host cannot ask for another's.
        const a = agencyParam(c);
        if (!a) return fail(c, 404, 'Agency not found.');
        if (!isManager(a, me) && !a.hosts.some((h) => h.id === me)) return forbidden(c);
        const lists = monthLists(c, a);
        if (!lists) return invalid(c, 'The month or year is not valid.');
        // Reports are loosely typed, hence the cast. A caller without a report, such as an owner
        // who is no host, ends with a salary of 0.
        const salary = a.reports[String(me)]?.user_salary as { salary?: unknown } | undefined;
        const month: HostMonthWire = {
          salary: (salary?.salary as number | string | undefined) ?? 0,
          target: a.target,
          star: lists.star,
          heroes: lists.heroes,
        };
        return ok(c, month);
      }),
    );
    // 7: the month's targets, ten rows a page.
    app.get(
      '/api/agencies/target-details/:id',
      withUser((c, me) => {
        const a = agencyParam(c);
        if (!a) return fail(c, 404, 'Agency not found.');
        if (!isManager(a, me)) return forbidden(c);
        const lists = monthLists(c, a);
        if (!lists) return invalid(c, 'The month or year is not valid.');
        // Checked here and not through paged, because the reply wraps the rows in an object with
        // the target and rate. Pages have targetsPerPage rows, so 24 rows give 20 and 4.
        const no = pageNo(c.req.query('page'));
        if (no === null || no < 1) return invalid(c, 'The page is not valid.');
        const { data, paginates } = page(a.targets, no, targetsPerPage);
        // Each row says whether its host runs the agency, as the real rows do.
        const rows = data.map((row) => ({ ...row, user: { is_admin: isManager(a, Number(row.id)) } }));
        // target and rate_percentage belong to the agency as a whole, so they repeat on each page.
        return ok(
          c,
          { target: a.target, rate_percentage: a.rate_percentage, users_target: rows },
          'ok',
          paginates,
        );
      }),
    );
    // 8–10: the month's stars, champions and admins.
    for (const [path, key] of [
      ['stars', 'star'],
      ['heroes', 'heroes'],
      ['admins', 'admins'],
    ] as const) {
      // Registers one route per pair. Path and field differ for the stars alone, where the path is
      // plural and the field is star. Anyone signed in may read these lists.
      app.get(
        `/api/agencies/${path}/:id`,
        withUser((c) => {
          const a = agencyParam(c);
          if (!a) return fail(c, 404, 'Agency not found.');
          const lists = monthLists(c, a);
          if (!lists) return invalid(c, 'The month or year is not valid.');
          return paged(c, lists[key], pageNo(c.req.query('page')));
        }),
      );
    }
    // 11: join requests, waiting or answered.
    app.get(
      '/api/agencies/show-agency-request',
      managing((c, _me, a) => {
        const type = c.req.query('type');
        if (type !== 'application' && type !== 'record')
          return invalid(c, 'The type must be application or record.');
        // "application" gives the waiting requests and "record" gives all others, so a request
        // moves from one list to the other when it is answered.
        const rows = store(ctx)
          .requests.filter((r) => r.agency_id === a.id)
          .filter((r) =>
            type === 'application'
              ? r.status === joinRequestStatus.pending
              : r.status !== joinRequestStatus.pending,
          )
          .map((r): JoinRequestWire => ({
            id: r.user_id,
            uuid: r.uuid,
            diamonds: r.diamonds,
            name: r.name,
            level: { receiver_img: '', sender_img: '' },
            profile: { image: r.image },
            has_color_name: false,
            status: r.status,
            operator: r.operator,
            date: r.date,
          }));
        return paged(c, rows, pageNo(c.req.query('page')));
      }),
    );
    // 12: answer a join request.
    app.post(
      '/api/agencies/actions_request',
      managing(async (c, me, a) => {
        const body = await requestFields(c);
        const userId = decimalId(body.user_id);
        // accept has to be a real boolean: the text "false" is truthy and would otherwise count as
        // a yes.
        if (userId === null || typeof body.accept !== 'boolean')
          return invalid(c, 'The user and the answer are required.');
        // The search is limited to waiting requests, so a second answer finds nothing and gets
        // 404, whichever manager sends it.
        const request = store(ctx).requests.find(
          (r) => r.agency_id === a.id && r.user_id === userId && r.status === joinRequestStatus.pending,
        );
        if (!request) return fail(c, 404, 'No waiting request from this user.');
        // Membership is checked again at this point because the user may have joined another
        // agency while waiting. A refusal skips the check, so such a request can still be
        // declined.
        if (body.accept && agencyOfUser(ctx, userId))
          return fail(c, 409, 'This user is already in an agency.');
        request.status = body.accept ? joinRequestStatus.accepted : joinRequestStatus.rejected;
        request.operator = userById(ctx, me)?.name ?? '';
        if (body.accept) {
          // The row is built from what the request stored, not from the account. A request holds
          // no gender, so 0 is written.
          a.hosts.push({
            id: userId,
            uuid: request.uuid,
            name: request.name,
            image: request.image,
            diamonds: request.diamonds,
            gender: 0,
            joined: now(),
          });
        }
        return ok(c, null, body.accept ? 'The request was accepted' : 'The request was rejected');
      }),
    );
    // 13: the owner makes a host an admin, or no longer one.
    app.post(
      '/api/agencies/make-user-as-operator',
      managing(async (c, me, a) => {
        // managing also lets moderators in, so the owner is checked separately.
        if (a.owner !== me) return forbidden(c);
        const body = await requestFields(c);
        const userId = decimalId(body.user_id);
        if (userId === null || (body.type !== 'add' && body.type !== 'remove'))
          return invalid(c, 'The user and the type are required.');
        if (!a.hosts.some((h) => h.id === userId))
          return fail(c, 404, 'This user is not a host of the agency.');
        // The id is taken out first in both cases, so adding someone twice still leaves one entry,
        // and removing a host who is no admin succeeds without effect.
        a.moderators = a.moderators.filter((id) => id !== userId);
        if (body.type === 'add') a.moderators.push(userId);
        return ok(c, null, body.type === 'add' ? 'The admin was added' : 'The admin was removed');
      }),
    );
    // 14: remove a host.
    app.post(
      '/api/agencies/kick-of-agency',
      managing(async (c, me, a) => {
        const body = await requestFields(c);
        const userId = decimalId(body.user_id);
        if (userId === null) return invalid(c, 'The user is required.');
        if (
          body.reason !== undefined &&
          (typeof body.reason !== 'string' || body.reason.length > maxReason)
        ) {
          return invalid(c, `The reason may have at most ${maxReason} characters.`);
        }
        // Found before the list is filtered, because the join date is needed for the record of
        // past agencies further down.
        const host = a.hosts.find((h) => h.id === userId);
        if (!host) return fail(c, 404, 'This user is not a host of the agency.');
        // The owner cannot be removed even if listed as a host, and a moderator can be removed by
        // the owner alone. A moderator therefore cannot remove another one, nor themselves.
        if (userId === a.owner || (a.moderators.includes(userId) && a.owner !== me)) return forbidden(c);
        a.hosts = a.hosts.filter((h) => h.id !== userId);
        // Without this a removed host would stay on the list of managers and, if accepted again
        // later, would come back with an admin's rights.
        a.moderators = a.moderators.filter((id) => id !== userId);
        (store(ctx).oldAgencies[String(userId)] ??= []).push({
          join_date: host.joined,
          leave_date: now(),
          agency_id: a.id,
          img: a.img,
        });
        return ok(c, null, 'The host was removed');
      }),
    );
    // 15: a host asks to leave.
    app.post(
      '/api/agencies/request-leave-agency',
      withUser((c, me) => {
        const a = agencyOfUser(ctx, me);
        // A moderator may ask to leave like any other host; the owner may not.
        if (!a || a.owner === me) return forbidden(c);
        const asked = (store(ctx).leaveRequests ??= []);
        // The list is kept by user and not by agency, so one entry blocks a further request.
        if (asked.includes(me)) return fail(c, 409, 'Your request is already sent');
        asked.push(me);
        return ok(c, null, 'Your request to leave was sent');
      }),
    );
    // 16: the agencies I was in.
    app.get(
      '/api/agencies/old-agencies',
      withUser((c, me) => ok(c, store(ctx).oldAgencies[String(me)] ?? [])),
    );
    // 17: the members' coin charges.
    app.post(
      '/api/agencies/charges-history',
      managing(async (c) => {
        const type = (await requestFields(c)).type;
        if (type !== 'user' && type !== 'agency') return invalid(c, 'The type must be user or agency.');
        return ok(c, []);
      }),
    );
    // 18: the agency wallet's USD transfers.
    app.get(
      '/api/agencies/hosts-agency-dollars-history',
      withUser((c, me) => {
        // Looks up the agency without demanding a manager, since hosts may read this history too
        // and merely see other rows.
        const a = agencyOfUser(ctx, me);
        if (!a) return forbidden(c);
        const type = c.req.query('type');
        if (type !== 'sent' && type !== 'received') return invalid(c, 'The type must be sent or received.');
        // The agency's managers follow the agency wallet; a host follows what they sent themselves.
        const mine = (p: MoneyRecord['from']) =>
          isManager(a, me) ? p.type === 'agency' && p.id === a.id : p.type === 'user' && p.id === me;
        // The asked side decides whether the sender or the receiver has to match, and is_sender
        // follows from it. Coin charges share the same list, hence the test of the kind. An amount
        // of 12.5 is shown as "$12.50".
        const rows = records()
          .filter((r) => r.kind === 'usd' && (type === 'sent' ? mine(r.from) : mine(r.to)))
          .map((r): DollarsRecordWire => ({
            uuid: r.uuid,
            usd: r.amount,
            time: r.time,
            value_string: `$${r.amount.toFixed(2)}`,
            is_sender: type === 'sent',
            sender: partyWire(ctx, r.from),
            receiver: partyWire(ctx, r.to),
          }));
        return pagedBy20(c, newestFirst(rows), pageNo(c.req.query('page')));
      }),
    );
    // 19, 20: USD to a user or an agency. The agency wallet screen (19) is its owner's and its
    // hosts': each moves the `host_usd` it shows, and the owner's transfers are the agency's.
    // The transfer of 20 moves the agency's own dollars and is its owner's alone.
    const usdTransfer = (path: string, idKey: string, amountKey: string, from: 'host_usd' | 'agency') =>
      app.post(
        path,
        withUser((c, me) =>
          moneyWrite(c, me, path, (body) => {
            // Looked up inside the callback, so role and balance are judged at the moment of the
            // write. The non-null marks on the agency further down rest on the two role checks
            // that follow.
            const a = agencyOfUser(ctx, me);
            if (from === 'agency' && (!a || a.owner !== me))
              return refused(403, 'Only the agency owner may send its dollars.');
            if (from === 'host_usd' && (!a || (a.owner !== me && !a.hosts.some((h) => h.id === me))))
              return refused(403, 'Only the agency owner or its hosts may send from this wallet.');
            const amount = amountOf(body[amountKey]);
            if (amount === null)
              return refused(422, 'The amount must be more than 0, with two decimals at most.');
            const to = targetOf(ctx, body.type, body[idKey]);
            if (!to) return refused(422, 'No such user or agency.');
            // The target has its numeric id by now, so sending to oneself is caught whichever of
            // the two ids was typed.
            if (to.type === 'user' && to.id === me) return refused(422, 'You cannot send to yourself.');
            // A missing wallet is created on the user record itself, so the new balance written
            // below is kept.
            const wallet = (userById(ctx, me)!.my_store ??= {});
            // from picks the purse: the agency's dollars for one route, the caller's host_usd for
            // the other. Number covers a balance stored as text.
            const balance = from === 'agency' ? a!.usd : Number(wallet.host_usd ?? 0);
            if (amount > balance)
              return refused(
                422,
                from === 'agency' ? 'The agency does not have enough dollars.' : 'Not enough dollars.',
              );
            if (from === 'agency') a!.usd = cents(a!.usd - amount);
            else wallet.host_usd = cents(balance - amount);
            if (to.type === 'user') {
              // A user receives into user_usd, the balance salary requests draw on, and not into
              // host_usd, from which such transfers are sent.
              const store_ = (userById(ctx, to.id)!.my_store ??= {});
              store_.user_usd = cents(Number(store_.user_usd ?? 0) + amount);
            } else {
              const other =
                store(ctx).agencies.find((x) => x.id === to.id) ??
                store(ctx).shipping.find((x) => x.id === to.id);
              if (other) other.usd = cents(other.usd + amount);
            }
            // An owner's transfer is recorded as the agency's even when the dollars came from the
            // personal wallet. It then shows in the history managers read, which looks for the
            // agency as party.
            const sender: MoneyRecord['from'] =
              a!.owner === me ? { type: 'agency', id: a!.id } : { type: 'user', id: me };
            // The number follows from the length of the list, which gives no duplicates as long as
            // records are added and never removed.
            records().push({
              uuid: records().length + 1,
              kind: 'usd',
              from: sender,
              to,
              amount,
              time: now(),
            });
            const coins = Number(wallet.coins ?? 0);
            // The balance after the transfer, of the purse that paid: 500 less 12.5 reports 487.5.
            const usd = from === 'agency' ? a!.usd : wallet.host_usd;
            return {
              status: 200,
              body: { success: true, message: 'Sent successfully', data: { coins, usd } },
            };
          }),
        ),
      );
    // Both routes run the same code and differ in their field names and purse: this one reads id
    // and amount, the other to_id and usd.
    usdTransfer('/api/agencies/charge_dollar_for_owner', 'id', 'amount', 'host_usd');
    usdTransfer('/api/agencies/charge_to', 'to_id', 'usd', 'agency');
    // 21: a user or an agency by its ID.
    app.post(
      '/api/search-user-agency',
      withUser(async (c) => {
        const body = await requestFields(c);
        const id = typeof body.id === 'number' ? String(body.id) : body.id;
        if ((body.type !== 'user' && body.type !== 'agency') || typeof id !== 'string' || id === '') {
          return invalid(c, 'The type and the id are required.');
        }
        // An unknown id is not an error: the reply is a success with both lists empty. At most one
        // of them has an entry, because the type picks which kind is searched.
        const found = targetOf(ctx, body.type, id);
        const user = found?.type === 'user' ? userById(ctx, found.id) : undefined;
        const agency =
          found?.type === 'agency'
            ? (store(ctx).agencies.find((a) => a.id === found.id) ??
              store(ctx).shipping.find((s) => s.id === found.id))
            : undefined;
        return ok(c, {
          user: user
            ? [
                {
                  id: user.id,
                  uuid: user.uuid ?? '',
                  name: user.name ?? '',
                  image: user.image ?? '',
                  colored_name: '',
                  level: user.level ?? {},
                  id_image: '',
                },
              ]
            : [],
          agency: agency
            ? [
                {
                  id: agency.id,
                  name: agency.name,
                  image: agency.img,
                  owner: {
                    ...ownerWire(ctx, agency.owner),
                    phone: '',
                    image: userById(ctx, agency.owner)?.image ?? '',
                  },
                },
              ]
            : [],
        });
      }),
    );
    // 22: agencies by keyword; the empty keyword gives the default list (the host agencies).
    app.post(
      '/api/agencies/filter',
      withUser((c) => {
        // The keyword comes from the query string although this is a POST. Lower case here and on
        // the name below makes the search ignore case.
        const keyword = (c.req.query('keyword') ?? '').toLowerCase();
        if (keyword.length > 50) return invalid(c, 'The keyword may hold 50 characters at most.');
        // An id matches from its first digit, so "7" finds 77 and 78 but would not find 17, while
        // a name matches anywhere within it. At most 20 of the matches are sent.
        const found = store(ctx).agencies.filter(
          (a) => keyword === '' || String(a.id).startsWith(keyword) || a.name.toLowerCase().includes(keyword),
        );
        return ok(c, { agencies: found.slice(0, 20).map((a) => searchWire(ctx, a)) });
      }),
    );
    // 23: ask to join an agency; managers and shipping agents hold a role and may not.
    app.post(
      '/api/agencies/join_request',
      withUser(async (c, me) => {
        const body = await requestFields(c);
        const id = decimalId(body.agency_id);
        // A malformed id and one that no agency has both end in the same 422.
        const a = id === null ? undefined : store(ctx).agencies.find((x) => x.id === id);
        if (!a) return invalid(c, 'The agency id is not valid.');
        const { roleTypes } = agencyStanding(ctx, me);
        // Types on the user record count as well as those from the store, so someone whose record
        // carries a role is refused even when no agency backs it.
        const types = [...(userById(ctx, me)?.user_types ?? []), ...roleTypes];
        if (types.some((t) => t === 1 || t === 2 || t === 6)) return forbidden(c);
        // Comes after the role check, so an owner or moderator hears 403 and a plain host 409.
        if (agencyOfUser(ctx, me)) return fail(c, 409, 'You are already in an agency');
        // Looks at this agency alone: a user may wait at several agencies at once, and may ask
        // again where an earlier request was turned down.
        const waiting = store(ctx).requests.find(
          (r) => r.user_id === me && r.agency_id === a.id && r.status === joinRequestStatus.pending,
        );
        if (waiting) return fail(c, 409, 'You already asked to join this agency');
        const u = userById(ctx, me);
        // One above the highest id in use. The 0 matters for an empty list, where Math.max without
        // arguments is -Infinity; with it the first id is 1. Name, picture and diamonds are copied
        // now and go into the host row on acceptance.
        store(ctx).requests.push({
          id: Math.max(0, ...store(ctx).requests.map((r) => r.id)) + 1,
          agency_id: a.id,
          user_id: me,
          name: u?.name ?? '',
          uuid: u?.uuid ?? '',
          image: u?.image ?? '',
          diamonds: Number(u?.my_store?.diamonds ?? 0),
          status: joinRequestStatus.pending,
          operator: '',
          date: now(),
        });
        return ok(c, null, 'Your request was sent to the agency');
      }),
    );
    // 24: an agency's public profile; without an id, my own.
    app.get(
      '/api/agencies/show',
      withUser((c, me) => {
        const raw = c.req.query('id');
        // A missing or empty id becomes 0, the same value a client can send on purpose. Null is
        // left for malformed text alone.
        const id = raw === undefined || raw === '' ? 0 : decimalId(raw);
        if (id === null) return invalid(c, 'The agency id is not valid.');
        // No id, or 0: the caller's own agency.
        const a = id === 0 ? agencyOfUser(ctx, me) : (store(ctx).agencies.find((x) => x.id === id) ?? null);
        if (!a) return fail(c, 404, 'Agency not found.');
        // A moderator is a host as well, so the status tests moderators first; the other way round
        // it would always be 2. Members stop at ten, and num_of_hosts gives the full number.
        return ok(c, {
          id: a.id,
          name: a.name,
          notice: a.notice,
          img: a.img,
          agency_type: a.agency_type,
          num_of_hosts: a.hosts.length,
          // 1 a moderator, 2 a host of the agency, 0 anyone else.
          user_agency_status: a.moderators.includes(me) ? 1 : a.hosts.some((h) => h.id === me) ? 2 : 0,
          owner: {
            id: a.owner,
            name: userById(ctx, a.owner)?.name ?? '',
            uuid: userById(ctx, a.owner)?.uuid ?? '',
            image: userById(ctx, a.owner)?.image ?? '',
            profile: { image: userById(ctx, a.owner)?.image ?? '' },
          },
          members: a.hosts
            .slice(0, 10)
            .map((h) => ({ id: h.id, uuid: h.uuid, name: h.name, image: h.image })),
          star: a.months.this.star.slice(0, 5),
          admins: a.months.this.admins.slice(0, 5),
        });
      }),
    );
    // 25–27: a request for a new agency, its cancel and its state.
    app.post(
      '/api/create-agency',
      withUser(async (c, me) => {
        const body = await requestFields(c);
        // The body names the applicant too, and it must be the signed-in user, so nobody can ask
        // on behalf of another.
        if (decimalId(body.user_id) !== me) return forbidden(c);
        const name = typeof body.name === 'string' ? body.name.trim() : '';
        if (name === '' || name.length > 40) return invalid(c, 'The name must be 1 to 40 characters.');
        const host = decimalId(body.host);
        // host is a number of members, not a user id, hence the lower bound of 1.
        if (host === null || host < 1) return invalid(c, 'The agency needs one member at least.');
        const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
        if (!/^[0-9]{1,20}$/.test(phone)) return invalid(c, 'The agent ID must be digits.');
        const managed = agencyOfUser(ctx, me);
        // A plain host may still ask for an agency of their own. An owner or moderator may not.
        if (managed && isManager(managed, me)) return fail(c, 409, 'You already run an agency');
        const list = store(ctx).createRequests;
        // One waiting request per user; answered ones do not block a new one.
        if (list.some((r) => r.user_id === me && r.status === 0))
          return fail(c, 409, 'You already have a waiting request.');
        list.push({ user_id: me, name, phone, host, status: 0, created_at: now() });
        return ok(c, null, 'Your request was sent');
      }),
    );
    app.post(
      '/api/cancel-request-createAgency',
      withUser((c, me) => {
        const s = store(ctx);
        const before = s.createRequests.length;
        // The filtered list has to be assigned back to the store to last. Requests that were
        // already answered stay.
        s.createRequests = s.createRequests.filter((r) => !(r.user_id === me && r.status === 0));
        // filter does not say whether it removed something, so the lengths tell: if they are
        // equal, nothing was waiting and the answer is 404.
        return before === s.createRequests.length
          ? fail(c, 404, 'No waiting request.')
          : ok(c, null, 'Your request was cancelled');
      }),
    );
    app.get(
      '/api/agency-request-info',
      withUser((c, me) => {
        // Takes the user's first request in the list, waiting or answered. Having none is a
        // success with null.
        const r = store(ctx).createRequests.find((x) => x.user_id === me);
        const info: AgencyRequestInfoWire | null = r
          ? { status: r.status, name: r.name, created_at: r.created_at }
          : null;
        return ok(c, info);
      }),
    );
    // 28: the app settings.
    app.get(
      '/api/user-app-setting',
      withUser((c, me) =>
        ok(c, {
          ...store(ctx).settings,
          have_pending_request: store(ctx).createRequests.some((r) => r.user_id === me && r.status === 0),
        }),
      ),
    );
    // 29: a shipping agency's profile; without an id, my own.
    app.get(
      '/api/agencies/get-info/:id?',
      withUser((c, me) => {
        const raw = c.req.param('id');
        if (raw === undefined) {
          // Without an id the caller must own a shipping agency. With one, any signed-in user can
          // read any shipping agency.
          const own = shippingOf(ctx, me);
          return own ? ok(c, shippingWire(ctx, own)) : fail(c, 404, 'You have no shipping agency.');
        }
        const id = decimalId(raw);
        const s = id === null ? undefined : store(ctx).shipping.find((x) => x.id === id);
        return s ? ok(c, shippingWire(ctx, s)) : fail(c, 404, 'Agency not found.');
      }),
    );
    // 30: the agent saves the shipping agency's profile.
    app.post(
      '/api/agencies/update-info',
      withUser(async (c, me) => {
        const body = await requestFields(c);
        // A malformed id becomes null, which equals no agency's id, so it ends in the same 404 as
        // an unknown one.
        const s = store(ctx).shipping.find((x) => x.id === decimalId(body.agency_id));
        if (!s) return fail(c, 404, 'Agency not found.');
        // Both the session and the owner named in the form have to be the agency's owner.
        if (s.owner !== me || decimalId(body.app_owner_id) !== me) return forbidden(c);
        const name = typeof body.name === 'string' ? body.name.trim() : '';
        if (name === '' || name.length > 40) return invalid(c, 'The name must be 1 to 40 characters.');
        s.name = name;
        if (typeof body.phone === 'string') s.phone = body.phone;
        if (typeof body.paymentGateways === 'string') {
          const ids = body.paymentGateways.split(',').map(decimalId);
          // One unknown id refuses the whole list. An accepted list replaces the old payments and
          // is not merged with them.
          if (ids.some((id) => id === null || !store(ctx).gateways.some((g) => g.id === id)))
            return invalid(c, 'Unknown payment gateway.');
          s.payments = ids as number[];
        }
        if (typeof body.countries === 'string') {
          const known = ctx.state.fixture<Array<{ id: number }>>('countries');
          const ids = body.countries.split(',').map(decimalId);
          if (ids.some((id) => id === null || !known.some((k) => k.id === id)))
            return invalid(c, 'Unknown country.');
          // The form may name several countries and all of them must be known, but the agency
          // keeps one, the first.
          s.country_id = ids[0] as number;
        }
        if (body.image !== undefined) {
          // The picture is judged by its bytes, not its name: a PNG or a JPEG, 5 MB at most.
          if (!(body.image instanceof File) || body.image.size > 5 * 1024 * 1024)
            return invalid(c, 'The image is not valid.');
          // Four bytes are enough for both tests. In a shorter file the missing bytes read as
          // undefined, which equals none of the values.
          const head = new Uint8Array(await body.image.slice(0, 4).arrayBuffer());
          const png = head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47;
          const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
          if (!png && !jpeg) return invalid(c, 'The image is not valid.');
          s.img = `images/shipping_${s.id}_${Date.now()}.png`;
        }
        return ok(c, shippingWire(ctx, s), 'Saved');
      }),
    );
    // 31: the agent's coin charges.
    app.get(
      '/api/agencies/charge-agent-history',
      withUser((c, me) => {
        const s = shippingOf(ctx, me);
        if (!s || !isShippingAgent(me)) return forbidden(c);
        const type = c.req.query('type');
        if (type !== 'sent' && type !== 'received') return invalid(c, 'The type must be sent or received.');
        // Type and id are both compared, so a user whose id equals the agency's does not put
        // foreign charges in this history.
        const mine = (p: MoneyRecord['from']) => p.type === 'agency' && p.id === s.id;
        const rows = records()
          .filter((r) => r.kind === 'coins' && (type === 'sent' ? mine(r.from) : mine(r.to)))
          .map((r): CoinChargeWire => ({
            uuid: r.uuid,
            value: r.amount,
            time: r.time,
            value_string: String(r.amount),
            sender: partyWire(ctx, r.from),
            receiver: partyWire(ctx, r.to),
          }));
        return pagedBy20(c, newestFirst(rows), pageNo(c.req.query('page')));
      }),
    );
    // 32: the agent charges coins to a user or an agency.
    app.post(
      '/api/agencies/charge-agency',
      withUser((c, me) =>
        moneyWrite(c, me, '/api/agencies/charge-agency', (body) => {
          const s = shippingOf(ctx, me);
          if (!s) return refused(403, 'Only a shipping agent may charge coins.');
          const amount = amountOf(body.amount);
          // The value is judged, not its spelling: "100.00" is 100 and passes, "100.5" does not.
          // Coins are whole, so no rounding is needed in the sums below.
          if (amount === null || !Number.isInteger(amount))
            return refused(422, 'The amount must be a whole number of coins above 0.');
          const to = targetOf(ctx, body.type, body.id);
          if (!to) return refused(422, 'No such user or agency.');
          // Coins go to a user or to another shipping agency, never back to the seller's own.
          if (to.type === 'agency' && (to.id === s.id || !store(ctx).shipping.some((x) => x.id === to.id)))
            return refused(
              422,
              to.id === s.id ? "You can't charge to your agency." : 'No such user or agency.',
            );
          if (amount > s.coins) return refused(422, 'Not enough coins');
          // The last refusal is behind, so the seller's stock and the receiver's coins change
          // together or not at all.
          s.coins -= amount;
          if (to.type === 'user') {
            const u = userById(ctx, to.id)!;
            // A missing balance counts as 0. The wallet change is announced after the new balance
            // is set, for this user alone.
            setCoins(u, Number(u.my_store?.coins ?? 0) + amount);
            tellWalletsMoved(ctx, [u.id]);
          } else {
            const other = store(ctx).shipping.find((x) => x.id === to.id);
            if (other) other.coins += amount;
          }
          records().push({
            uuid: records().length + 1,
            kind: 'coins',
            from: { type: 'agency', id: s.id },
            to,
            amount,
            time: now(),
          });
          // Reports what the seller has left: a charge of 100 from 50000 answers 49900.
          return {
            status: 200,
            body: { success: true, message: 'Charged successfully', data: { coins: s.coins } },
          };
        }),
      ),
    );
    // 33–35: agents by country and gateway, the countries and the gateways.
    app.post(
      '/api/agencies/search-agent',
      withUser(async (c) => {
        const body = await requestFields(c);
        // An empty or missing field means no filter, written as null. With both fields null every
        // shipping agency is listed.
        const country =
          body.country_id === '' || body.country_id === undefined ? null : decimalId(body.country_id);
        const gateway =
          body.payment_id === '' || body.payment_id === undefined ? null : decimalId(body.payment_id);
        // The two filters are joined, so an agent has to serve the country and also pay through
        // the gateway.
        const found = store(ctx).shipping.filter(
          (s) =>
            (country === null || s.country_id === country) &&
            (gateway === null || s.payments.includes(gateway)),
        );
        return ok(
          c,
          found.map((s): ShippingAgentWire => {
            const o = userById(ctx, s.owner);
            // Reused for its resolved gateways and countries. In the row itself, id is the owner's
            // user id and agency_id the agency's.
            const w = shippingWire(ctx, s);
            return {
              agency_id: s.id,
              id: s.owner,
              name: s.name,
              owner_name: o?.name ?? '',
              owner_image: o?.image ?? '',
              phone: s.phone,
              image: s.img,
              uuid: o?.uuid ?? '',
              payment_getaway: w.payments,
              countries: w.countries,
              frame: '',
              frame_id: 0,
              level: 0,
              vip: 0,
              charge_count: records().filter((r) => r.kind === 'coins' && r.from.id === s.id).length,
              id_image: s.id_image ?? '',
              image_color: s.image_color ?? null,
              special_id: '',
            };
          }),
        );
      }),
    );
    app.get(
      '/api/charge-country',
      withUser((c) =>
        ok(
          c,
          ctx.state.fixture<Array<{ id: number }>>('countries').filter((x) => x.id === 63),
        ),
      ),
    );
    app.get(
      '/api/payment-gateway',
      withUser((c) => ok(c, store(ctx).gateways)),
    );
    // 36: a host asks an agent for salary in USD.
    app.post(
      '/api/salary-transaction/add-request',
      withUser((c, me) =>
        moneyWrite(c, me, '/api/salary-transaction/add-request', (body) => {
          const a = agencyOfUser(ctx, me);
          // An owner who is not among the hosts is refused here, because managing an agency does
          // not count as hosting in it.
          if (!a || !a.hosts.some((h) => h.id === me))
            return refused(403, 'Only a host may ask for a salary.');
          const usd = amountOf(body.usd);
          if (usd === null) return refused(422, 'The amount must be more than 0, with two decimals at most.');
          const agentId = decimalId(body.agent_id);
          // The agent can be named by the agency's id or by its owner's user id. The request
          // stores the agency's id in either case, which the later look-ups compare.
          const agent = store(ctx).shipping.find((s) => s.id === agentId || s.owner === agentId);
          if (!agent) return refused(422, 'No such agent.');
          // The agent must pay out through that gateway in that country.
          const gateway = decimalId(body.payment_gateway_id);
          if (gateway === null || !agent.payments.includes(gateway))
            return refused(422, 'This agent does not pay through that method.');
          if (decimalId(body.country_id) !== agent.country_id)
            return refused(422, 'This agent does not serve that country.');
          const wallet = salaryWallet(me);
          const balance = Number(wallet.user_usd ?? 0);
          if (usd > balance) return refused(422, 'Your balance is not enough.');
          // The dollars leave the balance when the request is made, not when it is paid, so the
          // same money cannot back two requests. With 100 on the balance, asking for 40 leaves 60.
          wallet.user_usd = cents(balance - usd);
          // The id follows from the length of the list, which works because requests change status
          // and are not removed. A note over 200 characters is cut, not refused.
          store(ctx).salaryRequests.push({
            id: store(ctx).salaryRequests.length + 1,
            host_id: me,
            agent_id: agent.id,
            status: 0,
            usd,
            coins: 0,
            note: typeof body.note === 'string' ? body.note.slice(0, 200) : '',
            payment_gateway_id: decimalId(body.payment_gateway_id),
            country_id: decimalId(body.country_id),
          });
          return { status: 200, body: { success: true, message: 'Your request was sent', data: null } };
        }),
      ),
    );
    // 37–39: the agent's salary requests, answers and transfer proofs.
    app.get(
      '/api/salary-transaction/get-requests',
      withUser((c, me) => {
        const s = shippingOf(ctx, me);
        if (!s) return forbidden(c);
        const status = decimalId(c.req.query('type'));
        // Despite its name, the type parameter is a request status, and it is compared exactly, so
        // each list shows one stage.
        if (status === null || status > 4) return invalid(c, 'The status must be 0 to 4.');
        const gateways = store(ctx).gateways;
        // Limited to requests sent to the caller's own agency. Names and gateway titles are looked
        // up while replying and turn into empty text when the record is gone.
        return paged(
          c,
          store(ctx)
            .salaryRequests.filter((r) => r.agent_id === s.id && r.status === status)
            .map((r): SalaryRequestWire => {
              const h = userById(ctx, r.host_id);
              const g = gateways.find((x) => x.id === r.payment_gateway_id);
              return {
                id: r.id,
                host_id: r.host_id,
                host_name: h?.name ?? '',
                host_uuid: h?.uuid ?? '',
                host_image: h?.image ?? '',
                status: r.status,
                payment_gateway: g?.title ?? '',
                payment_gateway_image: g?.photo ?? '',
                country_name: 'Egypt',
                country_flag: 'flags/eg.png',
                usd: r.usd,
                coins: r.coins,
                note: r.note,
                has_color_name: false,
                country_hidden: false,
              };
            }),
          pageNo(c.req.query('page')),
        );
      }),
    );
    /** The salary request named by `request_id`, when it was sent to the signed-in agent. */
    const agentsRequest = (me: number, body: Record<string, unknown>) => {
      // Gives either the live request or a refusal. Callers tell them apart by the field body, so
      // a salary request must never get a field of that name. Another agent's request answers 404,
      // just like one that does not exist.
      const s = shippingOf(ctx, me);
      if (!s) return refused(403, 'You are not allowed to do this.');
      const r = store(ctx).salaryRequests.find(
        (x) => x.id === decimalId(body.request_id) && x.agent_id === s.id,
      );
      return r ?? refused(404, 'Request not found.');
    };
    // The answer and the transfer are applied once per Idempotency-Key.
    app.post(
      '/api/salary-transaction/action-request',
      withUser((c, me) =>
        moneyWrite(c, me, '/api/salary-transaction/action-request', (body) => {
          const r = agentsRequest(me, body);
          if ('body' in r) return r;
          // The answer is text, "1" or "0"; the numbers 1 and 0 are refused.
          if (body.answer !== '1' && body.answer !== '0') return refused(422, 'The answer must be 1 or 0.');
          // The key stops a repeat of the same call. This stops a second answer under a new key,
          // which could otherwise give the dollars back twice.
          if (r.status !== 0) return refused(422, 'This request was already answered.');
          r.status = body.answer === '1' ? 1 : 2;
          // Declining returns what the host paid in when asking: 60 left after a request for 40
          // becomes 100 again. Accepting moves nothing, as the dollars are already off her
          // balance.
          if (r.status === 2) {
            const wallet = salaryWallet(r.host_id);
            wallet.user_usd = cents(Number(wallet.user_usd ?? 0) + r.usd);
          }
          const message = r.status === 1 ? 'The request was accepted' : 'The request was declined';
          return { status: 200, body: { success: true, message, data: null } };
        }),
      ),
    );
    app.post(
      '/api/salary-transaction/transfer-salary',
      withUser((c, me) =>
        moneyWrite(c, me, '/api/salary-transaction/transfer-salary', (body) => {
          const r = agentsRequest(me, body);
          if ('body' in r) return r;
          const bill = body.bill_image;
          if (!(bill instanceof File)) return refused(422, 'The bill image is required.');
          // A still picture of the bill: no animation, nothing but an image.
          if (!bill.type.startsWith('image/') || bill.type === 'image/gif' || /\.gif$/i.test(bill.name))
            return refused(422, 'The bill must be a still picture.');
          // A waiting or declined request has no transfer to confirm, and a confirmed one is at 4,
          // so a second confirmation under another key is refused as well.
          if (r.status !== 1) return refused(422, 'Only an accepted request can be transferred.');
          // Only the status changes: the dollars were taken when the host asked.
          r.status = 4;
          return { status: 200, body: { success: true, message: 'The transfer was confirmed', data: null } };
        }),
      ),
    );
    // 40: the agent asks the admins to pay out coins (1) or dollars (2).
    app.post(
      '/api/salary-transaction-agent/add-request',
      withUser((c, me) =>
        moneyWrite(c, me, '/api/salary-transaction-agent/add-request', (body) => {
          const s = shippingOf(ctx, me);
          if (!s) return refused(403, 'Only a shipping agent may ask for a payout.');
          // Compared with the numbers themselves, so the text "1" is refused, unlike the amount,
          // which may be text or a number.
          if (body.type !== 1 && body.type !== 2)
            return refused(422, 'The type must be 1 (coins) or 2 (dollars).');
          const amount = amountOf(body.amount);
          if (amount === null)
            return refused(422, 'The amount must be more than 0, with two decimals at most.');
          // Either way the payout comes out of the agency's dollars; the type says how it is paid.
          if (amount > s.usd) return refused(422, 'Not enough dollars.');
          // Taken off at once, so a further request is measured against what is left: with 100
          // dollars, a payout of 30 leaves 70 for the next.
          s.usd = cents(s.usd - amount);
          return { status: 200, body: { success: true, message: 'Your request was sent', data: null } };
        }),
      ),
    );
  },
};
