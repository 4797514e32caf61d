import type { MyDataEntity } from '../../../../core/user/entities/MyDataEntity';
import type { ThirdPartyEntity } from '../addInfo/AddInformationBloc';

/** What a provider sign-in reply leaves for the app to do. */
export interface ProviderSignInDeps {
  /** Stores the token and the account and rebuilds the container, as the phone sign-in does. */
  signIn(id: string, token: string): Promise<void>;
  /** Hands the provider account to the profile completion and opens it, alone on the stack. */
  completeProfile(thirdParty: ThirdPartyEntity): void;
  openLayout(): void;
  showError(message: string): void;
}

/**
 * A first provider sign-in still has to tell its name, photo, gender and birth date (and pass the
 * age rule): it opens the profile completion prefilled from the provider account instead of
 * sending an empty profile. A known account goes to the layout.
 */
export async function completeProviderSignIn(
  data: MyDataEntity,
  authToken: string,
  thirdParty: ThirdPartyEntity,
  deps: ProviderSignInDeps,
): Promise<void> {
  const token = authToken;
  const id = data.id ?? 0;
  if (token === '' || id <= 0) {
    deps.showError('Unable to process the data');
    return;
  }
  await deps.signIn(String(id), token);
  if (data.isFirst) deps.completeProfile(thirdParty);
  else deps.openLayout();
}
