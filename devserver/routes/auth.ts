/*
 * Answers whether a phone number is registered and signs users in, by phone and password or by a
 * provider id. Both routes check the input first, then look for a live account, and only when
 * there is none consult the list of deleted sign-ins. A successful sign-in stores a new random
 * token in the shared state, mapped to the user's id. Accounts and users are separate fixture
 * lists joined by userId, and a first Google sign-in adds an entry to both.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { DevModule, DevContext } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requestFields } from '../requestFields.js';
import { newUser } from '../accounts/newUser.js';
import { passwordMatches, type PasswordHash } from '../accounts/passwords.js';
import { checkGoogleTestToken } from '../accounts/googleTestToken.js';
import { deletedAccountText, deletedSignIns } from '../accounts/deletedAccounts.js';

export interface PasswordAccount extends PasswordHash {
  phone: string;
  userId: number;
}

export interface ProviderAccount {
  type: string;
  providerId: string;
  userId: number;
}

export interface AuthFixture {
  passwordAccounts: PasswordAccount[];
  unknownPhone: string;
  providerAccounts: ProviderAccount[];
}

export interface FixtureUser {
  id: number;
  [key: string]: unknown;
}

/**
 * A plus sign and 7 to 15 digits, the first not zero: "+1234567" is the shortest form that passes.
 * Spaces, dashes and a leading 00 are refused.
 */
const fullNumber = /^\+[1-9]\d{6,14}$/;

/**
 * The same text goes out twice, as the reply's message and in the list under the field's name.
 */
function invalid(c: Context, field: string, text: string) {
  return fail(c, 422, text, { errors: { [field]: [text] } });
}

/**
 * Returns the text of the first problem, or null for a usable number. Trimming serves only the
 * blank test; the format is checked on the raw value, so a number with a space around it is
 * refused.
 */
function phoneProblem(phone: unknown): string | null {
  if (typeof phone !== 'string' || phone.trim() === '') return 'The phone field is required.';
  if (!fullNumber.test(phone)) return 'The phone format is invalid.';
  return null;
}

/** An opaque bearer token for the user, known to this server only. */
export function issueToken(ctx: DevContext, userId: number): string {
  // 32 random bytes give 64 hex characters. Each call adds an entry and removes none, so a user's
  // earlier tokens stay in the map.
  const token = randomBytes(32).toString('hex');
  ctx.state.tokens.set(token, userId);
  return token;
}

/**
 * Names the body field that carries each provider's id. Its keys are also the full list of
 * accepted provider types.
 */
const providerIdField: Record<string, string> = {
  google: 'google_id',
  apple: 'user_id',
  huawei: 'huawei_id',
};

/** Sign-in and the phone check, with the statuses and texts of the application server. */
export const auth: DevModule = {
  name: 'auth',
  routes(app, ctx) {
    const fixture = () => ctx.state.fixture<AuthFixture>('authUsers');
    const userById = (id: number) => ctx.state.fixture<FixtureUser[]>('users').find((u) => u.id === id);
    // A Google account seen for the first time opens a new account, which still has to complete
    // its profile ("is_first").
    const firstGoogleSignIn = (providerId: string, body: Record<string, unknown>): ProviderAccount => {
      const users = ctx.state.fixture<FixtureUser[]>('users');
      // Generated ids start at 2001 and stay above every existing one: with 2005 as the highest,
      // the next is 2006.
      const id = Math.max(2000, ...users.map((u) => u.id)) + 1;
      const user = newUser(id, '');
      user.phone_bind = false;
      // The text "no-email" counts as no address and is stored as an empty string.
      user.email = typeof body.email === 'string' && body.email !== 'no-email' ? body.email : '';
      users.push(user);
      const account = { type: 'google', providerId, userId: id };
      // Both lists must get their entry: the next sign-in finds the account here, and the login
      // route then needs the user record with the same id.
      fixture().providerAccounts.push(account);
      return account;
    };

    app.post('/api/check-phone', async (c) => {
      const { phone } = await requestFields(c);
      const problem = phoneProblem(phone);
      if (problem) return invalid(c, 'phone', problem);
      const exists = fixture().passwordAccounts.some((a) => a.phone === phone);
      // Deleted numbers matter only when no live account has the number, so one that was
      // registered again counts as registered. An unknown number is still a success, with false as
      // its data.
      if (!exists && deletedSignIns(ctx.state).phones.includes(phone as string))
        return fail(c, 410, deletedAccountText);
      return ok(
        c,
        exists,
        exists ? 'The phone number is registered.' : 'The phone number is not registered.',
      );
    });

    app.post('/api/auth/login', async (c) => {
      const body = await requestFields(c);
      const type = typeof body.type === 'string' ? body.type : '';

      if (type === 'phone_pass') {
        const problem = phoneProblem(body.phone);
        if (problem) return invalid(c, 'phone', problem);
        if (typeof body.password !== 'string' || body.password === '') {
          return invalid(c, 'password', 'The password field is required.');
        }
        const account = fixture().passwordAccounts.find((a) => a.phone === body.phone);
        if (!account && deletedSignIns(ctx.state).phones.includes(body.phone as string))
          return fail(c, 410, deletedAccountText);
        if (!account) return fail(c, 404, 'This phone number is not registered.');
        // A wrong password shares status 410 with a deleted account, so only the text tells them
        // apart.
        if (!passwordMatches(account, body.password)) return fail(c, 410, 'The password is incorrect.');
        const user = userById(account.userId);
        return ok(
          c,
          {
            id: account.userId,
            is_first: user?.is_first === true,
            auth_token: issueToken(ctx, account.userId),
          },
          'Logged in successfully',
        );
      }

      // Object.hasOwn keeps inherited names such as "constructor" from being taken as a provider.
      // A missing type has become an empty string and ends in the same 422.
      const idField = Object.hasOwn(providerIdField, type) ? providerIdField[type] : undefined;
      if (!idField) return invalid(c, 'type', 'The selected type is invalid.');
      const providerId = body[idField];
      if (typeof providerId !== 'string' || providerId === '') {
        return invalid(c, idField, `The ${idField} field is required.`);
      }
      if (type === 'google') {
        // The account is the one the token names, never just the id the caller claims.
        const claims = checkGoogleTestToken(body.id_token, ctx.settings.googleClientId);
        // This comes before the account lookup, so a token that fails neither signs in to an
        // existing account nor opens a new one.
        if (!claims || claims.sub !== providerId) return fail(c, 401, 'Invalid Google token.');
      }
      let account = fixture().providerAccounts.find((a) => a.type === type && a.providerId === providerId);
      const deleted = deletedSignIns(ctx.state).providers;
      // Must run before the creation step below, or a deleted Google sign-in would simply be given
      // a new account.
      if (!account && deleted.some((d) => d.type === type && d.providerId === providerId))
        return fail(c, 410, deletedAccountText);
      // Only Google opens accounts on first use; an unknown Apple or Huawei id goes on to the 404.
      if (!account && type === 'google') account = firstGoogleSignIn(providerId, body);
      const user = account ? userById(account.userId) : undefined;
      if (!account || !user) return fail(c, 404, 'Account not found.');
      // The reply is the whole user record. auth_token comes last, so it wins over a field of that
      // name in the record.
      return ok(c, { ...user, auth_token: issueToken(ctx, account.userId) }, 'Logged in successfully');
    });
  },
};
