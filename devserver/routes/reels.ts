/*
 * Serves reels from a fixture that is changed in place, so uploads, likes, comments and deletions
 * show in the next request. Each route is wrapped by withUser, which settles who is asking before
 * the handler runs. List routes filter one newest-first view and pass it to listed, which pages it
 * and shapes every reel for the viewer. Routes on a single reel find it through reelAt and answer
 * 404 when there is none, and changes to a reel's text or its removal also require its author.
 */
import type { Context } from 'hono';
import type { DevModule, DevContext } from '../module.js';
import { fail, ok, page } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { requestFields } from '../requestFields.js';
import { relationsOf } from './profile.js';
import { arrivedUpload } from '../storage.js';
import type { ReelCommentWire, ReelUserWire, ReelWire } from '../../src/contract/reels.js';

interface DevComment {
  id: number;
  user_id: number;
  comment: string;
  created_at: string;
}

interface DevReel {
  id: number;
  user_id: number;
  url: string;
  sub_frame: string;
  /** Who likes it. */
  likes: number[];
  share_count: number;
  musicName: string;
  musicImageUrl: string;
  description: string;
  created_at: string;
  updated_at: string;
  comments: DevComment[];
}

interface ReelsFixture {
  reels: DevReel[];
  /**
   * Counts up and is not lowered by a deletion, so the id of a removed reel is not handed out
   * again.
   */
  nextReelId: number;
  /**
   * One counter for the comments of all reels, so a new comment's id does not depend on its reel.
   */
  nextCommentId: number;
  /** Authors who are not accounts of the fixture. */
  guests: Record<string, { name: string; image: string }>;
}

interface FixtureUser {
  id: number;
  uuid?: string;
  name?: string;
  image?: string;
}

/** The longest description a reel keeps, as a real server would cap it. */
const maxDescription = 2000;

/** The longest comment a reel takes. */
const maxComment = 255;

/** Reels and comments come in pages of this many. */
const perPage = 5;

/** The server's ids are positive integers; anything else is no id. */
function idOf(value: string | undefined): number | null {
  // Twelve digits at most keeps the number well inside the range JavaScript holds exactly. '007'
  // gives 7, while '0', '-1' and '1.5' give null.
  if (!value || !/^[0-9]{1,12}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

function pageOf(value: string | undefined): number {
  // A missing or malformed page falls back to the first one instead of being refused.
  const n = idOf(value);
  return n ?? 1;
}

/**
 * Reels: For You newest first, the followed members' reels, a user's reels, one reel, comments,
 * likes per asking user, and a delete or an edit by the author only.
 */
export const reels: DevModule = {
  name: 'reels',
  routes(app, ctx: DevContext) {
    // Fetched at each use rather than held, so handlers work on whatever the state currently
    // keeps.
    const fixture = () => ctx.state.fixture<ReelsFixture>('reels');
    // Wraps a handler so that it receives the user id; when requireUser gives a response instead,
    // that is returned and the handler does not run.
    const withUser =
      (handler: (c: Context, me: number) => Response | Promise<Response>) => async (c: Context) => {
        const me = requireUser(c, ctx);
        if (me instanceof Response) return me;
        return handler(c, me);
      };

    // An account's name and image win over a guest's, and an id found in neither still gives an
    // author with blank text. The follow flag is the viewer's, so the result must not be reused
    // for another viewer.
    const author = (id: number, viewer: number): ReelUserWire => {
      const account = ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === id);
      const guest = fixture().guests[String(id)];
      return {
        uuid: account?.uuid ?? String(id),
        id,
        name: account?.name ?? guest?.name ?? '',
        image: account?.image ?? guest?.image ?? '',
        createdAt: '',
        updatedAt: '',
        is_follow: relationsOf(ctx, viewer).following.includes(id),
      };
    };
    const wire = (reel: DevReel, viewer: number): ReelWire => ({
      id: reel.id,
      url: reel.url,
      sub_frame: reel.sub_frame,
      likes_count: reel.likes.length,
      comments_count: reel.comments.length,
      share_count: reel.share_count,
      likes_exists: reel.likes.includes(viewer),
      musicName: reel.musicName,
      musicImageUrl: reel.musicImageUrl,
      description: reel.description,
      created_at: reel.created_at,
      updated_at: reel.updated_at,
      user: author(reel.user_id, viewer),
    });
    // Sorts a copy, because sort works in place and would reorder the stored reels. The highest id
    // counts as newest, whatever created_at says.
    const newestFirst = () => [...fixture().reels].sort((a, b) => b.id - a.id);
    const listed = (c: Context, me: number, list: DevReel[]) => {
      const { data, paginates } = page(list, pageOf(c.req.query('page')), perPage);
      return ok(
        c,
        data.map((r) => wire(r, me)),
        'ok',
        paginates,
      );
    };
    // A malformed id and an unknown one both give undefined, so callers answer the two with the
    // same 404.
    const reelAt = (c: Context) => {
      const id = idOf(c.req.param('id'));
      return id === null ? undefined : fixture().reels.find((r) => r.id === id);
    };

    app.get(
      '/api/reals',
      withUser((c, me) => {
        // Just the exact word 'following' narrows the list; a missing filter or any other text,
        // 'null' included, gives For You.
        const filter = c.req.query('filter');
        if (filter === 'following') {
          const followed = relationsOf(ctx, me).following;
          return listed(
            c,
            me,
            newestFirst().filter((r) => followed.includes(r.user_id)),
          );
        }
        return listed(c, me, newestFirst());
      }),
    );
    // A new reel of a video the member uploaded through a link of theirs; each file makes one reel.
    app.post(
      '/api/reals',
      withUser(async (c, me) => {
        const fields = await requestFields(c);
        const video = typeof fields.video === 'string' ? fields.video : '';
        const description = typeof fields.description === 'string' ? fields.description : '';
        // The lookup takes the asking member along with the path, and a path outside videos/ is
        // turned away without a lookup.
        const upload = video.startsWith('videos/') ? arrivedUpload(ctx, me, video) : undefined;
        if (!upload) return fail(c, 422, 'The video was not uploaded.');
        if (upload.used) return fail(c, 409, 'This video is already a reel.');
        if (description.length > maxDescription)
          return fail(c, 422, `The description is longer than ${maxDescription} characters.`);
        // Marked after the last check, so a description that is too long leaves the upload free
        // for another try. Nothing is awaited between the used check and this line, so two
        // simultaneous requests cannot both turn one file into a reel.
        upload.used = true;
        // Keeps the first 19 characters of the UTC time, down to the seconds, and puts a space
        // where the T was.
        const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
        const reel: DevReel = {
          id: fixture().nextReelId++,
          user_id: me,
          url: video,
          sub_frame: '',
          likes: [],
          share_count: 0,
          musicName: '',
          musicImageUrl: '',
          description,
          created_at: now,
          updated_at: now,
          comments: [],
        };
        fixture().reels.push(reel);
        return ok(c, wire(reel, me), 'Reel added');
      }),
    );
    // Must be registered before /api/reals/:id, as must /api/reals/user: handlers run in
    // registration order, and the :id route would otherwise take the word as an id and answer 404.
    app.get(
      '/api/reals/user-followers',
      withUser((c, me) => {
        const followed = relationsOf(ctx, me).following;
        return listed(
          c,
          me,
          newestFirst().filter((r) => followed.includes(r.user_id)),
        );
      }),
    );
    app.get(
      '/api/reals/user',
      withUser((c, me) =>
        listed(
          c,
          me,
          newestFirst().filter((r) => r.user_id === me),
        ),
      ),
    );
    app.get(
      '/api/reals/user/:id',
      withUser((c, me) => {
        const id = idOf(c.req.param('id'));
        // Just a malformed id is refused; a valid id that nobody has gives an empty list.
        if (id === null) return fail(c, 422, 'The user id is not valid.');
        return listed(
          c,
          me,
          newestFirst().filter((r) => r.user_id === id),
        );
      }),
    );
    app.get(
      '/api/reals/:id',
      withUser((c, me) => {
        const reel = reelAt(c);
        return reel ? ok(c, wire(reel, me)) : fail(c, 404, 'This reel is no longer available');
      }),
    );
    app.get(
      '/api/reals/:id/comment',
      withUser((c) => {
        const reel = reelAt(c);
        if (!reel) return fail(c, 404, 'This reel is no longer available');
        const users = ctx.state.fixture<FixtureUser[]>('users');
        // Comments keep the order they were stored in, so new ones land on the last page.
        const all: ReelCommentWire[] = reel.comments.map((m) => {
          const who = users.find((u) => u.id === m.user_id);
          return {
            id: m.id,
            real_id: reel.id,
            user_id: m.user_id,
            comment: m.comment,
            created_at: m.created_at,
            user: { name: who?.name ?? '', image: who?.image ?? '' },
          };
        });
        const { data, paginates } = page(all, pageOf(c.req.query('page')), perPage);
        return ok(c, data, 'ok', paginates);
      }),
    );
    app.post(
      '/api/reals/:id/like',
      withUser((c, me) => {
        const reel = reelAt(c);
        if (!reel) return fail(c, 404, 'This reel is no longer available');
        const liked = reel.likes.includes(me);
        // Toggles the caller alone: likes [5] become [5, 7] when 7 calls, and [5] again on the
        // next call. The state from before the change picks the reply text.
        reel.likes = liked ? reel.likes.filter((u) => u !== me) : [...reel.likes, me];
        return ok(c, liked ? 'Unliked' : 'Liked', liked ? 'Unliked' : 'Liked');
      }),
    );
    app.post(
      '/api/reals/:id/comment',
      withUser(async (c, me) => {
        const reel = reelAt(c);
        if (!reel) return fail(c, 404, 'This reel is no longer available');
        const comment = (await requestFields(c)).comment;
        // Whitespace alone counts as empty, but an accepted comment is stored as sent, without
        // trimming.
        if (typeof comment !== 'string' || comment.trim() === '')
          return fail(c, 422, 'The comment is empty.');
        // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
        // length would count two.
        if ([...comment].length > maxComment)
          return fail(c, 422, `The comment is longer than ${maxComment} characters.`);
        reel.comments.push({
          id: fixture().nextCommentId++,
          user_id: me,
          comment,
          created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
        });
        return ok(c, 'Comment added', 'Comment added');
      }),
    );
    app.delete(
      '/api/reals/:id',
      withUser((c, me) => {
        const reel = reelAt(c);
        if (!reel) return fail(c, 404, 'This reel is no longer available');
        if (reel.user_id !== me) return fail(c, 403, 'This reel is not yours.');
        // Compares the object itself, so exactly the reel that was found and checked is removed.
        fixture().reels = fixture().reels.filter((r) => r !== reel);
        return ok(c, 'Reel deleted', 'Reel deleted');
      }),
    );
    app.post(
      '/api/reals-update/:id',
      withUser(async (c, me) => {
        const reel = reelAt(c);
        if (!reel) return fail(c, 404, 'This reel is no longer available');
        if (reel.user_id !== me) return fail(c, 403, 'This reel is not yours.');
        const description = (await requestFields(c)).description;
        // An empty text is accepted here and clears the description; just a missing or non-text
        // value is refused.
        if (typeof description !== 'string') return fail(c, 422, 'The description is missing.');
        // A longer text is cut rather than refused: of 2005 characters the first 2000 are kept.
        reel.description = description.slice(0, 2000);
        return ok(c, 'Reel updated', 'Reel updated');
      }),
    );
  },
};
