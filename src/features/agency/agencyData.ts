import type { ServiceLocator } from '@/core/services/serviceLocator';
import { AgencyRemotelyDataSource } from './data/AgencyRemotelyDataSource';
import { AgencyRepositoryImp, type AgencyBaseRepository } from './data/AgencyRepositoryImp';
import { makeAgencyUseCases, type AgencyUseCases } from './domain/agencyUseCases';
import { JoinToAgenciesBloc } from './presentation/join/JoinToAgenciesBloc';
import { ShowAgencyBloc } from './presentation/host_agency/ShowAgencyBloc';
import { AgencySearchBloc } from './presentation/search_agency_screen/AgencySearchBloc';
import { AgencyBloc } from './presentation/create_agency/AgencyBloc';

/** The agency calls of one session: the data source, its repository, a use case per call, the join. */
export interface AgencyData {
  readonly repository: AgencyBaseRepository;
  readonly useCases: AgencyUseCases;
  readonly joinToAgencies: JoinToAgenciesBloc;
  /** The agency a page by id shows; the caller asks it first, then opens the page. */
  readonly showAgency: ShowAgencyBloc;
  /** The Agencies screen's default list and the keyword search. */
  readonly agencySearch: AgencySearchBloc;
  /** The user's create-agency request: its state and its cancel. */
  readonly agencyRequest: AgencyBloc;
  /** Closes the session's holders (the container calls it when it is reset at sign-out). */
  close(): void;
}

export function makeAgencyData(_di: ServiceLocator): AgencyData {
  const repository = new AgencyRepositoryImp(new AgencyRemotelyDataSource());
  const useCases = makeAgencyUseCases(repository);
  const joinToAgencies = new JoinToAgenciesBloc(useCases.joinToAgency);
  const showAgency = new ShowAgencyBloc(useCases.showAgency);
  const agencySearch = new AgencySearchBloc(useCases.agencySearch);
  const agencyRequest = new AgencyBloc(useCases.agencyRequestInfo, useCases.cancelAgency);
  const holders = [joinToAgencies, showAgency, agencySearch, agencyRequest];
  return {
    repository,
    useCases,
    joinToAgencies,
    showAgency,
    agencySearch,
    agencyRequest,
    close: () => holders.forEach((h) => h.close()),
  };
}
