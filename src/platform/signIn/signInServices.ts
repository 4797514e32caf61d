/** A Google account the chooser returned. */
export interface GoogleAccount {
  readonly id: string;
  readonly displayName?: string | null;
  readonly email?: string | null;
  readonly photoUrl?: string | null;
  readonly idToken?: string | null;
}

/** Google sign-in: the chooser opens fresh on every sign-in, so callers sign out first. */
export interface GoogleSignInService {
  /** Whether this build and device offer the provider at all; the sign-in rows show only these. */
  readonly available: boolean;
  signOut(): Promise<void>;
  /** The chosen account, or null when the user closed the chooser; fails with a `PlatformSignInError`. */
  signIn(): Promise<GoogleAccount | null>;
}

/** The Apple ID credential asked for with the e-mail and full-name scopes. */
export interface AppleIdCredential {
  readonly userIdentifier?: string | null;
  readonly givenName?: string | null;
  readonly familyName?: string | null;
  readonly email?: string | null;
  readonly authorizationCode: string;
  readonly identityToken?: string | null;
  readonly state?: string | null;
}

export interface AppleSignInService {
  readonly available: boolean;
  getAppleIdCredential(scopes: readonly ('email' | 'fullName')[]): Promise<AppleIdCredential>;
}

/** A Huawei account signed in with profile, e-mail and ID token. */
export interface HuaweiAccount {
  readonly displayName?: string | null;
  readonly idToken?: string | null;
  readonly unionId?: string | null;
}

export interface HuaweiSignInService {
  readonly available: boolean;
  signIn(): Promise<HuaweiAccount>;
}

/** The three providers, chosen once at start-up and handed to the account requests. */
export interface SignInServices {
  readonly google: GoogleSignInService;
  readonly apple: AppleSignInService;
  readonly huawei: HuaweiSignInService;
}
