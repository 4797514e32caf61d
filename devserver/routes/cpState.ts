import type { CpProfileWire, CpRelationWire } from '../../src/contract/cp.js';
import type { DevContext } from '../module.js';

/** A relation as the profile reply carries it. */
export type CpRelationRecord = CpRelationWire;

/** A member's stored relations; the reply adds the offer of one more seat. */
export type CpProfileRecord = Omit<CpProfileWire, 'wares'>;

export interface CpKind {
  id: number;
  title: string;
  image: string;
  price: number;
  user_count: number;
}

/** An offer sent in the chat, until it is answered. */
export interface CpOffer {
  id: number;
  from: number;
  to: number;
  kind: number;
  answer: '0' | '1' | '2';
}

export interface CpFixture {
  wares: { id: number; price: number; num: number };
  profiles: Record<string, CpProfileRecord>;
  relations: CpKind[];
  levels: Record<'love' | 'friend', Array<{ level: number; exp: number } & Record<string, unknown>>>;
  confessions: Array<{
    id: number;
    sender_id: number;
    receiver_id: number;
    gift: { name: string; img: string };
    count: number;
    created_at: string;
  }>;
  ranking: Record<'day' | 'week' | 'month', unknown[]>;
  offers?: CpOffer[];
  nextId?: number;
}

export const cpFixture = (ctx: DevContext) => ctx.state.fixture<CpFixture>('cp');

export function cpProfileOf(ctx: DevContext, userId: number): CpProfileRecord {
  const profiles = cpFixture(ctx).profiles;
  return (profiles[String(userId)] ??= { seats: 0, main_cp: null, remaining_cp: [] });
}

/** The server's kind names: the love kind is the main pair, the others take a seat. */
const kindType: Record<number, string> = { 1: 'love', 2: 'bro', 3: 'friend' };

interface PersonRecord {
  id: number;
  name?: string;
  image?: string;
  frame?: string;
}

function partnerOf(ctx: DevContext, id: number): CpRelationRecord['user'] {
  const user = ctx.state.fixture<PersonRecord[]>('users').find((u) => u.id === id);
  return { id, name: user?.name ?? '', image: user?.image ?? '', frame: user?.frame ?? '' };
}

/**
 * Why the offer cannot be accepted now, or null when it can. Offers are sent before any is
 * answered, so each acceptance checks again that both sides are free for its kind: one main pair
 * each for the love kind, a free seat of the offerer's (as at the offer) and no pair of that kind
 * between them for the others. A refused acceptance leaves the offer waiting, as it was.
 */
export function cpAcceptRefusal(ctx: DevContext, offerId: number): string | null {
  const offer = (cpFixture(ctx).offers ?? []).find((o) => o.id === offerId && o.answer === '0');
  if (!offer) return null;
  const from = cpProfileOf(ctx, offer.from);
  const to = cpProfileOf(ctx, offer.to);
  if (offer.kind === 1) return from.main_cp || to.main_cp ? 'One of you already has a CP.' : null;
  const type = kindType[offer.kind] ?? 'friend';
  if ((from.remaining_cp ?? []).some((r) => r.user?.id === offer.to && r.relation?.type === type))
    return 'You are in this relation already.';
  if ((from.remaining_cp?.length ?? 0) >= from.seats) return 'The sender has no free relation seat.';
  return null;
}

/**
 * The offer's addressee accepted it: the relation is written on both profiles, the love kind as
 * the main pair (the sender applied, and pays to end it), the others into a seat.
 */
export function formCpRelation(ctx: DevContext, offerId: number): void {
  const offer = (cpFixture(ctx).offers ?? []).find((o) => o.id === offerId && o.answer === '0');
  if (!offer) return;
  offer.answer = '1';
  const kind = cpFixture(ctx).relations.find((k) => k.id === offer.kind);
  if (!kind) return;
  const type = kindType[kind.id] ?? 'friend';
  const created = new Date().toISOString();
  const side = (me: number, other: number): CpRelationRecord => ({
    id: offer.id,
    level: 0,
    next_level: 1,
    exp: 0,
    next_exp: 0,
    days: 0,
    ratio: 0,
    created_at: created,
    break_price: type === 'love' && me === offer.from ? kind.price : 0,
    is_applicant: me === offer.from,
    user: partnerOf(ctx, other),
    relation: { id: kind.id, type, title: kind.title },
  });
  for (const [me, other] of [
    [offer.from, offer.to],
    [offer.to, offer.from],
  ] as const) {
    const profile = cpProfileOf(ctx, me);
    if (type === 'love') profile.main_cp = side(me, other);
    else (profile.remaining_cp ??= []).push(side(me, other));
  }
}

/** The offer was refused: it is no longer pending. */
export function refuseCpOffer(ctx: DevContext, offerId: number): void {
  const offer = (cpFixture(ctx).offers ?? []).find((o) => o.id === offerId && o.answer === '0');
  if (offer) offer.answer = '2';
}
