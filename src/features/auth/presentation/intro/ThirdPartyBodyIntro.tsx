/*
 * Renders one sign-in button for each of Google, Huawei and Apple that the bloc's state marks as
 * available. Data comes down from the bloc state (availability and a request state per provider),
 * and taps go back up as events, so the component keeps no state of its own. The intro page and
 * the add-account sheet share it and differ only in the props they pass.
 */
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import {
  SignInAppleEvent,
  SignInGoogleEvent,
  SignInHuaweiEvent,
  type AuthPlatformBloc,
} from '../authPlatform/AuthPlatformBloc';
import { GhostButton, GoogleIcon } from './introButtons';

/**
 * Drawn on a 24-unit grid and stretched to the square that `GhostButton` reserves; hidden from
 * assistive technology because the button's label already names the provider.
 */
function AppleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        d="M16.4 12.6c0-2.3 1.9-3.4 2-3.5a4.3 4.3 0 0 0-3.4-1.8c-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.8a4.5 4.5 0 0 0-3.8 2.3c-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7 2-1.1 2.8-2.3a9.6 9.6 0 0 0 1.3-2.6 4 4 0 0 1-2.5-3.8ZM14.2 5.8A4 4 0 0 0 15.1 3a4.1 4.1 0 0 0-2.7 1.4 3.8 3.8 0 0 0-1 2.7 3.4 3.4 0 0 0 2.8-1.3Z"
        fill="#111"
      />
    </svg>
  );
}

function HuaweiIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <g fill="#CF0A2C">
        <path d="M11 20 5 9c-1 1.6-.8 3.6.5 5.2L11 20Z" />
        <path d="M13 20l6-11c1 1.6.8 3.6-.5 5.2L13 20Z" />
        <path d="M11.4 19 8.6 5.6C7 6.2 6.2 7.8 6.6 9.4L11.4 19Z" />
        <path d="M12.6 19l2.8-13.4c1.6.6 2.4 2.2 2 3.8L12.6 19Z" />
        <path d="M12 18.5 10.3 4.3C11 3.5 13 3.5 13.7 4.3L12 18.5Z" />
      </g>
    </svg>
  );
}

/**
 * The provider buttons: only the providers this build and device offer. From the intro they sign
 * in; from the add-account sheet Google adds the account for switching.
 */
export function ProviderButtons({
  bloc,
  isAddAccount,
  testIdPrefix,
}: {
  bloc: AuthPlatformBloc;
  /**
   * Travels inside the Google event; the Huawei and Apple events are created without arguments.
   */
  isAddAccount: boolean;
  /**
   * Keeps the test ids of the two hosts apart: `intro` yields `intro_google`, `add_account` yields
   * `add_account_google`.
   */
  testIdPrefix: string;
}) {
  const state = useBlocState(bloc);
  const { providers } = state;
  // Each button reads its own request state, so a running Google sign-in shows a loader on the
  // Google button alone. When no provider is available the fragment is simply empty.
  return (
    <>
      {providers.google ? (
        <GhostButton
          icon={<GoogleIcon />}
          iconSize={30}
          label="Sign in with Google"
          testId={`${testIdPrefix}_google`}
          loading={state.requestStateGoogle === RequestState.loading}
          onTap={() => void bloc.add(new SignInGoogleEvent(isAddAccount))}
        />
      ) : null}
      {providers.huawei ? (
        <GhostButton
          icon={<HuaweiIcon />}
          label="Sign in with Huawei"
          testId={`${testIdPrefix}_huawei`}
          loading={state.requestStateHuawei === RequestState.loading}
          onTap={() => void bloc.add(new SignInHuaweiEvent())}
        />
      ) : null}
      {providers.apple ? (
        <GhostButton
          icon={<AppleIcon />}
          label="Sign up with Apple"
          testId={`${testIdPrefix}_apple`}
          loading={state.requestStateApple === RequestState.loading}
          onTap={() => void bloc.add(new SignInAppleEvent())}
        />
      ) : null}
    </>
  );
}
