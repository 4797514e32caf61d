import type { UploadLinkWire } from '../../src/contract/transfers.js';
import type { DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { fieldText, fixture, jsonBody, positiveId } from './rooms.js';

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

    // The upload link is answered at the top level of the reply, not inside "data".
    app.post('/api/generate-upload-link', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const name = fieldText(body.name);
      if (!/^[A-Za-z0-9._-]{1,120}$/.test(name)) return fail(c, 422, 'The file name is not valid.');
      const origin = new URL(c.req.url).origin;
      return c.json({
        success: true,
        message: 'ok',
        upload_url: `${origin}/__upload/${encodeURIComponent(name)}?signature=dev`,
        name: `music/${name}`,
      } satisfies UploadLinkWire);
    });
    app.put('/__upload/:name', async (c) => {
      const bytes = await c.req.arrayBuffer();
      const uploads = ((ctx.state.data as { uploads?: unknown[] }).uploads ??= []);
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => (headers[key] = value));
      uploads.push({ name: c.req.param('name'), size: bytes.byteLength, headers });
      return c.body(null, 200);
    });
    app.post('/api/music/create', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const body = await jsonBody(c);
      const url = fieldText(body.url);
      if (url === '' || positiveId(body.user_id) !== me) return fail(c, 422, 'The song is not valid.');
      const f = fixture(ctx);
      const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
      f.music.push({
        id: f.nextMusicId++,
        user_id: me,
        url,
        name: url.split('/').pop() ?? url,
        created_at: now,
        updated_at: now,
      });
      return ok(c, 'Song added.', 'Song added.');
    });
  },
};
