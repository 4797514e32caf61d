/*
 * Serves the marks shown beside a member's name: SVIP levels, badges and signatures, custom ids,
 * titles and family badges, plus the SVIP centre. Nearly everything is read from one shared
 * fixture, which the signature route and the expiry pass change in place, so later reads see the
 * result. Family badges come from the families module instead. Each handler checks the signed-in
 * user first and hands back the refusal if there is none.
 */
import type { DevModule, DevContext } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { requestFields } from '../requestFields.js';
import { onExpiry, serverNow } from '../clock.js';
import { familyBadgeRows } from './families.js';
import {
  svipSignatureMax,
  type SvipCenterWire,
  type SvipLevelWire,
  type SvipSignatureWire,
} from '../../src/contract/svip.js';

/** What a member's centre holds beyond their level: points, expiry and whether they may sign. */
interface SvipMember {
  points: number;
  expiresInMinutes?: number;
  /** When the level runs out: the seed's minutes from the first look on. */
  endsAt?: number;
  keepCoins?: number;
  canSignature?: boolean;
  source?: string;
}

interface BadgeFixture {
  svip: {
    /**
     * Keyed by user id, like the signatures; the centre looks up titles by level number instead.
     */
    levels: Record<string, number>;
    signatures: Record<string, string>;
    badges: Record<string, string>;
    titles: Record<string, string>;
    roomFrames: Record<string, string>;
    center: {
      title: string;
      help: string;
      levels: Array<Omit<SvipLevelWire, 'reached'>>;
      members: Record<string, SvipMember>;
    };
  };
  families: Array<{ user_id: number; family_id: number; name: string; level: number }>;
  titles: Record<string, Array<{ id: number; image: string }>>;
  customIds: Record<string, unknown>;
}

const fixture = (ctx: DevContext) => ctx.state.fixture<BadgeFixture>('identityBadges');

/** The "ids" query as the ids it names; null when it is missing, too long or not all numbers. */
function idsParam(value: string | undefined): string[] | null {
  if (!value) return null;
  const ids = value.split(',');
  // One bad piece refuses the whole list: "12,,7" fails on its empty middle and "007" on its
  // leading zero. Repeated ids pass, and count towards the 50.
  if (ids.length > 50 || !ids.every((id) => /^[1-9][0-9]{0,11}$/.test(id))) return null;
  return ids;
}

/**
 * An SVIP level that runs out ends at once: the level, its badge and title, and the signature
 * right go, so the centre, the badges and the signature route all follow.
 */
function endExpiredSvip(ctx: DevContext): void {
  const svip = fixture(ctx).svip;
  const now = serverNow(ctx);
  for (const [id, member] of Object.entries(svip.center.members)) {
    // The end is stamped once. Without the endsAt check each pass would push it further away and
    // the level would never run out. With 2 minutes the end is now + 120000 ms.
    if (member.expiresInMinutes !== undefined && member.endsAt === undefined)
      member.endsAt = now + member.expiresInMinutes * 60_000;
    // Members without an end are skipped; an end equal to now already counts as expired.
    if (member.endsAt === undefined || member.endsAt > now) continue;
    // The level is stored as 0 rather than removed, so the levels route still reports it. Both
    // time fields must go: a remaining expiresInMinutes would start a new period on the next pass.
    // Points and the saved signature text stay.
    svip.levels[id] = 0;
    member.canSignature = false;
    delete member.endsAt;
    delete member.expiresInMinutes;
  }
}

export const identityBadges: DevModule = {
  name: 'identityBadges',
  routes(app, ctx) {
    // The handlers below never end a level themselves; they rely on this registration.
    onExpiry(ctx, () => endExpiredSvip(ctx));
    app.get('/api/svip/levels', (c) => {
      const user = requireUser(c, ctx);
      if (user instanceof Response) return user;
      const ids = idsParam(c.req.query('ids'));
      if (!ids) return fail(c, 422, 'The ids field is invalid.');
      const svip = fixture(ctx).svip;
      // Ids without an entry are left out of the reply, so asking for 3,9 when only 3 is held
      // gives just 3.
      const pick = (map: Record<string, unknown>) =>
        Object.fromEntries(ids.filter((id) => map[id] !== undefined).map((id) => [id, map[id]]));
      return ok(c, {
        levels: pick(svip.levels),
        signatures: pick(svip.signatures),
        badges: svip.badges,
        titles: svip.titles,
        roomFrames: svip.roomFrames,
      });
    });

    app.get('/api/svip/center', (c) => {
      const user = requireUser(c, ctx);
      if (user instanceof Response) return user;
      return ok(c, svipCenterOf(ctx, user));
    });

    app.post('/api/svip/signature', async (c) => {
      const user = requireUser(c, ctx);
      if (user instanceof Response) return user;
      const svip = fixture(ctx).svip;
      // A member without a record is refused here too, before the body is read.
      if (svip.center.members[String(user)]?.canSignature !== true)
        return fail(c, 403, 'Your SVIP level has no signature.');
      const { text } = await requestFields(c);
      if (typeof text !== 'string') return fail(c, 422, 'The text field is required.');
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
      // character. Empty text passes and clears the signature.
      if ([...text].length > svipSignatureMax)
        return fail(c, 422, `The signature may have at most ${svipSignatureMax} characters.`);
      svip.signatures[String(user)] = text;
      const saved: SvipSignatureWire = { signature: text };
      return ok(c, saved, 'Saved');
    });

    app.get('/api/custom-ids', (c) => {
      const user = requireUser(c, ctx);
      if (user instanceof Response) return user;
      return ok(c, fixture(ctx).customIds);
    });

    app.get('/api/titles/users/:id', (c) => {
      const user = requireUser(c, ctx);
      if (user instanceof Response) return user;
      const id = c.req.param('id');
      if (!/^[1-9][0-9]{0,11}$/.test(id)) return fail(c, 404, 'Not Found');
      // A well-formed id without titles gets an empty list, not a 404.
      return ok(c, fixture(ctx).titles[id] ?? []);
    });

    app.get('/api/families/badges', (c) => {
      const user = requireUser(c, ctx);
      if (user instanceof Response) return user;
      const ids = idsParam(c.req.query('ids'));
      if (!ids) return fail(c, 422, 'The ids field is invalid.');
      // The families are the one source of who belongs where.
      return ok(c, familyBadgeRows(ctx, ids));
    });
  },
};

/** The centre as one member sees it: their level, how far the next is, and what they may set. */
function svipCenterOf(ctx: DevContext, userId: number): SvipCenterWire {
  const svip = fixture(ctx).svip;
  const id = String(userId);
  const member: SvipMember = svip.center.members[id] ?? { points: 0 };
  const myLevel = svip.levels[id] ?? 0;
  // Copies each level, so the reached flag never lands in the fixture. It follows points alone,
  // and can be true above the member's current level.
  const levels = svip.center.levels.map((level) => ({ ...level, reached: member.points >= level.need }));
  // Level 1 sits at index 0, so the current level number is the index of the next one: at level 2,
  // levels[2] is level 3. This needs the fixture list in order without gaps. At the top level it
  // is undefined and both next-level fields are omitted.
  const next = levels[myLevel];
  const center: SvipCenterWire = {
    title: svip.center.title,
    help: svip.center.help,
    levels,
    points: member.points,
    myLevel,
    canSignature: member.canSignature === true,
    myTitle: myLevel > 0 ? (svip.titles[String(myLevel)] ?? '') : '',
    signature: svip.signatures[id] ?? '',
  };
  if (next) {
    center.nextLevel = myLevel + 1;
    // Points may already exceed the need, since the level is stored separately: need 500 with 620
    // points gives 0, not -120.
    center.toNext = Math.max(0, next.need - member.points);
  }
  // The end shows only once an expiry pass has stamped it.
  if (member.endsAt !== undefined && myLevel > 0) {
    center.expiresAt = new Date(member.endsAt).toISOString();
    center.keepCoins = member.keepCoins ?? 0;
  }
  if (member.source) center.source = member.source;
  return center;
}
