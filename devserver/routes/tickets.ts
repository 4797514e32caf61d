import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { devOnly } from '../loopback.js';
import { requestFields } from '../requestFields.js';
import { formatOf, headLength, keepBytes } from '../uploads.js';

/** One problem report as the operators receive it. */
export interface Ticket {
  id: number;
  user_id: number;
  txt: string;
  contact: string;
  /** Media path of the screenshot, or "" without one. */
  img: string;
  created_at: string;
}

const maxText = 500;
const minText = 10;
const maxContact = 100;
const maxPictureBytes = 5 * 1048576;
/** The newest reports kept per member; an older one goes when a new one comes. */
const keptPerMember = 20;
const screenshotTypes = new Set(['image/jpeg', 'image/png', 'image/webp']);

interface TicketStore {
  next: number;
  byUser: Record<string, Ticket[]>;
}

// Under the state's data, so a reset forgets every report.
const store = (ctx: DevContext): TicketStore =>
  (ctx.state.data.tickets ??= { next: 1, byUser: {} }) as TicketStore;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Problem reports from the customer-service page; the sender is always the bearer. */
export const tickets: DevModule = {
  name: 'tickets',
  routes(app, ctx) {
    app.post('/api/tickets/open', async (c) => {
      const me = requireUser(c, ctx);
      if (me instanceof Response) return me;
      const form = await requestFields(c);
      // `user_id` in the form is the client's echo of who it thinks it is; the token decides.
      const txt = text(form.txt);
      const contact = text(form.contact).trim();
      if (txt.trim().length < minText || txt.length > maxText)
        return fail(c, 422, `The description must be ${minText} to ${maxText} characters.`);
      if (contact === '') return fail(c, 422, 'The contact is required.');
      if (contact.length > maxContact)
        return fail(c, 422, `The contact is at most ${maxContact} characters.`);
      let img = '';
      const file = form.img;
      if (file instanceof File && file.size > 0) {
        if (file.size > maxPictureBytes) return fail(c, 422, 'The screenshot is at most 5 MB.');
        const bytes = new Uint8Array(await file.arrayBuffer());
        const type = formatOf(bytes.slice(0, headLength))?.types.picture;
        if (!type || !screenshotTypes.has(type))
          return fail(c, 422, 'The screenshot must be a JPEG, PNG or WebP picture.');
        const kept = keepBytes(ctx, 'tickets', bytes, ['picture']);
        if (!kept) return fail(c, 422, 'The screenshot must be a JPEG, PNG or WebP picture.');
        img = kept.media;
      }
      const s = store(ctx);
      const mine = (s.byUser[String(me)] ??= []);
      mine.push({ id: s.next++, user_id: me, txt, contact, img, created_at: new Date().toISOString() });
      if (mine.length > keptPerMember) mine.splice(0, mine.length - keptPerMember);
      return ok(c, null, 'Your report has been sent');
    });

    // What the operators received, for the tests.
    app.get('/__dev/tickets', devOnly, (c) => c.json(Object.values(store(ctx).byUser).flat()));
  },
};
