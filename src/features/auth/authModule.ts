import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerAuth } from './authRegistration';
import { registerSignIn } from './presentation/signInRegistration';
import { registerStartupCaches } from './presentation/startupCaches';
import {
  AddInformationBlocLoader,
  ChangePhoneBlocLoader,
  OtpBlocLoader,
  PrivacyPolicyBlocLoader,
  RecoverPasswordBlocLoader,
  RegisterBlocLoader,
  ResetPasswordBlocLoader,
  SendCodeBlocLoader,
} from './presentation/accountBlocLoaders';
import { authRoutes } from './authRoutes';
import { hubServices } from '@/features/profile';
import { logger } from '@/core/utils/logger';
import { onDemand } from '@/platform/onDemand';
import { anonymousIdAvailable } from '@/platform/firebase/anonymousId';

function register(di: ServiceLocator): void {
  registerAuth(di);
  registerSignIn(di);
  registerStartupCaches(di);
}

/** The account data and the start and sign-in road, and their pages. */
export const authModule: FeatureModule = { name: 'auth', register, routes: authRoutes };

// The account pages' registrations and bindings: one load, whichever is asked for first.
const loadAddInformation = onDemand(() => import('./presentation/addInfo/AddInformationBloc'));
const log = logger.child('accountFlows');

const later = lazyService(() =>
  Promise.all([import('./presentation/accountRegistration'), import('./presentation/accountRoutes')]),
);
const accountFlows = lazyService({
  load: async () => (await later())[0].registerAccountFlows,
  tokens: [
    OtpBlocLoader,
    SendCodeBlocLoader,
    RegisterBlocLoader,
    AddInformationBlocLoader,
    PrivacyPolicyBlocLoader,
    RecoverPasswordBlocLoader,
    ResetPasswordBlocLoader,
    ChangePhoneBlocLoader,
  ],
});

/**
 * The registration, recovery and account change pages, their holders and use cases: a signed-in
 * start draws none of them, so their registrations and bindings come with the first of the pages
 * or the first ask for one of the holders (a provider's sign-in completing a new profile).
 */
export const accountFlowsModule: FeatureModule = {
  name: 'accountFlows',
  register: (di) => {
    accountFlows.fill(di);
    // A reply of my data without an identity uid asks for one: an anonymous sign-in whose uid is
    // stored on the server, with no page and no toast. Builds naming no identity project skip it.
    hubServices.requestUidOnlyProfileUpdate = () => {
      if (!anonymousIdAvailable()) return;
      void Promise.all([di.get(AddInformationBlocLoader), loadAddInformation()]).then(
        ([bloc, m]) => bloc.add(new m.AddInformationEvent(false, true)),
        (error: unknown) => log.warn('the uid-only profile update did not start', error),
      );
    };
  },
  routes: lazyPages(
    [
      '/register_page',
      '/add_info_page',
      '/recover_password_page',
      '/create_password_page',
      '/privacy_policy_screen',
      '/otp_page',
      '/account_setting_screen',
      '/bind_number',
      '/create_new_password',
      '/change_phone_new_screen',
    ],
    async () => {
      await accountFlows.ready();
      return (await later())[1].accountRoutes;
    },
  ),
};
