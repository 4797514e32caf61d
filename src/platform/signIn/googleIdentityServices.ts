import { PlatformSignInError } from './platformSignInError';
import type { GoogleAccount, GoogleSignInService } from './signInServices';

/** The part of Google Identity Services' page script this layer uses. */
interface PromptMoment {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

export interface GoogleIdApi {
  initialize(config: {
    client_id: string;
    callback: (reply: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
}

export interface GoogleIdentityOptions {
  clientId: string;
  /** Loads the page script and gives its `google.accounts.id`; the real one adds a script tag. */
  load?: () => Promise<GoogleIdApi>;
  /** Where the page script comes from: Google's own unless a build names a stand-in for it. */
  scriptUrl?: string;
}

export const googleScriptUrl = 'https://accounts.google.com/gsi/client';
let loading: Promise<GoogleIdApi> | null = null;

function idApi(): GoogleIdApi | undefined {
  return (globalThis as { google?: { accounts?: { id?: GoogleIdApi } } }).google?.accounts?.id;
}

/** Adds Google's script once; a failed load may be tried again on the next tap. */
function loadScript(scriptUrl: string): Promise<GoogleIdApi> {
  const ready = idApi();
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<GoogleIdApi>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.onload = () => {
      const api = idApi();
      if (api) resolve(api);
      else reject(new PlatformSignInError('network_error', 'Google Identity Services did not start.'));
    };
    script.onerror = () =>
      reject(new PlatformSignInError('network_error', 'Google Identity Services could not load.'));
    document.head.append(script);
  }).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function base64UrlJson(part: string): Record<string, unknown> {
  const base64 = part
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(part.length / 4) * 4, '=');
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
  return value as Record<string, unknown>;
}

/**
 * The account an ID token names, read for the form only: the token goes to the server, which
 * alone checks its signature, audience and expiry.
 */
export function accountFromIdToken(idToken: string): GoogleAccount {
  let claims: Record<string, unknown>;
  try {
    claims = base64UrlJson(idToken.split('.')[1] ?? '');
  } catch {
    throw new PlatformSignInError('invalid_token', 'Google sent a token that cannot be read.');
  }
  const text = (key: string) => (typeof claims[key] === 'string' ? (claims[key] as string) : null);
  const id = text('sub');
  if (!id) throw new PlatformSignInError('invalid_token', 'Google sent a token without an account.');
  return { id, displayName: text('name'), email: text('email'), photoUrl: text('picture'), idToken };
}

/**
 * Google sign-in on the web through Google Identity Services: the account chooser of its prompt,
 * answered with an ID token. Closing the chooser is no account (null), as on the phone.
 */
export function googleIdentityServices({
  clientId,
  scriptUrl = googleScriptUrl,
  load = () => loadScript(scriptUrl),
}: GoogleIdentityOptions): GoogleSignInService {
  return {
    available: true,
    async signOut() {
      // Without the script nothing was chosen yet, so there is nothing to forget.
      idApi()?.disableAutoSelect();
    },
    async signIn() {
      const api = await load();
      return new Promise<GoogleAccount | null>((resolve, reject) => {
        let settled = false;
        const settle = (run: () => void) => {
          if (settled) return;
          settled = true;
          run();
        };
        api.initialize({
          client_id: clientId,
          auto_select: false,
          cancel_on_tap_outside: true,
          use_fedcm_for_prompt: true,
          callback: (reply) =>
            settle(() => {
              if (!reply.credential) resolve(null);
              else {
                try {
                  resolve(accountFromIdToken(reply.credential));
                } catch (error) {
                  reject(error);
                }
              }
            }),
        });
        api.prompt((moment) => {
          if (moment.isNotDisplayed?.()) {
            const reason = moment.getNotDisplayedReason?.() ?? 'not_displayed';
            settle(() => reject(new PlatformSignInError(reason, 'Google sign-in could not open here.')));
          } else if (moment.isSkippedMoment?.()) settle(() => resolve(null));
          else if (moment.isDismissedMoment?.() && moment.getDismissedReason?.() !== 'credential_returned')
            settle(() => resolve(null));
        });
      });
    },
  };
}
