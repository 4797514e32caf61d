/*
 * Drives sign-up, code checks, password recovery and change, account binding and phone change
 * against the fixture state of the dev server. The handlers work from cheap checks to costly ones:
 * field shape first, then who owns the number, then password strength, then the code, and only
 * after that do they write. A person is spread over two lists joined by user id: the password
 * account with phone and hash, and the user record with the profile, so a handler that changes the
 * phone updates both. Linking a Google account is the one write that rests on a token instead of a
 * WhatsApp code.
 */
import type { Context } from 'hono';
import type { DevModule, DevContext } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requestFields } from '../requestFields.js';
import { requireUser } from '../requireUser.js';
import { devOnly } from '../loopback.js';
import { codeProblem, type CodeCheck } from '../accounts/codes.js';
import { hashPassword, weakPassword } from '../accounts/passwords.js';
import { issueToken, type AuthFixture, type FixtureUser } from './auth.js';
import { newUser } from '../accounts/newUser.js';
import { checkGoogleTestToken } from '../accounts/googleTestToken.js';

/**
 * A plus sign, a first digit other than zero and 6 to 14 more digits, so 7 to 15 digits in all:
 * "+1234567" passes, "+123456" and "+0123456789" do not. Spaces and dashes are refused, which lets
 * the handlers compare numbers as exact text.
 */
const fullNumber = /^\+[1-9]\d{6,14}$/;

function invalid(c: Context, field: string, text: string) {
  return fail(c, 422, text, { errors: { [field]: [text] } });
}

/**
 * Gives the text of the problem, or null when the number is usable. Callers cast the phone to
 * string only after a null. Trimming serves the emptiness test alone: a number with a space in
 * front is not cleaned up but refused as badly formed.
 */
function phoneProblem(phone: unknown): string | null {
  if (typeof phone !== 'string' || phone.trim() === '') return 'The phone field is required.';
  if (!fullNumber.test(phone)) return 'The phone format is invalid.';
  return null;
}

/**
 * The type leaves out 'ok', so a caller has to deal with success before it can ask for a failure
 * reply, and the lookup in codeProblem has an entry for whatever remains.
 */
function codeFailure(c: Context, check: Exclude<CodeCheck, 'ok'>) {
  const { status, text } = codeProblem[check];
  return fail(c, status, text, { errors: { code: [text] } });
}

/** Whole years between a "yyyy-MM-dd" birth date and today; null when it is no such date. */
export function ageOf(birthday: string, now = new Date()): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC rolls impossible dates over instead of failing: "2023-02-30" becomes 2 March, the
  // month no longer matches, and the result is null.
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  let age = now.getUTCFullYear() - y;
  const month = now.getUTCMonth() + 1;
  // Takes a year off while this year's birthday is still ahead. Born 2000-06-15, a person is 19 on
  // 2020-06-14 and 20 a day later, both days counted in UTC. A birth date in the future gives a
  // negative age, not null.
  if (month < m || (month === m && now.getUTCDate() < d)) age -= 1;
  return age;
}

/**
 * Registration, WhatsApp codes, profile completion, password recovery and change and the phone
 * change, with the statuses and texts of the application server. Codes are not really sent: each
 * is printed to the log and readable by tools on this machine through "/__dev/codes".
 */
export const registration: DevModule = {
  name: 'registration',
  routes(app, ctx: DevContext) {
    // These are functions, not values, so each request reads the state as it is then. A list
    // captured once at set-up would go on being written to after a reset has replaced the
    // fixtures.
    const codes = () => ctx.state.codes;
    const accounts = () => ctx.state.fixture<AuthFixture>('authUsers').passwordAccounts;
    const users = () => ctx.state.fixture<FixtureUser[]>('users');
    const accountOf = (phone: string) => accounts().find((a) => a.phone === phone);

    app.get('/__dev/codes', devOnly, (c) => {
      const phone = c.req.query('phone') ?? '';
      return c.json({ phone, code: codes().peek(phone) });
    });

    app.post('/api/send-code-whatsapp', async (c) => {
      const { phone } = await requestFields(c);
      const problem = phoneProblem(phone);
      if (problem) return invalid(c, 'phone', problem);
      // No account is looked up, because the same code serves numbers that are about to register
      // and numbers that are recovering a password. A null from send is its refusal to issue
      // another one.
      const code = codes().send(phone as string);
      if (code === null) return fail(c, 429, 'Too many codes requested. Please try again in 5 minutes.');
      console.log(`[stand-in] WhatsApp code for ${String(phone)}: ${code}`);
      return ok(c, '', 'The verification code has been sent to your WhatsApp.');
    });

    app.post('/api/auth/verify-code', async (c) => {
      const { phone, code } = await requestFields(c);
      const problem = phoneProblem(phone);
      if (problem) return invalid(c, 'phone', problem);
      if (typeof code !== 'string' || !/^\d{6}$/.test(code)) {
        return invalid(c, 'code', 'The code must be 6 digits.');
      }
      // Uses check and not spend, so a client can test the code on one screen and still send the
      // same code with the registration or recovery that follows.
      const check = codes().check(phone as string, code);
      if (check !== 'ok') return codeFailure(c, check);
      return ok(c, '', 'The code is correct.');
    });

    app.post('/api/auth/register', async (c) => {
      const body = await requestFields(c);
      const problem = phoneProblem(body.phone);
      if (problem) return invalid(c, 'phone', problem);
      const phone = body.phone as string;
      if (accountOf(phone)) return invalid(c, 'phone', 'The phone has already been taken.');
      const weak = weakPassword(body.password);
      if (weak) return invalid(c, 'password', weak);
      // The code is spent as the last check, so a taken number or a weak password does not cost
      // the user the code.
      const check = codes().spend(phone, body.code);
      if (check !== 'ok') return codeFailure(c, check);
      // One above the highest id, and at least 1001: ids 1001 to 1003 give 1004. The 1000 also
      // keeps Math.max from returning minus infinity when the list is empty. No await lies between
      // the taken-number check and the pushes below, so two registrations at once cannot share a
      // number or an id.
      const id = Math.max(1000, ...users().map((u) => u.id)) + 1;
      users().push(newUser(id, phone));
      accounts().push({ phone, userId: id, ...hashPassword(body.password as string) });
      return ok(c, { id, auth_token: issueToken(ctx, id) }, 'Registered successfully');
    });

    app.post('/api/auth/forget_password', async (c) => {
      const body = await requestFields(c);
      const problem = phoneProblem(body.phone);
      if (problem) return invalid(c, 'phone', problem);
      const account = accountOf(body.phone as string);
      if (!account) return fail(c, 404, 'This phone number is not registered.');
      const weak = weakPassword(body.password);
      if (weak) return invalid(c, 'password', weak);
      const check = codes().spend(account.phone, body.code);
      if (check !== 'ok') return codeFailure(c, check);
      // Writes the new hash over the old one in place, so the account keeps its phone and user id.
      // Tokens already issued are not touched here, unlike in the signed-in change below.
      Object.assign(account, hashPassword(body.password as string));
      return ok(c, '', 'The password has been reset.');
    });

    app.post('/api/account/reset_password', async (c) => {
      const id = requireUser(c, ctx);
      if (id instanceof Response) return id;
      const body = await requestFields(c);
      const account = accounts().find((a) => a.userId === id);
      // The account comes from the session and the phone sent must match it. A user without a
      // password account gets the same answer as one who sends a wrong number.
      if (!account || account.phone !== body.phone) return invalid(c, 'phone', 'The phone is not yours.');
      const weak = weakPassword(body.password);
      if (weak) return invalid(c, 'password', weak);
      const check = codes().spend(account.phone, body.code);
      if (check !== 'ok') return codeFailure(c, check);
      Object.assign(account, hashPassword(body.password as string));
      if (String(body.type) === '1') {
        // Every other device signs in again: only the token of this request survives.
        const current = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
        // Deleting from a Map while looping over it is well defined: removed entries are not
        // visited again and the others are not skipped.
        for (const [token, owner] of ctx.state.tokens) {
          if (owner === id && token !== current) ctx.state.tokens.delete(token);
        }
      }
      return ok(c, '', 'The password has been changed.');
    });

    const providers = () => ctx.state.fixture<AuthFixture>('authUsers').providerAccounts;
    // A Google account is bound only on the proof of its ID token, whose subject must be the id
    // sent: the id alone is no proof that the caller holds the account. A token that does not
    // prove it is refused with 422, not 401, which would read as this session having ended.
    const bindGoogle = (c: Context, id: number, body: Record<string, unknown>) => {
      const googleId = body.google_id;
      if (typeof googleId !== 'string' || googleId === '')
        return invalid(c, 'google_id', 'The google_id field is required.');
      const claims = checkGoogleTestToken(body.id_token, ctx.settings.googleClientId);
      if (!claims || claims.sub !== googleId) return fail(c, 422, 'Invalid Google token.');
      // Two rules keep the link one to one: a user has at most one Google account, and a Google
      // account belongs to at most one user.
      if (providers().some((a) => a.type === 'google' && a.userId === id))
        return fail(c, 422, 'Your account has a Google account already.');
      if (providers().some((a) => a.type === 'google' && a.providerId === googleId))
        return fail(c, 422, 'This Google account is linked to another account.');
      providers().push({ type: 'google', providerId: googleId, userId: id });
      const user = users().find((u) => u.id === id);
      if (user) user.google_bind = true;
      return ok(c, '', 'Your Google account is linked.');
    };

    // Binds a proven number, with a password for phone sign-in, to an account that has none
    // (one that signed in through a provider).
    app.post('/api/account/bind', async (c) => {
      const id = requireUser(c, ctx);
      if (id instanceof Response) return id;
      const body = await requestFields(c);
      // The mere presence of google_id picks this path. A null or empty one is refused there and
      // does not fall through to the phone checks.
      if (body.google_id !== undefined) return bindGoogle(c, id, body);
      const problem = phoneProblem(body.phone);
      if (problem) return invalid(c, 'phone', problem);
      if (accounts().some((a) => a.userId === id)) {
        return invalid(c, 'phone', 'Your account has a phone number already.');
      }
      const phone = body.phone as string;
      if (accountOf(phone)) return invalid(c, 'phone', 'The phone has already been taken.');
      const weak = weakPassword(body.password);
      if (weak) return invalid(c, 'password', weak);
      const check = codes().spend(phone, body.code);
      if (check !== 'ok') return codeFailure(c, check);
      accounts().push({ phone, userId: id, ...hashPassword(body.password as string) });
      const user = users().find((u) => u.id === id);
      // The user record repeats what the account holds, for the profile. If there is no such
      // record, the binding still stands.
      if (user) Object.assign(user, { phone, phone_bind: true });
      return ok(c, '', 'Your phone number is bound.');
    });

    app.post('/api/account/change_phone', async (c) => {
      const id = requireUser(c, ctx);
      if (id instanceof Response) return id;
      const body = await requestFields(c);
      const problem = phoneProblem(body.phone);
      if (problem) return invalid(c, 'phone', problem);
      const account = accounts().find((a) => a.userId === id);
      if (!account || account.phone !== body.current_phone) {
        return invalid(c, 'current_phone', 'The current phone is not yours.');
      }
      const phone = body.phone as string;
      // Sending the current number as the new one is refused here too, since the account found is
      // then the caller's own.
      if (accountOf(phone)) return invalid(c, 'phone', 'The phone has already been taken.');
      // Both numbers are proven before either code is spent, so a wrong second code changes nothing.
      const oldCheck = codes().check(account.phone, body.old_code);
      if (oldCheck !== 'ok') return codeFailure(c, oldCheck);
      const newCheck = codes().check(phone, body.new_code);
      if (newCheck !== 'ok') return codeFailure(c, newCheck);
      // The results can be ignored: both codes passed just above and nothing is awaited in
      // between.
      codes().spend(account.phone, body.old_code);
      codes().spend(phone, body.new_code);
      // From here the account is found under the new number only, and the old number is free to be
      // registered again.
      account.phone = phone;
      const user = users().find((u) => u.id === id);
      if (user) user.phone = phone;
      return ok(c, '', 'The phone number has been changed.');
    });
  },
};
