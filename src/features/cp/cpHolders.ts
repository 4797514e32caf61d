import { CpRemotelyDataSource } from './data/CpRemotelyDataSource';
import { CpRepositoryImp } from './data/CpRepositoryImp';
import { CpBuySeatsUseCase, CpProfileUseCase } from './domain/cpRepository';
import { CpBloc } from './presentation/bloc/CpBloc';
import { CpCancelBloc } from './presentation/bloc/CpCancelBloc';
import { CpProfileBloc } from './presentation/bloc/CpProfileBloc';
import { GetCpRelationsBloc } from './presentation/bloc/CpRelationsBloc';
import { CpRelationsLevelsBloc } from './presentation/bloc/CpRelationsLevelsBloc';
import { CpRequestBloc } from './presentation/bloc/CpRequestBloc';

/** The couple holders of one session, shared by the couple pages and the chat's request cards. */
export interface CpHolders {
  /** Closes every holder (the container calls it when it is reset at sign-out). */
  close(): void;
  readonly repository: CpRepositoryImp;
  /** My own relations (a profile page keeps one of its own for the member it shows). */
  readonly profile: CpProfileBloc;
  readonly relations: GetCpRelationsBloc;
  readonly levels: CpRelationsLevelsBloc;
  readonly request: CpRequestBloc;
  readonly ranking: CpBloc;
  readonly cancel: CpCancelBloc;
}

export function makeCpHolders(repository = new CpRepositoryImp(new CpRemotelyDataSource())): CpHolders {
  const holders = {
    profile: new CpProfileBloc(new CpProfileUseCase(repository), new CpBuySeatsUseCase(repository)),
    relations: new GetCpRelationsBloc(repository),
    levels: new CpRelationsLevelsBloc(repository),
    request: new CpRequestBloc(repository),
    ranking: new CpBloc(repository),
    cancel: new CpCancelBloc(repository),
  };
  return {
    ...holders,
    repository,
    close: () => {
      for (const holder of Object.values(holders)) holder.close();
    },
  };
}
