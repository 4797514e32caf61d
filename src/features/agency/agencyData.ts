import type { ServiceLocator } from '@/core/services/serviceLocator';
import { AgencyRemotelyDataSource } from './data/AgencyRemotelyDataSource';
import { AgencyRepositoryImp, type AgencyBaseRepository } from './data/AgencyRepositoryImp';
import { makeAgencyUseCases, type AgencyUseCases } from './domain/agencyUseCases';
import { JoinToAgenciesBloc } from './presentation/join/JoinToAgenciesBloc';
import { ShowAgencyBloc } from './presentation/host_agency/ShowAgencyBloc';
import { AgencySearchBloc } from './presentation/search_agency_screen/AgencySearchBloc';

/** The agency calls of one session: the data source, its repository, a use case per call, the join. */
export interface AgencyData {
  readonly repository: AgencyBaseRepository;
  readonly useCases: AgencyUseCases;
  readonly joinToAgencies: JoinToAgenciesBloc;
  /** The agency a page by id shows; the caller asks it first, then opens the page. */
  readonly showAgency: ShowAgencyBloc;
  /** The Agencies screen's default list and the keyword search. */
  readonly agencySearch: AgencySearchBloc;
  /** Closes the session's holders (the container calls it when it is reset at sign-out). */
  close(): void;
}

export function makeAgencyData(_di: ServiceLocator): AgencyData {
  const repository = new AgencyRepositoryImp(new AgencyRemotelyDataSource());
  const useCases = makeAgencyUseCases(repository);
  const joinToAgencies = new JoinToAgenciesBloc(useCases.joinToAgency);
  const showAgency = new ShowAgencyBloc(useCases.showAgency);
  const agencySearch = new AgencySearchBloc(useCases.agencySearch);
  const holders = [joinToAgencies, showAgency, agencySearch];
  return {
    repository,
    useCases,
    joinToAgencies,
    showAgency,
    agencySearch,
    close: () => holders.forEach((h) => h.close()),
  };
}
