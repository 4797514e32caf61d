// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withAuthStandIn } from '../../testing/authStandIn';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import type { DioFactory } from '@/core/network/dioFactory';
import {
  AuthenticationRemoteDataSourceImp,
  type BaseAuthenticationRemoteDataSource,
} from '../../data/datasources/authenticationRemoteDataSource';
import { AuthenticationRepositoryImp } from '../../data/repositories/AuthenticationRepositoryImp';
import { OtpType, SendCodeParameter } from '../../domain/entities/codeParameters';
import {
  AddInfoUc,
  ForgetPasswordUC,
  RegisterUc,
  SendCodeUc,
  VerifyCodeUC,
} from '../../domain/usecases/accountUseCases';
import { LoginUC } from '../../domain/usecases/signInUseCases';
import { AuthParameter } from '../../domain/entities/AuthParameter';
import {
  AddInformationBloc,
  AddInformationEvent,
  SelectedBirthdayEvent,
  SelectedGenderEvent,
  UserImageEvent,
  UsernameEvent,
  submitProblem,
} from '../addInfo/AddInformationBloc';
import { RecoverPasswordBloc, RecoverPasswordEvent } from '../recover/RecoverPasswordBloc';
import {
  CountrySelected,
  GetPhoneNumberEvent,
  PasswordChangedEvent,
  RegisterBloc,
  RegisterEvent,
  type RegisterState,
} from '../register/RegisterBloc';
import { FetchCodeOTPEvent, OtpBloc, VerifyCodeOTPEvent, type OtpState, type Ticker } from './OtpBloc';
import { SendCodeBloc, SendCodeEvent } from './SendCodeBloc';

const standIn = withAuthStandIn();

const newPhone = '+201011112222';

/** A ticker driven by the test: each `tick()` is one second. */
function manualTicker() {
  let tick: (() => void) | null = null;
  const ticker: Ticker = {
    every(_ms, fn) {
      tick = fn;
      return () => {
        tick = null;
      };
    },
  };
  return { ticker, tick: () => tick?.(), running: () => tick !== null };
}

function setup(token = { value: '' }) {
  const dio = standIn.dio('device-9', token);
  const remote = new AuthenticationRemoteDataSourceImp(dio, {
    messaging: () => ({ getToken: async () => 'fcm-1' }) as never,
  });
  const repository = new AuthenticationRepositoryImp(remote);
  const clock = manualTicker();
  const otpEffects = { verified: vi.fn(), showError: vi.fn() };
  const otp = new OtpBloc(new VerifyCodeUC(repository), otpEffects, clock.ticker);
  const sendEffects = {
    startCountdown: () => otp.startTimerCountDown(),
    showMessage: vi.fn(),
    showError: vi.fn(),
  };
  const send = new SendCodeBloc(new SendCodeUc(repository), sendEffects);
  return { repository, otp, otpEffects, send, sendEffects, clock, token };
}

const codeOf = (phone: string) => standIn.server.ctx.state.codes.peek(phone) ?? '';

describe('asking for and checking a code', () => {
  it('sends, counts down from 120 and hands a right code to the flow', async () => {
    const { otp, otpEffects, send, sendEffects, clock } = setup();
    const parameter = new SendCodeParameter({ phone: '+201000000002', otpType: OtpType.resetPassword });
    await send.add(new SendCodeEvent(parameter));
    expect(send.state.requestState).toBe(RequestState.loaded);
    expect(sendEffects.showMessage).toHaveBeenCalledWith(
      'The verification code has been sent to your WhatsApp.',
    );
    expect(otp.state.counter).toBe(120);
    clock.tick();
    expect(otp.state.counter).toBe(119);

    const states: OtpState[] = [];
    otp.listen((s) => states.push(s));
    await otp.add(new FetchCodeOTPEvent(codeOf('+201000000002')));
    await otp.add(new VerifyCodeOTPEvent(parameter));
    expect(states.map((s) => s.reqState)).toEqual([
      RequestState.idle,
      RequestState.loading,
      RequestState.loaded,
    ]);
    expect(otpEffects.verified).toHaveBeenCalledWith(parameter, codeOf('+201000000002'));
    // A verified code stops the count where it stood.
    expect(clock.running()).toBe(false);
    expect(otp.state.counter).toBe(119);
  });

  it('a refused request still starts the wait', async () => {
    const { otp, send, sendEffects } = setup();
    await send.add(new SendCodeEvent(new SendCodeParameter({ phone: '12', otpType: OtpType.register })));
    expect(send.state).toMatchObject({
      requestState: RequestState.error,
      message: 'The phone format is invalid.',
    });
    expect(sendEffects.showError).toHaveBeenCalledWith('The phone format is invalid.');
    expect(otp.state.counter).toBe(120);
  });

  it.each([
    ['a short code', '12345', 'The code must be 6 digits.'],
    ['letters', 'abcdef', 'The code must be 6 digits.'],
    ['a wrong code', 'wrong', 'The verification code is invalid.'],
  ])('%s fails with the server text and keeps what was typed', async (_label, typed, text) => {
    const { otp, otpEffects, send } = setup();
    const parameter = new SendCodeParameter({ phone: newPhone, otpType: OtpType.register });
    await send.add(new SendCodeEvent(parameter));
    const code = typed === 'wrong' ? (codeOf(newPhone) === '000000' ? '111111' : '000000') : typed;
    await otp.add(new FetchCodeOTPEvent(code));
    const next = vi.fn();
    await otp.add(new VerifyCodeOTPEvent(parameter, next));
    expect(otp.state).toMatchObject({ reqState: RequestState.error, message: text, code });
    expect(otpEffects.showError).toHaveBeenCalledWith(text);
    expect(next).not.toHaveBeenCalled();
  });

  it('a reply that says success false is a failure, whatever its status', async () => {
    const remote = {
      verifyCode: async () => new BaseResponse<string>(false, 'Code rejected', null),
    } as unknown as BaseAuthenticationRemoteDataSource;
    const effects = { verified: vi.fn(), showError: vi.fn() };
    const otp = new OtpBloc(
      new VerifyCodeUC(new AuthenticationRepositoryImp(remote)),
      effects,
      manualTicker().ticker,
    );
    await otp.add(new FetchCodeOTPEvent('123456'));
    await otp.add(
      new VerifyCodeOTPEvent(new SendCodeParameter({ phone: newPhone, otpType: OtpType.passwordChange })),
    );
    expect(otp.state.reqState).toBe(RequestState.error);
    expect(effects.showError).toHaveBeenCalledWith('Code rejected');
    expect(effects.verified).not.toHaveBeenCalled();
  });
});

describe('registration and profile completion', () => {
  function registerBloc(repository: AuthenticationRepositoryImp, otp: OtpBloc) {
    const effects = {
      currentCode: () => otp.state.code,
      registered: vi.fn(async () => {}),
      showError: vi.fn(),
    };
    return { bloc: new RegisterBloc(new RegisterUc(repository), effects), effects };
  }

  it('a new number registers with its code and completes the profile', async () => {
    const { repository, otp, send, token } = setup();
    const { bloc, effects } = registerBloc(repository, otp);
    const states: RegisterState[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new CountrySelected('EG', '20'));
    await bloc.add(new GetPhoneNumberEvent('01011112222'));
    await bloc.add(new PasswordChangedEvent('secret-1'));
    expect(bloc.state.fullNumber).toBe(newPhone);
    expect(bloc.state.isFormValid).toBe(false);

    await send.add(new SendCodeEvent(new SendCodeParameter({ phone: newPhone, otpType: OtpType.register })));
    await otp.add(new FetchCodeOTPEvent(codeOf(newPhone)));
    const parameter = new SendCodeParameter({
      phone: newPhone,
      password: 'secret-1',
      otpType: OtpType.register,
    });
    await otp.add(
      new VerifyCodeOTPEvent(parameter, (code) =>
        bloc.add(new RegisterEvent(new SendCodeParameter({ ...parameter, code }))),
      ),
    );
    expect(states.at(-1)?.reqState).toBe(RequestState.loaded);
    expect(effects.registered).toHaveBeenCalledWith(
      expect.stringMatching(/^[0-9a-f]{64}$/),
      'Registered successfully',
      true,
    );
    const [[issued]] = effects.registered.mock.calls as unknown as [[string]];
    token.value = issued;

    const completed = vi.fn();
    const info = new AddInformationBloc(new AddInfoUc(repository), {
      anonymousId: async () => 'anon-1',
      pickImage: async () => null,
      completed,
      showError: vi.fn(),
    });
    await info.add(
      new UserImageEvent(new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' })),
    );
    await info.add(new UsernameEvent('Nour'));
    await info.add(new SelectedGenderEvent('female'));
    await info.add(new SelectedBirthdayEvent(new Date(1996, 4, 7)));
    await info.add(new AddInformationEvent(true, false));
    expect(info.state.requestState).toBe(RequestState.loaded);
    expect(completed).toHaveBeenCalledWith('Profile updated');

    const [update] = standIn.server.ctx.state.requests.filter((r) => r.path === '/api/profile/update');
    expect(update!.body).toMatchObject({
      name: 'Nour',
      birthday: '1996-05-07',
      gender: '0',
      uuid: 'anon-1',
      bio: '',
    });
    const login = await new LoginUC(repository).call(new AuthParameter(newPhone, 'secret-1'));
    expect(login.ok).toBe(true);
  });

  it('a registration reply without a token fails and stays on the page', async () => {
    const remote = new AuthenticationRemoteDataSourceImp({
      post: async () => ({ data: { success: true, message: 'Registered', data: {} } }),
    } as unknown as DioFactory);
    const { otp } = setup();
    const { bloc, effects } = registerBloc(new AuthenticationRepositoryImp(remote), otp);
    await bloc.add(
      new RegisterEvent(
        new SendCodeParameter({ phone: newPhone, code: '123456', otpType: OtpType.register }),
      ),
    );
    expect(bloc.state.reqState).toBe(RequestState.error);
    expect(effects.registered).not.toHaveBeenCalled();
    expect(effects.showError).toHaveBeenCalled();
  });

  it('a page left during the registration stores the account but opens nothing', async () => {
    const { repository, otp, send } = setup();
    const { bloc, effects } = registerBloc(repository, otp);
    await send.add(new SendCodeEvent(new SendCodeParameter({ phone: newPhone, otpType: OtpType.register })));
    const done = bloc.add(
      new RegisterEvent(
        new SendCodeParameter({
          phone: newPhone,
          password: 'secret-1',
          code: codeOf(newPhone),
          otpType: OtpType.register,
        }),
      ),
    );
    bloc.close();
    await done;
    expect(effects.registered).toHaveBeenCalledWith(expect.any(String), 'Registered successfully', false);
  });

  const today = new Date(2026, 11, 26);
  const photo = new Blob([new Uint8Array([1])]);
  it.each([
    ['nothing', {}, 'sorry you have to pick image'],
    ['no name', { image: photo }, ' Enter your username'],
    ['no gender', { image: photo, name: 'N' }, 'Please select your gender'],
    ['no birth date', { image: photo, name: 'N', gender: 'male' }, 'Please select your date of birth'],
    [
      '18 tomorrow',
      { image: photo, name: 'N', gender: 'male', birthday: '2008-12-27' },
      "sorry you can't use this app because you are Under 18",
    ],
    ['18 today', { image: photo, name: 'N', gender: 'male', birthday: '2008-12-26' }, null],
  ] as const)('profile completion with %s', (_label, fields, problem) => {
    const info = new AddInformationBloc({} as AddInfoUc, {} as never);
    expect(submitProblem(info.state.copyWith(fields as never), today)).toBe(problem);
  });

  it('an under-18 profile is never sent, whoever submits it', async () => {
    const { repository } = setup();
    const showError = vi.fn();
    const info = new AddInformationBloc(new AddInfoUc(repository), {
      anonymousId: async () => '',
      pickImage: async () => null,
      completed: vi.fn(),
      showError,
    });
    await info.add(new UserImageEvent(photo));
    await info.add(new UsernameEvent('Kid'));
    await info.add(new SelectedGenderEvent('male'));
    await info.add(new SelectedBirthdayEvent(new Date()));
    await info.add(new AddInformationEvent(true, false));
    expect(showError).toHaveBeenCalledWith("sorry you can't use this app because you are Under 18");
    expect(standIn.server.ctx.state.requests.some((r) => r.path === '/api/profile/update')).toBe(false);
  });
});

describe('password recovery', () => {
  it('a reset password works and the old one stops working; a reused code is refused', async () => {
    const { repository, send } = setup();
    const phone = '+201000000002';
    await send.add(new SendCodeEvent(new SendCodeParameter({ phone, otpType: OtpType.resetPassword })));
    const code = codeOf(phone);
    const effects = { reset: vi.fn(), showError: vi.fn() };
    const bloc = new RecoverPasswordBloc(new ForgetPasswordUC(repository), effects);
    await bloc.add(new RecoverPasswordEvent(code, phone, 'fresh-pass'));
    expect(bloc.state.reqStateCP).toBe(RequestState.loaded);
    expect(effects.reset).toHaveBeenCalledWith('The password has been reset.');

    const login = new LoginUC(repository);
    expect((await login.call(new AuthParameter(phone, 'Karim#2024'))).ok).toBe(false);
    expect((await login.call(new AuthParameter(phone, 'fresh-pass'))).ok).toBe(true);

    await bloc.add(new RecoverPasswordEvent(code, phone, 'other-pass'));
    expect(bloc.state).toMatchObject({
      reqStateCP: RequestState.error,
      message: 'The verification code is invalid.',
    });
  });

  it('a weak password keeps the old one', async () => {
    const { repository, send } = setup();
    const phone = '+201000000002';
    await send.add(new SendCodeEvent(new SendCodeParameter({ phone, otpType: OtpType.resetPassword })));
    const effects = { reset: vi.fn(), showError: vi.fn() };
    const bloc = new RecoverPasswordBloc(new ForgetPasswordUC(repository), effects);
    await bloc.add(new RecoverPasswordEvent(codeOf(phone), phone, '123'));
    expect(effects.showError).toHaveBeenCalledWith('The password must be at least 6 characters.');
    expect((await new LoginUC(repository).call(new AuthParameter(phone, 'Karim#2024'))).ok).toBe(true);
  });
});
