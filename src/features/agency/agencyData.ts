import type { ServiceLocator } from '@/core/services/serviceLocator';
import { AgencyRemotelyDataSource } from './data/AgencyRemotelyDataSource';
import { AgencyRepositoryImp, type AgencyBaseRepository } from './data/AgencyRepositoryImp';
import { makeAgencyUseCases, type AgencyUseCases } from './domain/agencyUseCases';
import { JoinToAgenciesBloc } from './presentation/join/JoinToAgenciesBloc';

/** The agency calls of one session: the data source, its repository, a use case per call, the join. */
export interface AgencyData {
  readonly repository: AgencyBaseRepository;
  readonly useCases: AgencyUseCases;
  readonly joinToAgencies: JoinToAgenciesBloc;
  /** Closes the session's holders (the container calls it when it is reset at sign-out). */
  close(): void;
}

export function makeAgencyData(_di: ServiceLocator): AgencyData {
  const repository = new AgencyRepositoryImp(new AgencyRemotelyDataSource());
  const useCases = makeAgencyUseCases(repository);
  const joinToAgencies = new JoinToAgenciesBloc(useCases.joinToAgency);
  return { repository, useCases, joinToAgencies, close: () => joinToAgencies.close() };
}
