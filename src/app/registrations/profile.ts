import { createElement } from 'react';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutTab } from '@/features/layout';
import { FetchUserDataBloc, ProfilePage, registerProfile } from '@/features/profile';

/** The profile requests and holders, and the Mine tab of the layout. */
export function register(di: ServiceLocator): void {
  registerProfile(di);
  const MinePage = () => createElement(ProfilePage, { hub: di.get(FetchUserDataBloc) });
  registerLayoutTab(4, { page: MinePage });
}
