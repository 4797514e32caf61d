// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

/**
 * App users' bearers, which the app server's routes take. The store's routes take a device session
 * instead, so a sale belongs to no app user until it is credited.
 */
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim' };

/** A device's sign-in to the store: the session it then sends as the store's bearer. */
const signInToStore = async () =>
  ((await (await fetch(`${server.url}/__store/session`, { method: 'POST' })).json()) as { session: string })
    .session;
/** This test's device: signed in to the store anew after each reset. */
let device = '';
// A new session means a new store account, so a sale left unfinished by one test cannot block a
// purchase in the next.
beforeEach(async () => {
  device = await signInToStore();
});

/**
 * The default session is read at each call, so it follows the device set before each test.
 * Refusals come back as a status, since fetch does not reject on them.
 */
const storePost = async (path: string, body: Record<string, string>, session = device) => {
  const reply = await fetch(`${server.url}/__store${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session}` },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
};
/**
 * Lists only sales not yet completed, so an empty list can mean finished as well as never bought.
 */
const held = async (session = device) => {
  const reply = await fetch(`${server.url}/__store/purchases`, {
    headers: { authorization: `Bearer ${session}` },
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
};
/**
 * Shows a store token to the app server as an app user; this is the step that must come before a
 * completion.
 */
const credit = async (who: keyof typeof tokens, purchaseToken: string, productId = 'coins_1000') => {
  const reply = await fetch(`${server.url}/api/google-pay-purchased`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' },
    body: JSON.stringify({ purchaseToken, productId }),
  });
  return reply.status;
};
const coins = async (who: keyof typeof tokens) => {
  const reply = await fetch(`${server.url}/api/my-store`, {
    headers: { authorization: `Bearer ${tokens[who]}` },
  });
  return Number(((await reply.json()) as { data: { coins: number } }).data.coins);
};

describe("the stand-in's store and the server's credit", () => {
  it('credits a sale once, to the first account that shows it, and only then lets it complete', async () => {
    const sale = await storePost('/purchases', { productId: 'coins_1000' });
    const token = String(sale.body.purchaseToken);
    expect(sale.body).toMatchObject({ status: 'purchased', needsCompletion: true });
    // Not credited yet, so the store will not let the sale finish.
    expect((await storePost(`/purchases/${token}/complete`, {})).status).toBe(409);
    const before = await coins('amira');
    // The array runs the calls one after the other. The first credits the coins; the second finds
    // the sale already credited to the same user and answers success without adding more.
    expect([await credit('amira', token), await credit('amira', token)]).toEqual([200, 200]);
    // Up by 1000, not 2000, which shows the repeat added nothing.
    expect(await coins('amira')).toBe(before + 1000);
    expect(await credit('karim', token)).toBe(409);
    expect((await storePost(`/purchases/${token}/complete`, {})).status).toBe(200);
    expect((await held()).body).toEqual([]);
  });

  // A null token stands for the real sale's own token, so the second row fails on the product
  // alone: coins_1000 was paid and coins_5500 is claimed.
  it.each([
    ['an unknown token', 'pt_forged', 'coins_1000'],
    ['another product than the one paid', null, 'coins_5500'],
  ])('refuses %s', async (_name, forged, productId) => {
    const sale = await storePost('/purchases', { productId: 'coins_1000' });
    const before = await coins('amira');
    expect(await credit('amira', forged ?? String(sale.body.purchaseToken), productId)).toBe(422);
    // The status alone would not show that no coins were added before the refusal.
    expect(await coins('amira')).toBe(before);
  });

  it('sells only its own products, to a store account', async () => {
    expect((await storePost('/purchases', { productId: 'coins_1' })).status).toBe(404);
    // Sixty-four hex digits pass the bearer's format check, so the refusal comes from the session
    // lookup itself.
    expect((await storePost('/purchases', { productId: 'coins_1000' }, 'f'.repeat(64))).status).toBe(401);
  });

  it("lists and finishes a device's purchases only under its own session, never by an account named", async () => {
    const sale = await storePost('/purchases', { productId: 'coins_1000' });
    const token = String(sale.body.purchaseToken);
    expect((await held()).body).toEqual([expect.objectContaining({ purchaseToken: token })]);
    const other = await signInToStore();
    expect((await held(other)).body).toEqual([]);
    // Read from the server's state because no reply ever carries the account.
    const account = (server.ctx.state.data.storeSessions as Record<string, string>)[device]!;
    // Sent without a bearer: the account in the query is ignored, and the missing session gives
    // 401.
    const named = await fetch(`${server.url}/__store/purchases?account=${account}`);
    expect(named.status).toBe(401);
    // Credited first so that the owner's completion can succeed at the end; the other device still
    // gets 404, as the sale is looked up by token and account together.
    await credit('amira', token);
    expect((await storePost(`/purchases/${token}/complete`, {}, other)).status).toBe(404);
    expect((await storePost(`/purchases/${token}/complete`, {})).status).toBe(200);
  });

  it('answers a product query with what it sells and what it does not', async () => {
    const reply = await fetch(`${server.url}/__store/products?ids=coins_5500,coins_9,coins_1000`);
    // Products come in the catalogue's order, not the order asked: coins_5500 was asked first but
    // is listed second.
    expect(await reply.json()).toEqual({
      products: [
        { id: 'coins_1000', title: '1000 coins', price: '$0.99' },
        { id: 'coins_5500', title: '5500 coins', price: '$4.99' },
      ],
      notFound: ['coins_9'],
    });
  });

  it('refuses to sell a product again while its earlier sale is unfinished, and sells it once that completes', async () => {
    const first = await storePost('/purchases', { productId: 'coins_1000' });
    const again = await storePost('/purchases', { productId: 'coins_1000' });
    expect(again).toMatchObject({ status: 409, body: { code: 'itemAlreadyOwned' } });
    // The hold is per product, so another one still sells while coins_1000 is unfinished.
    expect((await storePost('/purchases', { productId: 'coins_5500' })).status).toBe(200);
    // Without this credit the completion would answer 409 and the last purchase would still be
    // refused.
    await credit('amira', String(first.body.purchaseToken));
    await storePost(`/purchases/${String(first.body.purchaseToken)}/complete`, {});
    expect((await storePost('/purchases', { productId: 'coins_1000' })).status).toBe(200);
  });
});
