import type { SignedInWire } from '../../src/contract/account.js';
import type { CountryInfoWire } from '../../src/contract/country.js';
import type { AccountRowWire, MyAccountsWire } from '../../src/contract/linkedAccounts.js';
import type { CountryWire } from '../../src/contract/user.js';
import { randomBytes } from 'node:crypto';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requestFields } from '../requestFields.js';
import { requireUser } from '../requireUser.js';
import { issueToken, type FixtureUser } from './auth.js';

/** Two accounts linked for switching, both ways, under one opaque key. */
export interface AccountLink {
  a: number;
  b: number;
  key: string;
}

interface LinkedAccountsData {
  links: AccountLink[];
}

/** How many other accounts one account may be linked to. */
export const maxLinkedAccounts = 10;

const linksOf = (ctx: DevContext) => ctx.state.fixture<LinkedAccountsData>('linkedAccounts').links;

function partnersOf(ctx: DevContext, id: number): Array<{ id: number; key: string }> {
  return linksOf(ctx).flatMap((l) =>
    l.a === id ? [{ id: l.b, key: l.key }] : l.b === id ? [{ id: l.a, key: l.key }] : [],
  );
}

/** What a row reads of a fixture user; the fixture keeps the user's own country record ("lang"). */
type ListedUser = FixtureUser & {
  name?: string;
  uuid?: string;
  image?: string;
  frame?: string;
  frame_id?: number | string;
  user_types?: number[];
  special_id?: number;
  special_id_image?: string;
  special_color?: string;
  level?: { sender_level?: number; receiver_level?: number; sender_img?: string; receiver_img?: string };
  vip?: Record<string, unknown> | null;
  country?: Partial<CountryWire>;
};

/** The list's short country record, with the language under its own name. */
const countryInfoOf = (country: Partial<CountryWire> = {}): CountryInfoWire => ({
  id: country.id ?? 0,
  name: country.name ?? '',
  flag: country.flag ?? '',
  language: country.lang ?? '',
  e_name: country.e_name ?? '',
  phone_code: country.phone_code ?? '',
  iso: country.iso ?? '',
});

/**
 * The row the switch sheet shows of an account: who it is and how it looks. A linked one carries
 * its id and the link's key. This server keeps no unread count, expiry or id colour per account,
 * so those go out empty, as a row without them reads.
 */
function rowOf(user: ListedUser, link?: { id: number; key: string }): AccountRowWire {
  const level = user.level ?? {};
  const userTypes = Array.isArray(user.user_types) ? user.user_types : [];
  return {
    ...(link && { id: link.id, key: link.key }),
    name: user.name ?? '',
    uuid: user.uuid ?? '',
    image: user.image ?? '',
    frame: user.frame ?? '',
    frame_id: String(user.frame_id ?? ''),
    user_type: userTypes[0] ?? 0,
    user_types: userTypes,
    sender_level: level.sender_level ?? 0,
    received_level: level.receiver_level ?? 0,
    unread_messages: 0,
    expire: '',
    can_switch: link !== undefined,
    special_id: user.special_id ?? 0,
    special_id_image: user.special_id_image ?? '',
    special_color: user.special_color ?? '',
    level: { sender_img: level.sender_img ?? '', receiver_img: level.receiver_img ?? '' },
    vip: typeof user.vip === 'object' && user.vip !== null ? user.vip : {},
    image_color: {},
    country: countryInfoOf(user.country),
  };
}

/**
 * Accounts kept on one phone: linking a freshly signed-in account to the signed-in one, listing
 * them, and switching to a linked one with the token the phone kept of it.
 */
export const linkedAccounts: DevModule = {
  name: 'linkedAccounts',
  routes(app, ctx) {
    const users = () => ctx.state.fixture<ListedUser[]>('users');
    const userById = (id: number) => users().find((u) => u.id === id);

    app.get('/api/my-accounts', (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const mine = userById(me);
      const other = partnersOf(ctx, me).flatMap(({ id, key }) => {
        const user = userById(id);
        return user ? [rowOf(user, { id, key })] : [];
      });
      const accounts: MyAccountsWire = { current: mine ? rowOf(mine) : null, other };
      return ok(c, accounts);
    });

    app.post('/api/add-account', async (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const { token_new_account: token } = await requestFields(c);
      const added = typeof token === 'string' && token !== '' ? ctx.state.tokens.get(token) : undefined;
      if (added === undefined) return fail(c, 422, 'The account could not be verified.');
      if (added === me) return fail(c, 422, 'This is the account you are signed in with.');
      const partners = partnersOf(ctx, me);
      if (partners.some((p) => p.id === added)) return fail(c, 422, 'This account is already added.');
      if (partners.length >= maxLinkedAccounts || partnersOf(ctx, added).length >= maxLinkedAccounts)
        return fail(c, 422, `You can add at most ${maxLinkedAccounts} accounts.`);
      linksOf(ctx).push({ a: me, b: added, key: randomBytes(12).toString('hex') });
      return ok(c, '', 'The account was added.');
    });

    app.post('/api/switch-account', async (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const body = await requestFields(c);
      const id = Number(body.id);
      const link = partnersOf(ctx, me).find((p) => p.id === id);
      if (!Number.isInteger(id) || !link || typeof body.key !== 'string' || body.key !== link.key)
        return fail(c, 422, 'This account is not linked to yours.');
      const token = typeof body.token === 'string' ? body.token : '';
      if (token === '' || ctx.state.tokens.get(token) !== id) return fail(c, 422, 'token not valid');
      // The kept token is spent: the phone keeps the fresh one; the bearer's own stays valid.
      ctx.state.tokens.delete(token);
      const user = userById(id);
      const account: SignedInWire = {
        id,
        is_first: user?.is_first === true,
        auth_token: issueToken(ctx, id),
      };
      return ok(c, account, 'Switched successfully');
    });
  },
};
