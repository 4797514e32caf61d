import type { DevModule } from '../module.js';
import { agencyOfUser } from './agencies.js';
import { exchange } from './webPages.js';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The agent page of the manager centre: a page of the server that takes only a single-use
 * ticket (a bearer token in the address is refused) and greets the manager it names.
 */
export const agencyCentre: DevModule = {
  name: 'agencyCentre',
  routes(app, ctx) {
    app.get('/h5/agent', (c) => {
      const page = (status: 200 | 401, body: string) =>
        c.html(
          `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Agent</title></head><body style="font-family:sans-serif;margin:16px">${body}</body></html>`,
          status,
        );
      if (c.req.query('token') !== undefined) return page(401, '<h1>A token in the address is refused</h1>');
      const userId = exchange(ctx, c.req.query('ticket'));
      if (userId === null) return page(401, '<h1>This link has expired</h1>');
      const arabic = (c.req.query('lang') ?? 'ar') === 'ar';
      const agency = agencyOfUser(ctx, userId);
      const title = arabic ? 'مسار الوكيل' : 'Agent path';
      return page(
        200,
        `<h1 dir="${arabic ? 'rtl' : 'ltr'}" data-testid="agent_path">${title}</h1><p>${escapeHtml(agency?.name ?? '')}</p>`,
      );
    });
  },
};
