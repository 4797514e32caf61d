import type { UploadLinkWire } from '../../src/contract/transfers.js';
import type { DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { arrivedUpload, signedUploadLink, storageRoutes } from '../storage.js';
import { madeName, safeTail } from '../uploads.js';
import { fieldText, fixture, jsonBody, positiveId } from './rooms.js';

/** Uploads beyond this size are refused before any byte is sent. */
const maxUploadBytes = 200 * 1024 * 1024;
/**
 * Songs beyond this size are refused. It stands in for the real server's song limit, which is
 * not known here; the app checks none of its own.
 */
export const maxSongBytes = 20 * 1024 * 1024;

/** A name storage can keep: 1 to 120 characters, none of the nine reserved ones nor a control. */
function storableName(name: string): boolean {
  if (name.length === 0 || name.length > 120 || name === '.' || name === '..') return false;
  return ![...name].some((ch) => '<>:"/\\|?*'.includes(ch) || ch.charCodeAt(0) < 32);
}

/** What members bring into a room: emojis, their music library and the uploads that fill it. */
export const roomMedia: DevModule = {
  name: 'roomMedia',
  routes(app, ctx) {
    app.get('/api/emojis', (c) => ok(c, fixture(ctx).emojis));
    app.get('/api/music/all', (c) => ok(c, fixture(ctx).music));
    app.get('/api/music/user', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      return ok(
        c,
        fixture(ctx).music.filter((m) => m.user_id === me),
      );
    });
    app.delete('/api/music/:id/user', (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const id = positiveId(c.req.param('id'));
      const song = fixture(ctx).music.find((m) => m.id === id);
      if (!song) return fail(c, 404, 'Song not found.');
      if (song.user_id !== me) return fail(c, 403, 'This song is not yours.');
      fixture(ctx).music = fixture(ctx).music.filter((m) => m !== song);
      return ok(c, 'Song deleted.', 'Song deleted.');
    });

    // The upload link is answered at the top level of the reply, not inside "data". Songs and
    // videos (a reel's) each go to their own folder.
    app.post('/api/generate-upload-link', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const name = fieldText(body.name);
      if (!storableName(name)) return fail(c, 422, 'The file name is not valid.');
      const size = Number(body.size);
      if (!Number.isInteger(size) || size <= 0 || size > maxUploadBytes)
        return fail(c, 422, 'The file is too big to be uploaded.');
      const type = fieldText(body.type);
      const video = type.startsWith('video/');
      // Whatever is not a video goes up as a song: an audio file, and a small one.
      if (!video && !type.startsWith('audio/'))
        return fail(c, 422, 'Only audio files can be uploaded as songs.');
      if (!video && size > maxSongBytes) return fail(c, 422, 'The song is too big to be uploaded.');
      const link = signedUploadLink(ctx, c, {
        folder: video ? 'videos' : 'music',
        // A name of the server's own, the member's after it: two members' files of one name are
        // two files, and no upload takes the place of one already served.
        stored: `${madeName()}_${safeTail(name)}`,
        owner: me,
        announced: size,
        title: name,
      });
      return c.json({ success: true, message: 'ok', ...link } satisfies UploadLinkWire);
    });
    // Videos and songs play from the media host once they arrived, as the kind their bytes are.
    storageRoutes(app, ctx, { music: ['audio'], videos: ['video'] });
    app.post('/api/music/create', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const url = fieldText(body.url);
      if (url === '' || positiveId(body.user_id) !== me) return fail(c, 422, 'The song is not valid.');
      // Only a file this member put to its link, once: a name handed out but never filled, or
      // another member's, is no song.
      const upload = url.startsWith('music/') ? arrivedUpload(ctx, me, url) : undefined;
      if (!upload) return fail(c, 422, 'This song was not uploaded.');
      if (upload.used) return fail(c, 409, 'This song was already added.');
      upload.used = true;
      const f = fixture(ctx);
      const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
      f.music.push({
        id: f.nextMusicId++,
        user_id: me,
        url,
        name: upload.title ?? url.split('/').pop() ?? url,
        created_at: now,
        updated_at: now,
      });
      return ok(c, 'Song added.', 'Song added.');
    });
  },
};
