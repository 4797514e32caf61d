import { CpRemotelyDataSource } from './data/CpRemotelyDataSource';
import { CpRepositoryImp } from './data/CpRepositoryImp';
import { CpBuySeatsUseCase, CpProfileUseCase } from './domain/cpRepository';
import { CpProfileBloc, GetCpProfileEvents } from './presentation/bloc/CpProfileBloc';
import { CpBlockView, CpNameBadge, CpPartnerAvatar } from './presentation/view/CpBlockView';

export interface CpKit {
  /** A relations holder of the page's own, closed with the page. */
  createCpProfileBloc(): CpProfileBloc;
  /** Loads the member's relations into a holder. */
  loadCpProfile(bloc: CpProfileBloc, userId: string): void;
  CpBlockView: typeof CpBlockView;
  CpPartnerAvatar: typeof CpPartnerAvatar;
  /** The couple mark of the name row. */
  CpNameBadge: typeof CpNameBadge;
}

export function buildCpKit(): CpKit {
  const repository = new CpRepositoryImp(new CpRemotelyDataSource());
  const profile = new CpProfileUseCase(repository);
  const buy = new CpBuySeatsUseCase(repository);
  return {
    createCpProfileBloc: () => new CpProfileBloc(profile, buy),
    loadCpProfile: (bloc, userId) => void bloc.add(new GetCpProfileEvents(userId)),
    CpBlockView,
    CpPartnerAvatar,
    CpNameBadge,
  };
}
