// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withAuthStandIn } from '../../testing/authStandIn';
import { RequestState } from '@/core/base/requestState';
import { authState } from '@/core/network/authState';
import { AuthenticationRemoteDataSourceImp } from '../../data/datasources/authenticationRemoteDataSource';
import { AuthenticationRepositoryImp } from '../../data/repositories/AuthenticationRepositoryImp';
import { AuthParameter } from '../../domain/entities/AuthParameter';
import { OtpType, SendCodeParameter } from '../../domain/entities/codeParameters';
import {
  BindNumberUseCase,
  ChangeForgetPassUseCase,
  ChangeNumberUseCase,
  SendCodeUc,
} from '../../domain/usecases/accountUseCases';
import { LoginUC } from '../../domain/usecases/signInUseCases';
import {
  BindNumberEvent,
  ChangeNumberEvent,
  ChangePasswordEvent,
  ChangePhoneBloc,
  ResetPasswordBloc,
  type ChangeRequestState,
} from './ChangeAccountBlocs';

const standIn = withAuthStandIn();

/**
 * The number of the seeded account that the tests sign in with; its password is `Karim#2024` and
 * its user id 1002.
 */
const karim = '+201000000002';
const newPhone = '+201011112222';

/**
 * Signs the seeded account in through the real login use case and returns the repository for the
 * test's own use cases, together with a helper that obtains codes.
 */
async function signedIn() {
  // A mutable holder, because the client has to exist before there is a token. Filling in `value`
  // after the login lets the same client send later requests as the signed-in user.
  const token = { value: '' };
  const dio = standIn.dio('device-3', token);
  const repository = new AuthenticationRepositoryImp(new AuthenticationRemoteDataSourceImp(dio));
  const login = await new LoginUC(repository).call(new AuthParameter(karim, 'Karim#2024'));
  // Stops at once, so that a broken fixture is not mistaken for a failure of the change under
  // test.
  if (!login.ok) throw new Error('fixture sign-in failed');
  token.value = login.value.data!.authToken;
  authState.isSignedIn = true;
  // Requests a code the way the app does, then reads it from the server's state in place of a
  // received message. The result of the request is ignored; if no code was stored, the helper
  // returns an empty string.
  const sendCode = async (phone: string) => {
    await new SendCodeUc(repository).call(phone);
    return standIn.server.ctx.state.codes.peek(phone) ?? '';
  };
  return { repository, sendCode, token };
}

/**
 * Makes new mocks on each call, so counts do not carry over between tests. One shape serves both
 * blocs.
 */
const effects = () => ({ changed: vi.fn(), bound: vi.fn(), showError: vi.fn() });

describe('changing the password while signed in', () => {
  it('sends the choice and the code, then opens a fresh layout; the new password signs in', async () => {
    const { repository, sendCode } = await signedIn();
    const code = await sendCode(karim);
    const fx = effects();
    const bloc = new ResetPasswordBloc(new ChangeForgetPassUseCase(repository), fx);
    const states: ChangeRequestState[] = [];
    // Subscribed before the event is added so that loading is captured as well as loaded.
    bloc.listen((s) => states.push(s));
    await bloc.add(new ChangePasswordEvent(karim, code, 'Changed#1', '1'));
    expect(states.map((s) => s.requestState)).toEqual([RequestState.loading, RequestState.loaded]);
    expect(fx.changed).toHaveBeenCalledWith('The password has been changed.');
    const [sent] = standIn.server.ctx.state.requests.filter((r) => r.path === '/api/account/reset_password');
    // Comparing the key list checks the order of the body's fields as well as their names, and
    // fails if an extra one is sent.
    expect(Object.keys(sent!.body as object)).toEqual(['phone', 'code', 'password', 'type']);
    expect(sent!.body).toMatchObject({ phone: karim, code, type: '1' });
    // Signing in again shows that the server really took the new password, which the bloc's state
    // alone would not prove.
    expect((await new LoginUC(repository).call(new AuthParameter(karim, 'Changed#1'))).ok).toBe(true);
  });

  it('a failure shows its text each time and keeps the password', async () => {
    const { repository, sendCode } = await signedIn();
    await sendCode(karim);
    const fx = effects();
    const bloc = new ResetPasswordBloc(new ChangeForgetPassUseCase(repository), fx);
    // The first try fails on its empty code. The second uses the code still stored on the server,
    // so it gets past that check and fails on the two-character password instead.
    await bloc.add(new ChangePasswordEvent(karim, '', 'Changed#1', '0'));
    await bloc.add(new ChangePasswordEvent(karim, standIn.server.ctx.state.codes.peek(karim)!, '12', '0'));
    // Comparing the whole call list proves that each failure was shown exactly once and in order.
    expect(fx.showError.mock.calls).toEqual([
      ['The verification code is invalid.'],
      ['The password must be at least 6 characters.'],
    ]);
    expect(bloc.state.requestState).toBe(RequestState.error);
    expect(fx.changed).not.toHaveBeenCalled();
    expect((await new LoginUC(repository).call(new AuthParameter(karim, 'Karim#2024'))).ok).toBe(true);
  });
});

describe('changing the phone number', () => {
  /** Karim's number moves to `phone`, with the codes sent to the old and the new number. */
  const moveKarimTo = (bloc: ChangePhoneBloc, phone: string, oldCode: string, newCode: string) =>
    bloc.add(
      new ChangeNumberEvent(
        new SendCodeParameter({
          code: oldCode,
          newCode,
          phone,
          currentPhone: karim,
          otpType: OtpType.verifyNewPhone,
        }),
      ),
    );

  it('moves the account once both numbers are proven', async () => {
    const { repository, sendCode } = await signedIn();
    // Codes are looked up by phone number, so the one for the old number and the one for the new
    // number are fetched separately.
    const oldCode = await sendCode(karim);
    const newCode = await sendCode(newPhone);
    const fx = effects();
    const bloc = new ChangePhoneBloc(new ChangeNumberUseCase(repository), fx);
    await moveKarimTo(bloc, newPhone, oldCode, newCode);
    expect(fx.changed).toHaveBeenCalledWith('Reset successful');
    // The new number works with the old password, so the move changes the number alone.
    expect((await new LoginUC(repository).call(new AuthParameter(newPhone, 'Karim#2024'))).ok).toBe(true);
  });

  it('a number already taken is refused, shown, and changes nothing', async () => {
    const { repository, sendCode } = await signedIn();
    // This number belongs to another account. It still gets a genuine code, so the refusal comes
    // from the number being taken and not from a failed proof.
    const taken = '+201000000001';
    const oldCode = await sendCode(karim);
    const newCode = await sendCode(taken);
    const fx = effects();
    const bloc = new ChangePhoneBloc(new ChangeNumberUseCase(repository), fx);
    await moveKarimTo(bloc, taken, oldCode, newCode);
    expect(fx.showError).toHaveBeenCalledWith('The phone has already been taken.');
    expect(bloc.state.requestState).toBe(RequestState.error);
    // The old number still signs in, which shows that the refused move left the account as it was.
    expect((await new LoginUC(repository).call(new AuthParameter(karim, 'Karim#2024'))).ok).toBe(true);
  });
});

describe('binding a number to an account that signed in another way', () => {
  it('binds the proven number with its password; a wrong code is shown and binds nothing', async () => {
    const { repository, sendCode } = await signedIn();
    // Karim as an account without a number of its own, as after a provider sign-in.
    const auth = standIn.server.ctx.state.fixture<{ passwordAccounts: Array<{ userId: number }> }>(
      'authUsers',
    );
    // Has to come after `signedIn`, which needs this password entry to log in. The token obtained
    // there keeps the session going once the entry is gone.
    auth.passwordAccounts = auth.passwordAccounts.filter((a) => a.userId !== 1002);
    const code = await sendCode(newPhone);
    const fx = effects();
    // The third argument is needed only for binding; the number-change tests leave it out.
    const bloc = new ChangePhoneBloc(
      new ChangeNumberUseCase(repository),
      fx,
      new BindNumberUseCase(repository),
    );
    // Only the typed code varies, so the two attempts differ in nothing else.
    const bind = (typed: string) =>
      bloc.add(
        new BindNumberEvent(
          new SendCodeParameter({
            code: typed,
            phone: newPhone,
            password: 'Bound#1',
            otpType: OtpType.bindAccount,
          }),
        ),
      );
    // Picks a code that is certain to be wrong: `000000`, or `111111` if the server happened to
    // issue `000000`.
    await bind(code === '000000' ? '111111' : '000000');
    expect(fx.showError).toHaveBeenCalledWith('The verification code is invalid.');
    expect(fx.bound).not.toHaveBeenCalled();
    // The same code is accepted after the wrong attempt, so a failed try does not use it up.
    await bind(code);
    expect(fx.bound).toHaveBeenCalledWith('Your phone number is bound.');
    // Two bind requests were sent; `slice(-1)` takes the last one, which carried the right code.
    const [sent] = standIn.server.ctx.state.requests.filter((r) => r.path === '/api/account/bind').slice(-1);
    expect(Object.keys(sent!.body as object)).toEqual(['phone', 'code', 'password']);
    expect(sent!.body).toMatchObject({ phone: newPhone, code });
    // The bound number and its new password now sign in by themselves, which proves that both were
    // stored.
    expect((await new LoginUC(repository).call(new AuthParameter(newPhone, 'Bound#1'))).ok).toBe(true);
  });
});
