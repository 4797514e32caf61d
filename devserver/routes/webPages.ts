/*
 * Serves the web pages that the app opens, and the short-lived tickets that let a page know its
 * member without seeing a token. A signed-in call gets a ticket, and opening the family, checkout
 * or events page spends it. Checkout then swaps the ticket for a page session, which its form
 * sends back once to pay. Paying records a transaction and redirects to a result page that only
 * repeats its address, so the app has to ask the transactions route what really happened. Tickets,
 * sessions and transactions share one record in the server's state.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { coinsOf, setCoins, walletJournal, type WalletUser } from '../wallets.js';
import { familyOf } from './families.js';
import { checkoutOrder, payOrder } from './payment.js';

/** A page ticket lives this long and opens one page, once. */
const ticketLifetimeMs = 60_000;

/**
 * Coins are added only along with 'credited'. A package order ends as 'credited' or 'failed';
 * 'pending' comes only from the checkout without an order.
 */
type TrxStatus = 'credited' | 'pending' | 'failed';

interface WebPagesState {
  tickets: Record<string, { userId: number; expiresAt: number }>;
  /** Page sessions made from exchanged tickets: what the checkout form carries instead of a token. */
  sessions: Record<string, number>;
  transactions: Record<string, { userId: number; status: TrxStatus; coins: number }>;
}

/**
 * Creates the record on first use and stores it back, so each caller changes the same object and a
 * ticket issued by one request is found by the next.
 */
function pages(ctx: DevContext): WebPagesState {
  const data = ctx.state.data as { webPages?: WebPagesState };
  data.webPages ??= { tickets: {}, sessions: {}, transactions: {} };
  return data.webPages;
}

/**
 * Replaces the characters that could end a text or a quoted attribute with numeric references, for
 * example < with &#60;, so the result fits both places.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * What every page of ours runs: it reports its address and markup to the app once loaded, and
 * its buttons post the app's channel texts.
 */
const pageScript = `<script>
function appPost(text){ parent.postMessage(text, '*'); }
addEventListener('load', function(){
  var count = document.querySelectorAll('body *:not(script):not(style)').length;
  parent.postMessage({type:'page_finished', href: location.href, markup: document.body.innerHTML, visibleElements: count}, '*');
});
</script>`;

/**
 * The title is escaped here but the body goes in as it is, so callers must escape the outside
 * values they put into it.
 */
function html(c: Context, title: string, body: string, status: 200 | 401 = 200) {
  return c.html(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>${pageScript}</head><body style="font-family:sans-serif;margin:16px">${body}</body></html>`,
    status,
  );
}

/** Takes a ticket out of the store: a second use, an unknown or an expired ticket gives null. */
export function exchange(ctx: DevContext, ticket: string | undefined): number | null {
  const store = pages(ctx).tickets;
  // Tickets come from the address, and the own-property check keeps a name such as 'constructor'
  // from matching something inherited by the plain object.
  if (!ticket || !Object.hasOwn(store, ticket)) return null;
  const entry = store[ticket]!;
  // Removed before the expiry is looked at, so an expired ticket leaves the store as well. The
  // comparison below is strict: at exactly 60,000 ms the ticket is already refused.
  delete store[ticket];
  return entry.expiresAt > Date.now() ? entry.userId : null;
}

/**
 * The ticket is gone once the page has opened, so the form needs a second value of its own to name
 * the member when it is submitted.
 */
function openSession(ctx: DevContext, userId: number): string {
  const session = randomBytes(16).toString('hex');
  pages(ctx).sessions[session] = userId;
  return session;
}

/** A nested frame of another local origin, which tests use to post from a foreign document. */
function loopbackFrame(address: string | undefined): string {
  if (!address) return '';
  try {
    const url = new URL(address);
    // The host is compared as text, so 'localhost' is refused although it usually means the same
    // machine. Any port is accepted, which is what makes another local origin possible.
    if (url.protocol !== 'http:' || url.hostname !== '127.0.0.1') return '';
    return `<iframe src="${escapeHtml(url.toString())}" title="partner" style="width:100%;height:80px;border:0"></iframe>`;
  } catch {
    // The URL constructor throws on a malformed address; the page is then shown without a frame
    // instead of failing.
    return '';
  }
}

export const webPages: DevModule = {
  name: 'webPages',
  routes(app, ctx) {
    app.post('/api/web-tickets', (c) => {
      const userId = requireUser(c, ctx);
      if (userId instanceof Response) return userId;
      // 24 random bytes give 32 base64url characters with no padding, which can stand in a query
      // string without encoding.
      const ticket = randomBytes(24).toString('base64url');
      // The expiry is measured with Date.now(), the same clock that exchange compares it to; the
      // two must change together.
      pages(ctx).tickets[ticket] = { userId, expiresAt: Date.now() + ticketLifetimeMs };
      return ok(c, { ticket, expires_in: ticketLifetimeMs / 1000 });
    });

    app.get('/api/payments/transactions/:trx', (c) => {
      const userId = requireUser(c, ctx);
      if (userId instanceof Response) return userId;
      const trx = c.req.param('trx');
      const record = Object.hasOwn(pages(ctx).transactions, trx) ? pages(ctx).transactions[trx] : undefined;
      // Another member's transaction gets the same answer as an unknown one, so the reply does not
      // reveal that it exists.
      if (!record || record.userId !== userId) return fail(c, 404, 'No such transaction.');
      return ok(c, { trx, status: record.status, coins: record.coins });
    });

    // The family's daily tasks, for the member the ticket names; the page never reads a token.
    app.get('/h5/family', (c) => {
      const userId = exchange(ctx, c.req.query('ticket'));
      if (userId === null) return html(c, 'Expired', '<h1>This link has expired</h1>', 401);
      // Arabic is used when no language is given; any value other than 'ar' gives English.
      const arabic = (c.req.query('lang') ?? 'ar') === 'ar';
      const family = familyOf(ctx, userId);
      const tasks = arabic
        ? ['ادخل غرفة العائلة', 'أرسل هدية', 'اكتب في دردشة العائلة']
        : ['Enter the family room', 'Send a gift', 'Write in the family chat'];
      const title = arabic ? 'مهمّات العائلة اليوميّة' : 'Family daily tasks';
      // The family's name is stored data and has to be escaped, while the fallback phrases are
      // fixed text.
      const name = family ? escapeHtml(family.name) : arabic ? 'لا عائلة' : 'No family';
      return html(
        c,
        title,
        `<h1 dir="${arabic ? 'rtl' : 'ltr'}" data-testid="family_tasks">${title}</h1><p>${name}</p><ul>${tasks.map((t) => `<li>${t}</li>`).join('')}</ul>`,
      );
    });

    app.get('/web/checkout', (c) => {
      // The ticket is spent before the order is looked up, so after an expired order the page
      // needs a new ticket as well.
      const userId = exchange(ctx, c.req.query('ticket'));
      if (userId === null) return html(c, 'Expired', '<h1>This link has expired</h1>', 401);
      const session = openSession(ctx, userId);
      const option = (outcome: string, label: string) =>
        `<button name="outcome" value="${outcome}" data-testid="checkout_${outcome}">${label}</button>`;
      // A package's checkout ("coins/buyCoins" opened it): its coins, once.
      const orderId = c.req.query('order');
      if (orderId !== undefined) {
        // The member from the ticket goes in with the order id, and the coins shown come from the
        // order found, not from the address.
        const order = checkoutOrder(ctx, orderId, userId);
        if (!order) return html(c, 'Expired', '<h1>This checkout has expired</h1>', 401);
        return html(
          c,
          'Checkout',
          `<h1>Coins checkout</h1><p data-testid="checkout_coins">${order.coins} coins</p>
<form method="post" action="/web/checkout/pay">
<input type="hidden" name="session" value="${session}">
<input type="hidden" name="order" value="${escapeHtml(orderId)}">
${option('paid', `Pay ${order.coins} coins`)} ${option('declined', 'Decline')}
</form>`,
        );
      }
      const items = Array.from({ length: 24 }, (_, i) => `<li>Pack ${i + 1}</li>`).join('');
      return html(
        c,
        'Checkout',
        `<h1>Coins checkout</h1><ul>${items}</ul>
<form method="post" action="/web/checkout/pay">
<input type="hidden" name="session" value="${session}">
<input type="hidden" name="coins" value="1000">
${option('paid', 'Pay 1000 coins')} ${option('pending', 'Pay later')} ${option('declined', 'Decline')}
</form>`,
      );
    });

    app.post('/web/checkout/pay', async (c) => {
      const form = await c.req.parseBody();
      const session = typeof form.session === 'string' ? form.session : '';
      const state = pages(ctx);
      // The payer is read from the stored session, not from a field of the form.
      const userId = Object.hasOwn(state.sessions, session) ? state.sessions[session]! : null;
      if (userId === null) return html(c, 'Expired', '<h1>This checkout has expired</h1>', 401);
      // Deleted before anything is recorded or credited, with no await since the lookup, so
      // submitting the same form twice gets a 401 the second time instead of a second credit.
      delete state.sessions[session];
      const outcome = form.outcome === 'pending' || form.outcome === 'declined' ? form.outcome : 'paid';
      if (typeof form.order === 'string') {
        // Looked up again because the order shown on the page may be gone by the time the form
        // arrives.
        const order = checkoutOrder(ctx, form.order, userId);
        if (!order) return html(c, 'Expired', '<h1>This checkout has expired</h1>', 401);
        const trx = `TRX-${randomBytes(4).toString('hex').toUpperCase()}`;
        // A package has no pay-later state: any outcome but 'paid' is recorded as failed, and
        // payOrder is not called.
        const paid = outcome === 'paid';
        state.transactions[trx] = { userId, status: paid ? 'credited' : 'failed', coins: order.coins };
        if (paid) payOrder(ctx, trx, order);
        return c.redirect(
          `/web/payments/result?${new URLSearchParams({ trx, status: String(paid) }).toString()}`,
          303,
        );
      }
      const trx = `TRX-${randomBytes(4).toString('hex').toUpperCase()}`;
      // The amount is fixed here and the form's coins field is not read, so editing that field
      // does not change the credit.
      const coins = 1000;
      const status: TrxStatus =
        outcome === 'paid' ? 'credited' : outcome === 'pending' ? 'pending' : 'failed';
      // Each outcome is recorded, a declined one too, so the app can ask about any trx that the
      // redirect gives it.
      state.transactions[trx] = { userId, status, coins };
      if (status === 'credited') {
        const user = ctx.state.fixture<WalletUser[]>('users').find((u) => u.id === userId);
        // setCoins takes the new total rather than a difference, so the current balance is read
        // first: 200 coins would become 1200.
        if (user) setCoins(user, coinsOf(ctx, userId) + coins);
        walletJournal(ctx).push({ userId, key: trx, path: '/web/checkout/pay', coins });
      }
      // A pending payment also says status=true and is told apart by the extra pending=true; only
      // a failed one says status=false.
      const query = new URLSearchParams({ trx, status: String(status !== 'failed') });
      if (status === 'pending') query.set('pending', 'true');
      // Status 303 makes the browser load the result with GET, so reloading that page does not
      // send the payment form again.
      return c.redirect(`/web/payments/result?${query.toString()}`, 303);
    });

    // The result page shows what its address says, as the payment provider's return does; the
    // app never takes it as proof and asks for the transaction.
    app.get('/web/payments/result', (c) => {
      const result: Record<string, unknown> = {};
      const status = c.req.query('status');
      // A missing status is left out of the result, which keeps it distinct from false; any text
      // other than 'true' counts as false.
      if (status !== undefined) result.status = status === 'true';
      const trx = c.req.query('trx');
      if (trx !== undefined) result.trx = trx;
      if (c.req.query('pending') === 'true') result.pending = true;
      return html(
        c,
        'Payment result',
        `<p>Payment finished.</p><pre>${escapeHtml(JSON.stringify(result))}</pre>`,
      );
    });

    app.get('/web/events', (c) => {
      // The ticket only decides whether the page opens; nothing on it depends on which member it
      // names.
      const userId = exchange(ctx, c.req.query('ticket'));
      if (userId === null) return html(c, 'Expired', '<h1>This link has expired</h1>', 401);
      return html(
        c,
        'Event',
        `<h1>Weekend event</h1>
<button data-testid="event_open_profile" onclick="appPost('open_profile: 1002')">See the winner</button>
<button data-testid="event_host_agency" onclick="appPost('host_agency: 1')">Top agency</button>
<button data-testid="event_shipping_agency" onclick="appPost('shipping_agency: 900')">Our coin seller</button>
${loopbackFrame(c.req.query('frame'))}`,
      );
    });

    // The room cup's page, which the cup's trophy opens in the app.
    app.get('/web/room-cup', (c) =>
      html(
        c,
        'Room cup',
        '<h1 data-testid="room_cup_page">Room cup</h1><p>The weekly trophy of the room.</p>',
      ),
    );

    // A page of some other site: it tries the app's channel and a forged paid result.
    app.get('/web/foreign', (c) =>
      c.html(`<!doctype html><html><body><p>Partner</p><script>
var server = new URL(document.referrer || location.href).origin;
var forged = {type:'page_finished', href: server + '/web/payments/result', markup: '<pre>{"status":true,"trx":"TRX-FORGED"}</pre>', visibleElements: 40};
[window.top, window.parent].forEach(function(target){
  target.postMessage('open_profile: 1003', '*');
  target.postMessage(forged, '*');
});
</script></body></html>`),
    );
  },
};
