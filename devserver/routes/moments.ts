/*
 * Serves moments and what hangs on them: feeds, topics, posting, deleting, likes, comments,
 * reports and gifts. The records live in one fixture store that the routes change in place, while
 * names, looks and the caller's own marks are worked out on reading. Counts such as `like_num` are
 * kept on the moment beside the rows they count, so a route that adds or removes a row must change
 * both. New posts are also remembered per store, which puts them first in the recommend feed. A
 * gift also touches wallets and runs through the idempotency ledger.
 */
import type { Context } from 'hono';
import type {
  MomentCommentWire,
  MomentGiftWire,
  MomentLikeWire,
  MomentPersonWire,
  MomentTopicWire,
  MomentUserWire,
  MomentWire,
} from '../../src/contract/moment.js';
import { momentFeedCodes, momentLimits, momentReportKinds } from '../../src/contract/moment.js';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok, page } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import type { IdempotentOutcome } from '../idempotency.js';
import { addDiamonds, coinsOf, setCoins, walletJournal } from '../wallets.js';
import { keepUpload } from './media.js';
import { fixture as roomsFixture, jsonBody, positiveId } from './rooms.js';

/** A moment as the stand-in keeps it; the caller's marks and the author's looks are added on reading. */
export interface DevMoment extends Omit<MomentWire, 'is_like' | 'user' | 'topic_name'> {
  /**
   * Optional because stored records need not have it. `momentJson` writes its own value over
   * whatever stands here, as it does for `topic_name`.
   */
  is_like?: boolean;
  topic_name?: string;
}

interface MomentsFixture {
  moments: DevMoment[];
  /** `today_count` seeds the moments posted in the topic today before this run. */
  topics: Array<{ id: number; name: string; description?: string; hot?: boolean; today_count?: number }>;
  /**
   * Rows are in the order the likes were given, which the list of likers relies on to show the
   * latest first.
   */
  likes: Array<{ moment_id: number; user_id: number; created_at: string }>;
  comments: Array<{ id: number; moment_id: number; user_id: number; comment: string; created_at: string }>;
  /** The gift ledger: every gift to a moment, by sender. */
  gifts: Array<{ moment_id: number; user_id: number; num: number }>;
  /**
   * The report route adds a row per accepted report, so one member may report the same moment more
   * than once.
   */
  reports: Array<{ moment_id: number; user_id: number; description: string; type: string }>;
}

/**
 * Seeded users may lack nearly any of these fields, so the code that builds answers gives each a
 * default.
 */
interface DevUser {
  id: number;
  name?: string;
  uuid?: string;
  image?: string;
  frame?: string;
  frame_id?: number;
  has_color_name?: boolean;
  color_name?: string;
  user_types?: number[];
  profile?: { gender?: number; age?: number };
  level?: Record<string, unknown>;
  vip?: Record<string, unknown> | null;
  my_store?: Record<string, unknown>;
}

/** A feed page holds ten moments. */
const perPage = 10;

/**
 * The routes change this object directly, so they depend on `fixture` giving the same object on
 * each call until a reset.
 */
const store = (ctx: DevContext) => ctx.state.fixture<MomentsFixture>('moments');
const moments = (ctx: DevContext) => store(ctx).moments;
const users = (ctx: DevContext) => ctx.state.fixture<DevUser[]>('users');
/**
 * A viewer with no relations entry follows nobody, and gets an empty list instead of an error.
 */
const following = (ctx: DevContext, viewer: number): number[] =>
  ctx.state.fixture<{ relations: Record<string, { following: number[] }> }>('profile').relations[
    String(viewer)
  ]?.following ?? [];

/** The time as the server writes it: "YYYY-MM-DD HH:mm:ss" in UTC. */
const serverTime = (at = new Date()) => at.toISOString().slice(0, 19).replace('T', ' ');

/**
 * Builds the author's part of a moment for one viewer, since `is_follow` depends on who asks. It
 * returns undefined for an author without a record, which `momentJson` turns into a missing `user`
 * field.
 */
function authorOf(ctx: DevContext, id: number, viewer: number): MomentUserWire | undefined {
  const author = users(ctx).find((u) => u.id === id);
  if (!author) return undefined;
  const level = author.level ?? {};
  // Anything that is not an object becomes null, so `new_vip` is either the whole record or null.
  // The plain `vip` number falls back to 0 when there is no numeric level.
  const vip = author.vip && typeof author.vip === 'object' ? author.vip : null;
  return {
    id,
    image: author.image ?? '',
    name: author.name ?? '',
    uuid: author.uuid ?? '',
    color_name: author.color_name ?? '',
    has_color_name: author.has_color_name ?? false,
    gender: author.profile?.gender ?? 1,
    age: author.profile?.age ?? 0,
    vip: typeof vip?.level === 'number' ? vip.level : 0,
    new_vip: vip,
    is_follow: following(ctx, viewer).includes(id),
    is_friend: false,
    sender_img: typeof level.sender_img === 'string' ? level.sender_img : '0',
    receiver_img: typeof level.receiver_img === 'string' ? level.receiver_img : '0',
    frame_id: author.frame_id ?? 0,
    frame: author.frame ?? '',
    user_types: author.user_types ?? [],
  };
}

/** A moment as the caller sees it: their like, the author's looks (none when the author is gone). */
export function momentJson(ctx: DevContext, moment: DevMoment, viewer: number): MomentWire {
  // A topic id that matches no topic is answered as 0 with an empty name, so the client never gets
  // an id it cannot look up.
  const topic = store(ctx).topics.find((t) => t.id === moment.topic_id);
  const user = authorOf(ctx, moment.user_id, viewer);
  return {
    ...moment,
    topic_id: topic ? topic.id : 0,
    topic_name: topic?.name ?? '',
    is_like: store(ctx).likes.some((l) => l.moment_id === moment.id && l.user_id === viewer),
    ...(user ? { user } : {}),
  };
}

/**
 * The stored time format sorts as text in the same order as in time. Moments from the same second
 * are told apart by id, the higher one first.
 */
const newestFirst = (a: DevMoment, b: DevMoment) => b.created_at.localeCompare(a.created_at) || b.id - a.id;
/** The recommend feed ranks by likes, then by time. */
const mostLiked = (a: DevMoment, b: DevMoment) => b.like_num - a.like_num || newestFirst(a, b);

/** The moments posted since the last reset, by store: a new post heads the recommend feed. */
const postedHere = new WeakMap<MomentsFixture, Set<number>>();
/**
 * The set is created on first use and tied to the store object. When another store object takes
 * its place, the lookup finds nothing and starts with an empty set, so ids from before do not
 * carry over.
 */
const posted = (ctx: DevContext) => {
  const s = store(ctx);
  let ids = postedHere.get(s);
  if (!ids) postedHere.set(s, (ids = new Set()));
  return ids;
};
/**
 * Returns a comparator that puts new posts ahead of all others. With a seeded moment of 50 likes
 * as `a` and a new post without likes as `b`, the first term is 1 - 0 = 1, so `b` goes first. The
 * second term is reached only when both are new or both are not, which is why looking at `a` alone
 * is enough there.
 */
const recommended = (ctx: DevContext) => {
  const fresh = posted(ctx);
  return (a: DevMoment, b: DevMoment) =>
    Number(fresh.has(b.id)) - Number(fresh.has(a.id)) ||
    (fresh.has(a.id) ? newestFirst(a, b) : mostLiked(a, b));
};

/** A topic with its counts as they stand: every moment in it, and those posted in it today. */
function topicJson(ctx: DevContext, topic: MomentsFixture['topics'][number]): MomentTopicWire {
  // The first ten characters are the date, so a day runs from midnight to midnight in UTC.
  const today = serverTime().slice(0, 10);
  const inTopic = moments(ctx).filter((m) => m.topic_id === topic.id);
  // Counts only moments posted in this run. Seeded moments dated today are left to `today_count`;
  // counting them here as well would add them twice. With a seed of 3 and one new post the answer
  // is 4.
  const postedToday = inTopic.filter((m) => posted(ctx).has(m.id) && m.created_at.startsWith(today)).length;
  return {
    id: topic.id,
    name: topic.name,
    ...(topic.description ? { description: topic.description } : {}),
    hot: topic.hot === true,
    count: inTopic.length,
    today_count: (topic.today_count ?? 0) + postedToday,
  };
}

/**
 * Refusals inside the gift callback must be plain data, because the idempotency ledger takes an
 * outcome and not a response.
 */
const refusal = (status: number, message: string): IdempotentOutcome => ({
  status,
  body: { success: false, message, data: null },
});

/** The server's page parameter: a positive whole number, anything else page 1. */
const pageNo = (c: Context) => positiveId(c.req.query('page') ?? '1') ?? 1;

/**
 * Decides by the leading bytes, not by the file's name or declared type. A file too short for
 * either signature gives undefined at some index, fails the comparison and ends as null.
 */
function pictureKind(bytes: Uint8Array): 'jpeg' | 'png' | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return png.every((b, i) => bytes[i] === b) ? 'png' : null;
}

/**
 * Unlike `authorOf`, this answers for a missing user too, with the id and empty texts, so likes,
 * comments and gift rows of a user who is gone can still be listed.
 */
function personOf(ctx: DevContext, id: number): MomentPersonWire {
  const user = users(ctx).find((u) => u.id === id);
  return {
    id,
    uuid: user?.uuid ?? '',
    name: user?.name ?? '',
    image: user?.image ?? '',
  };
}

/** Moments: the feeds, a moment's page, posting and deleting, likes, comments, reports and gifts. */
export const momentsModule: DevModule = {
  name: 'moments',
  routes(app, ctx) {
    // Runs the handler only for a known caller and passes on the refusal from `requireUser`
    // otherwise. Handlers that ignore `me` still require a signed-in user this way.
    const withUser =
      (handler: (c: Context, me: number) => Response | Promise<Response>) => async (c: Context) => {
        const me = requireUser(c, ctx);
        if (me instanceof Response) return me;
        return handler(c, me);
      };
    // A malformed id and an id that matches nothing both give undefined, so callers answer 404 for
    // either.
    const momentOf = (c: Context) => {
      const id = positiveId(c.req.param('id'));
      return id === null ? undefined : moments(ctx).find((m) => m.id === id);
    };

    // 4 recommend, 5 latest (or one topic's), 6 of the members the caller follows, 1 one user's own.
    app.get(
      '/api/moment',
      withUser((c, me) => {
        const type = c.req.query('type');
        let list: DevMoment[];
        switch (type) {
          case momentFeedCodes.recommend:
            // `sort` works in place, so the list is copied first to leave the stored order alone.
            // The other feeds filter before sorting, which already makes a new array.
            list = [...moments(ctx)].sort(recommended(ctx));
            break;
          case momentFeedCodes.latest: {
            const topicText = c.req.query('topic_id');
            // Three results matter here: 0 for no topic filter, a positive id for one topic, and
            // null for text that is no id. A valid id that no moment uses gives an empty feed, not
            // an error.
            const topic = topicText === undefined || topicText === '' ? 0 : positiveId(topicText);
            if (topic === null) return fail(c, 422, 'The topic id is not valid.');
            list = moments(ctx)
              .filter((m) => topic === 0 || m.topic_id === topic)
              .sort(newestFirst);
            break;
          }
          case momentFeedCodes.follow: {
            // A set keeps the test for each moment quick. The caller's own moments are left out
            // unless their id is in the list.
            const followed = new Set(following(ctx, me));
            list = moments(ctx)
              .filter((m) => followed.has(m.user_id))
              .sort(newestFirst);
            break;
          }
          case momentFeedCodes.own: {
            const id = positiveId(c.req.query('user_id') ?? '');
            if (id === null) return fail(c, 422, 'The user id is not valid.');
            // Ordered by id alone, not by time as in the other feeds. Ids grow with each post, so
            // the newest post still comes first.
            list = moments(ctx)
              .filter((m) => m.user_id === id)
              .sort((a, b) => b.id - a.id);
            break;
          }
          default:
            return fail(c, 422, 'The type is not valid.');
        }
        const { data, paginates } = page(
          list.map((m) => momentJson(ctx, m, me)),
          pageNo(c),
          perPage,
        );
        // Past the last page there is nothing more, as a real server answers.
        const asked = pageNo(c);
        return ok(c, asked > paginates.meta.last_page ? [] : data, 'ok', paginates);
      }),
    );

    // The topics moments are posted in, in their fixed order, with their counts.
    app.get(
      '/api/moment-topics',
      withUser((c) =>
        ok(
          c,
          store(ctx).topics.map((t) => topicJson(ctx, t)),
        ),
      ),
    );

    app.get(
      '/api/moment/:id',
      withUser((c, me) => {
        const moment = momentOf(c);
        if (!moment) return fail(c, 404, 'Moment not found.');
        return ok(c, momentJson(ctx, moment, me));
      }),
    );

    app.post(
      '/api/moment',
      withUser(async (c, me) => {
        // A body that cannot be read as a form becomes null and is answered with 422 instead of
        // failing the request.
        const form = await c.req.formData().catch(() => null);
        if (!form) return fail(c, 422, 'The moment must be sent as a form.');
        const contacts = form.get('contacts');
        // A file sent under `contacts` counts as no text.
        const text = typeof contacts === 'string' ? contacts : '';
        if (text.length > momentLimits.textLength) {
          return fail(c, 422, `The text may not be greater than ${momentLimits.textLength} characters.`);
        }
        const pictures: Array<{ index: number; file: File }> = [];
        // Fields with other names are skipped, including an index of three digits. The indexes
        // only give the order and may have gaps: `multi_image[0]` and `multi_image[5]` make two
        // pictures.
        for (const [key, value] of form.entries()) {
          const match = /^multi_image\[(\d{1,2})\]$/.exec(key);
          if (!match) continue;
          if (!(value instanceof File)) return fail(c, 422, 'Each picture must be a file.');
          pictures.push({ index: Number(match[1]), file: value });
        }
        // The number is checked before any file is read, so too many pictures are refused without
        // loading them.
        if (pictures.length > momentLimits.pictures) {
          return fail(c, 422, `A moment may have at most ${momentLimits.pictures} pictures.`);
        }
        // Trimming is only for this test. Spaces around a real text are stored as they were sent.
        if (text.trim() === '' && pictures.length === 0) {
          return fail(c, 422, 'A moment needs a text or a picture.');
        }
        const topicValue = form.get('topic_id');
        let topicId = 0;
        // Only a missing field means no topic. Once the field is there it has to name an existing
        // topic, or the post is refused.
        if (topicValue !== null) {
          const topic = store(ctx).topics.find((t) => t.id === positiveId(topicValue));
          if (!topic) return fail(c, 422, 'The selected topic is invalid.');
          topicId = topic.id;
        }
        // All pictures are read and checked before one is stored, so a bad third picture does not
        // leave the first two behind as uploads.
        const bytes: Uint8Array[] = [];
        for (const picture of pictures.sort((a, b) => a.index - b.index)) {
          const data = new Uint8Array(await picture.file.arrayBuffer());
          if (!pictureKind(data)) return fail(c, 422, 'Each picture must be a JPEG or PNG image.');
          bytes.push(data);
        }
        // Worked out after the last `await`, with none before the push, so two posts sent together
        // cannot take the same id. The 0 covers an empty store, where the first id becomes 1.
        const id = Math.max(0, ...moments(ctx).map((m) => m.id)) + 1;
        // Has to use the same id as the record pushed next; the recommend feed and the topic's
        // count for today both look it up.
        posted(ctx).add(id);
        moments(ctx).push({
          id,
          user_id: me,
          description: text,
          img: '',
          comment_num: 0,
          like_num: 0,
          gifts_count: 0,
          created_at: serverTime(),
          topic_id: topicId,
          images: bytes.map((data) => ({ image: keepUpload(ctx, 'moments', String(me), data) ?? '' })),
        });
        return ok(c, null, 'Moment added successfully.');
      }),
    );

    // Only the author deletes; the moment's likes, comments and gift senders go with it.
    app.delete(
      '/api/moment/:id',
      withUser((c, me) => {
        const moment = momentOf(c);
        if (!moment) return fail(c, 404, 'Moment not found.');
        // Comes after the 404 check, so 403 is given only for a moment that exists.
        if (moment.user_id !== me) return fail(c, 403, 'You can only delete your own moments.');
        const s = store(ctx);
        // These lines put new arrays into the store, so an array held from before would be out of
        // date; `moments(ctx)` is read afresh for that reason. Clearing the rows also matters for
        // new posts: ids are the highest plus one, so deleting the highest frees its number, and
        // leftover likes, comments or gifts would attach to the next moment.
        s.moments = s.moments.filter((m) => m.id !== moment.id);
        s.likes = s.likes.filter((l) => l.moment_id !== moment.id);
        s.comments = s.comments.filter((x) => x.moment_id !== moment.id);
        s.gifts = s.gifts.filter((g) => g.moment_id !== moment.id);
        return ok(c, moment.id, 'Moment deleted successfully.');
      }),
    );

    // A like toggles: a second one takes it back.
    app.post(
      '/api/moment/:id/like',
      withUser((c, me) => {
        const moment = momentOf(c);
        if (!moment) return fail(c, 404, 'Moment not found.');
        const s = store(ctx);
        // The presence of the caller's row decides which way the toggle goes, so a member has at
        // most one like added here per moment.
        const mine = s.likes.findIndex((l) => l.moment_id === moment.id && l.user_id === me);
        if (mine >= 0) {
          s.likes.splice(mine, 1);
          // The count is stored apart from the rows, and a seeded moment may have fewer counted
          // than listed. Stopping at 0 keeps it from going negative.
          moment.like_num = Math.max(0, moment.like_num - 1);
          return ok(c, null, 'Like removed.');
        }
        s.likes.push({ moment_id: moment.id, user_id: me, created_at: serverTime() });
        moment.like_num += 1;
        return ok(c, null, 'Liked.');
      }),
    );

    app.get(
      '/api/moment/:id/like',
      withUser((c) => {
        const moment = momentOf(c);
        if (!moment) return fail(c, 404, 'Moment not found.');
        // Rows are added at the end, so reversing puts the latest like first. `filter` has already
        // made a new array, so the stored order is untouched.
        const all: MomentLikeWire[] = store(ctx)
          .likes.filter((l) => l.moment_id === moment.id)
          .reverse()
          .map((l) => {
            const user = users(ctx).find((u) => u.id === l.user_id);
            const level = user?.level ?? {};
            return {
              created_at: l.created_at,
              user: {
                ...personOf(ctx, l.user_id),
                sender_img: typeof level.sender_img === 'string' ? level.sender_img : '0',
                receiver_img: typeof level.receiver_img === 'string' ? level.receiver_img : '0',
              },
            };
          });
        const { data, paginates } = page(all, pageNo(c), perPage);
        return ok(c, data, 'ok', paginates);
      }),
    );

    app.get(
      '/api/moment/:id/comment',
      withUser((c) => {
        const moment = momentOf(c);
        if (!moment) return fail(c, 404, 'Moment not found.');
        // Left in stored order, oldest first, so a new comment lands on the last page.
        const all: MomentCommentWire[] = store(ctx)
          .comments.filter((x) => x.moment_id === moment.id)
          .map((x) => ({
            id: x.id,
            moment_id: x.moment_id,
            comment: x.comment,
            created_at: x.created_at,
            user: personOf(ctx, x.user_id),
          }));
        const { data, paginates } = page(all, pageNo(c), perPage);
        return ok(c, data, 'ok', paginates);
      }),
    );

    app.post(
      '/api/moment/:id/comment',
      withUser(async (c, me) => {
        const moment = momentOf(c);
        if (!moment) return fail(c, 404, 'Moment not found.');
        const body = await jsonBody(c);
        // A missing or non-text comment becomes an empty string and meets the same refusal as a
        // blank one.
        const comment = typeof body.comment === 'string' ? body.comment : '';
        if (comment.trim() === '') return fail(c, 422, 'The comment field is required.');
        if (comment.length > momentLimits.textLength) {
          return fail(c, 422, `The comment may not be greater than ${momentLimits.textLength} characters.`);
        }
        const s = store(ctx);
        // The first comment gets 9001 when no stored id is above 9000, and the next 9002. Above
        // that, the highest stored id plus one is used.
        s.comments.push({
          id: Math.max(9000, ...s.comments.map((x) => x.id)) + 1,
          moment_id: moment.id,
          user_id: me,
          comment,
          created_at: serverTime(),
        });
        // Raised together with the new row, as the feeds show this number without counting the
        // rows.
        moment.comment_num += 1;
        return ok(c, null, 'Comment added successfully.');
      }),
    );

    // The words and the kind come in the query; the kind is one of four, in either language.
    app.post(
      '/api/moment/:id/report',
      withUser((c, me) => {
        const moment = momentOf(c);
        if (!moment) return fail(c, 404, 'Moment not found.');
        const description = c.req.query('description') ?? '';
        const type = c.req.query('type') ?? '';
        // Each kind is a list of accepted words, and `type` must equal one of them exactly. The
        // word is stored as it was sent, not turned into a common form.
        if (!momentReportKinds.some((kind) => (kind as readonly string[]).includes(type))) {
          return fail(c, 422, 'The selected type is invalid.');
        }
        // A description of spaces alone is refused, but the length is measured on the untrimmed
        // text.
        if (description.trim() === '' || description.length > momentLimits.reportLength) {
          return fail(c, 422, `The description must be 1 to ${momentLimits.reportLength} characters.`);
        }
        store(ctx).reports.push({ moment_id: moment.id, user_id: me, description, type });
        return ok(c, null, 'Report sent successfully.');
      }),
    );

    // The senders of a moment's gifts, each with the sum of what they gave, most first.
    app.get(
      '/api/moments/users/:id/gifts',
      withUser((c) => {
        // Despite `users` in the path, the id is that of the moment.
        const moment = momentOf(c);
        if (!moment) return fail(c, 404, 'Moment not found.');
        // The ledger has one row per gift sent, so a sender can appear several times. Rows of 1
        // and 3 from the same member add up to 4.
        const totals = new Map<number, number>();
        for (const g of store(ctx).gifts) {
          if (g.moment_id === moment.id) totals.set(g.user_id, (totals.get(g.user_id) ?? 0) + g.num);
        }
        // Equal totals are ordered by the lower user id, which keeps the answer the same from call
        // to call.
        const senders: MomentGiftWire[] = [...totals]
          .sort((a, b) => b[1] - a[1] || a[0] - b[0])
          .map(([id, total]) => ({
            ...personOf(ctx, id),
            level: users(ctx).find((u) => u.id === id)?.level ?? {},
            total_num_gift: total,
          }));
        return ok(c, senders);
      }),
    );

    // A gift to a moment spends coins like a room gift: once per idempotency key.
    app.post('/api/moment/:id/gift', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      // Read before the ledger is called, since the callback runs without `await` and needs the
      // body ready.
      const body = await jsonBody(c);
      const key = c.req.header('idempotency-key');
      const momentId = c.req.param('id');
      // The moment's id goes in with the body, so what identifies the request includes which
      // moment it is for. It comes after the spread so that a `momentId` in the body cannot
      // replace the one from the path.
      const outcome = ctx.state.idempotency.handle(me, key, { ...body, momentId }, () => {
        const moment = moments(ctx).find((m) => m.id === positiveId(momentId));
        if (!moment) return refusal(404, 'Moment not found.');
        const giftId = positiveId(body.gift_id);
        // Gifts are kept in several groups, and `flat` joins them so that an id is found whichever
        // group holds it.
        const gift = Object.values(roomsFixture(ctx).gifts)
          .flat()
          .find((g) => g.id === giftId);
        if (!gift) return refusal(404, 'Gift not found.');
        // Both travel as JSON strings; anything but a positive whole number is refused.
        const num = typeof body.num === 'string' ? positiveId(body.num) : null;
        if (num === null) return refusal(422, 'The number of gifts is not valid.');
        // Both records are needed before any coins move: one to pay and one to be credited. A
        // moment whose author is gone can therefore be read but not given a gift.
        const sender = users(ctx).find((u) => u.id === me);
        const author = users(ctx).find((u) => u.id === moment.user_id);
        if (!sender || !author) return refusal(404, 'User not found.');
        // As in a room: no member sends a gift to themselves, here to their own moment.
        if (author.id === me) return refusal(422, 'You cannot send a gift to yourself.');
        const total = gift.price * num;
        const balance = coinsOf(ctx, me);
        // Spending the whole balance is allowed. With a price of 500 and a count of 2 the total is
        // 1000, and a balance of exactly 1000 ends at 0.
        if (balance < total) return refusal(422, "You don't have enough coins.");
        // The refusals all lie above this line, so a refused gift leaves no trace. From here on
        // the wallet, the journal, the author's diamonds, the moment's count and the ledger change
        // together without a pause.
        setCoins(sender, balance - total);
        walletJournal(ctx).push({ userId: me, key, path: `/api/moment/${moment.id}/gift`, coins: -total });
        addDiamonds(author, total);
        // Grows by the number of gifts and not by one per request, which matches the `num` kept in
        // the row below.
        moment.gifts_count += num;
        store(ctx).gifts.push({ moment_id: moment.id, user_id: me, num });
        // The balance is read again after the charge, so the client gets the amount that is left.
        return {
          status: 200,
          body: { success: true, message: 'Gift sent successfully.', data: { user_coins: coinsOf(ctx, me) } },
        };
      });
      return c.json(outcome.body as object, outcome.status as 200);
    });
  },
};
