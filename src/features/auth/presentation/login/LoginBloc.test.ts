// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { DioFactory } from '@/core/network/dioFactory';
import { standInForTests } from '@/core/testing/standInServer';
import { FixedDeviceId } from '@/platform/device/deviceId';
import { Country, countryEntryByIso } from '@/features/county_code';
import { AuthenticationRemoteDataSourceImp } from '../../data/datasources/authenticationRemoteDataSource';
import { AuthenticationRepositoryImp } from '../../data/repositories/AuthenticationRepositoryImp';
import { CheckPhoneUC, LoginUC } from '../../domain/usecases/signInUseCases';
import {
  ChangeCountryEvent,
  CheckPhoneEvent,
  LoginBloc,
  LoginWithPhoneEvent,
  ResetLoginStateEvent,
  TogglePasswordEvent,
  UpdateFormValidationEventPhoneFound,
  type LoginEffects,
  type LoginState,
} from './LoginBloc';
import { phoneError } from './LoginPage';

/**
 * Starts with nobody signed in; the cases below inspect its request log and token table to see
 * what really went over the wire.
 */
const server = standInForTests({ signedIn: false });

/**
 * The cast is needed because `Country.from` takes a plain record, not the typed table entry.
 */
const egypt = Country.from(countryEntryByIso('EG') as unknown as Record<string, unknown>);

function setup(apiBase = `${server.url}/api`) {
  const dio = new DioFactory({
    baseURL: apiBase,
    deviceId: new FixedDeviceId('device-7'),
    // An empty token matches the signed-out start.
    readToken: () => '',
    readLanguage: () => 'en',
    onUnauthorized: async () => {},
  });
  const repository = new AuthenticationRepositoryImp(new AuthenticationRemoteDataSourceImp(dio));
  // Typed from `LoginEffects`, so a changed signature there fails to compile here.
  const effects = {
    signedIn: vi.fn<LoginEffects['signedIn']>(async () => {}),
    accountAdded: vi.fn<LoginEffects['accountAdded']>(async () => {}),
    showError: vi.fn<LoginEffects['showError']>(),
  };
  const bloc = new LoginBloc(new LoginUC(repository), new CheckPhoneUC(repository), effects);
  // The form's own check, as the page binds it.
  bloc.state.formKey.validate = () =>
    phoneError(bloc.state.phoneController.text, bloc.state.selectedCountry?.countryCode) === null &&
    (!bloc.state.isFoundAccount || bloc.state.passwordController.text !== '');
  // Collects what the bloc emits after this point; the initial state is read from `bloc.state`
  // instead.
  const states: LoginState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, effects, states };
}

/**
 * Reduces the recorded states to the history of one field.
 */
const pick = <K extends keyof LoginState>(states: LoginState[], key: K) => states.map((s) => s[key]);

/**
 * Writing to the controller emits nothing by itself, so the validation event has to follow for the
 * flags to be recomputed. The country is set first, which lets a national number be read against
 * it.
 */
async function typeNumber(bloc: LoginBloc, digits: string) {
  await bloc.add(new ChangeCountryEvent(egypt));
  bloc.state.phoneController.text = digits;
  await bloc.add(new UpdateFormValidationEventPhoneFound());
}

describe('phone and password sign-in', () => {
  it('checks the phone, shows the password step, refuses a wrong password and signs in with the right one', async () => {
    const { bloc, effects, states } = setup();
    await typeNumber(bloc, '1000000002');
    await bloc.add(new CheckPhoneEvent());
    // `typeNumber` has already emitted states with an idle check, so only the last two belong to
    // the phone check.
    expect(pick(states, 'requestStateCheckPhone').slice(-2)).toEqual([
      RequestState.loading,
      RequestState.loaded,
    ]);
    // Found and register dialog are set from the same answer as opposites, so exactly one of them
    // is true after a successful check.
    expect(bloc.state.isFoundAccount).toBe(true);
    expect(bloc.state.showRegisterDialog).toBe(false);

    bloc.state.passwordController.text = 'wrong-one';
    await bloc.add(new LoginWithPhoneEvent(true));
    expect(bloc.state.requestState).toBe(RequestState.error);
    expect(effects.showError).toHaveBeenCalledWith('The password is incorrect.');
    // What the user typed stays for the next try.
    expect(bloc.state.phoneController.text).toBe('1000000002');
    expect(bloc.state.passwordController.text).toBe('wrong-one');

    bloc.state.passwordController.text = 'Karim#2024';
    // Clears the failed attempt's history, so the next assertion can demand exactly loading, then
    // loaded.
    states.length = 0;
    await bloc.add(new LoginWithPhoneEvent(true));
    expect(pick(states, 'requestState')).toEqual([RequestState.loading, RequestState.loaded]);
    expect(effects.signedIn).toHaveBeenCalledOnce();
    const reply = effects.signedIn.mock.calls[0]![0];
    // The bloc turns the numeric account id into a string before handing it to the effect.
    expect(reply.id).toBe('1002');
    // Looks the token up in the server's own table, which proves it was issued for account 1002
    // and not merely non-empty.
    expect(server.ctx.state.tokens.get(reply.authToken)).toBe(1002);
    // `find` returns the earliest login request, the one with the wrong password; the fields
    // compared next are the same in both attempts.
    const login = server.ctx.state.requests.find((r) => r.path === '/api/auth/login');
    expect(login?.body).toMatchObject({ type: 'phone_pass', phone: '+201000000002', is_multi: false });
  });

  it('a second tap on Login while the add-account sign-in runs sends nothing and closes nothing', async () => {
    const { bloc, effects } = setup();
    await typeNumber(bloc, '1000000003');
    await bloc.add(new CheckPhoneEvent());
    bloc.state.passwordController.text = 'Layla#2024';
    // Taken as a baseline, so the assertion counts only the logins this case sends.
    const before = server.ctx.state.requests.filter((r) => r.path === '/api/auth/login').length;
    // Both events are added before the first can finish. The handler is registered as 'droppable',
    // so the second is discarded rather than queued; a queued one would send another login and run
    // `accountAdded` twice.
    await Promise.all([bloc.add(new LoginWithPhoneEvent(false)), bloc.add(new LoginWithPhoneEvent(false))]);
    expect(server.ctx.state.requests.filter((r) => r.path === '/api/auth/login')).toHaveLength(before + 1);
    expect(effects.accountAdded).toHaveBeenCalledOnce();
  });

  it('an unknown number opens the register invitation once per answer', async () => {
    const { bloc, states } = setup();
    await typeNumber(bloc, '1099999999');
    await bloc.add(new CheckPhoneEvent());
    expect(bloc.state.showRegisterDialog).toBe(true);
    expect(bloc.state.isFoundAccount).toBe(false);
    // Lowers the flag between the two answers. Without it the second check's loading state would
    // still carry true, and the count below would be three instead of two.
    await bloc.add(new ResetLoginStateEvent());
    await bloc.add(new CheckPhoneEvent());
    expect(pick(states, 'showRegisterDialog').filter(Boolean)).toHaveLength(2);
  });

  // Each row fails the validator bound in `setup`, which the check handler consults before it
  // emits or sends anything.
  it.each([
    ['an empty number', ''],
    ['a number too short for the country', '10000'],
    ['letters', '10000000ab'],
  ])('%s sends nothing', async (_, digits) => {
    const { bloc } = setup();
    await typeNumber(bloc, digits);
    await bloc.add(new CheckPhoneEvent());
    // Still idle, not error: a refused form leaves the handler before its loading state.
    expect(bloc.state.requestStateCheckPhone).toBe(RequestState.idle);
    expect(server.ctx.state.requests.filter((r) => r.path === '/api/check-phone')).toHaveLength(0);
  });

  it('a server that is down shows its text and never leaves the form loading', async () => {
    const { bloc, effects } = setup('http://127.0.0.1:9/api');
    await typeNumber(bloc, '1000000002');
    await bloc.add(new CheckPhoneEvent());
    expect(bloc.state.requestStateCheckPhone).toBe(RequestState.error);
    // The toast and the state must carry the same text, whatever its wording.
    expect(effects.showError).toHaveBeenCalledWith(bloc.state.message);
    expect(bloc.state.message).not.toBe('');
  });

  it('typing before a country is chosen enables "Next" as soon as the country is', async () => {
    const { bloc } = setup();
    // Set directly, since `typeNumber` would choose the country first and hide the order under
    // test.
    bloc.state.phoneController.text = '1000000002';
    await bloc.add(new UpdateFormValidationEventPhoneFound());
    expect(bloc.state.isFormValidPhoneFound).toBe(false);
    // No second validation event is sent: changing the country recomputes the flags from the text
    // already in the controller.
    await bloc.add(new ChangeCountryEvent(egypt));
    expect(bloc.state.isFormValidPhoneFound).toBe(true);
  });

  it('"Next" stays off for a number too short for the chosen country', async () => {
    const { bloc } = setup();
    // Nine digits, one fewer than the 1000000002 accepted elsewhere for the same country.
    await typeNumber(bloc, '100000000');
    expect(bloc.state.isFormValidPhoneFound).toBe(false);
  });

  // All three spellings stand for national number 1000000002 and must come out as +201000000002,
  // with spaces, trunk zero or existing code taken care of.
  it.each([
    ['the international form', '+20 100 000 0002'],
    ['the trunk prefix', '01000000002'],
    ['the code without "+"', '201000000002'],
  ])('%s is sent once, with the code once', async (_, typed) => {
    const { bloc } = setup();
    await typeNumber(bloc, typed);
    await bloc.add(new CheckPhoneEvent());
    expect(bloc.state.isFoundAccount).toBe(true);
    const check = server.ctx.state.requests.find((r) => r.path === '/api/check-phone');
    // The quotes are part of the match, so the whole value has to be this number; a doubled code
    // such as +20201000000002 would not pass.
    expect(JSON.stringify(check?.body)).toContain('"+201000000002"');
  });

  it('a number in the international form of another country chooses that country', async () => {
    const { bloc } = setup();
    // The helper selects Egypt first, so the +966 prefix has to override a choice already made,
    // not just fill an empty one.
    await typeNumber(bloc, '+966512345678');
    expect(bloc.state.selectedCountry?.countryCode).toBe('SA');
    // The flag is computed with the switched country in the same step, so no further event is
    // needed for it to turn true.
    expect(bloc.state.isFormValidPhoneFound).toBe(true);
  });

  it('the password starts hidden and each toggle flips it', async () => {
    const { bloc } = setup();
    expect([bloc.state.isPassword, bloc.state.suffixIcon]).toEqual([true, 'eye']);
    await bloc.add(new TogglePasswordEvent());
    expect([bloc.state.isPassword, bloc.state.suffixIcon]).toEqual([false, 'eye']);
    await bloc.add(new TogglePasswordEvent());
    expect([bloc.state.isPassword, bloc.state.suffixIcon]).toEqual([true, 'eyeSlash']);
  });
});
