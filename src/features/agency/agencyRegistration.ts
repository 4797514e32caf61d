import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { webPageActions } from '@/core/widgets/webPage/webPageActions';
import type { AgencyData } from './agencyData';
import type { CreateAgencyBloc } from './presentation/create_agency/CreateAgencyBloc';
import type { AgencyAdvanceCubit } from './presentation/advance/AgencyAdvanceCubit';
import { appHttp } from '@/core/services/processServices';
import type { HostAgencyState } from './presentation/host_agency/hostAgencyState';
import { onDemand } from '@/platform/onDemand';

const loadOpenAgency = onDemand(() => import('./presentation/show_agency/openAgency'));
const loadAgencyAdvanceCubit = onDemand(() => import('./presentation/advance/AgencyAdvanceCubit'));

/** The session's agency calls and join holder; their code loads with the first ask. */
export const AgencyDataLoader = new Token<Promise<AgencyData>>('AgencyData');

/** A new create-agency sender for each opening of the form. */
export const CreateAgencyBlocLoader = new Token<Promise<CreateAgencyBloc>>('CreateAgencyBloc');

/** The advances screen's holder, one per opening: the manager's view and the host's own. */
export const ManagerAdvancesLoader = new Token<Promise<AgencyAdvanceCubit>>('ManagerAdvances');
export const OwnAdvancesLoader = new Token<Promise<AgencyAdvanceCubit>>('OwnAdvances');
/** The session's manager-centre state: the month filters and the holders of its lists and actions. */
export const HostAgencyStateLoader = new Token<Promise<HostAgencyState>>('HostAgencyState');

export function registerAgency(di: ServiceLocator): void {
  const advances = (managerView: boolean) => async () => {
    const { AgencyAdvanceCubit } = await loadAgencyAdvanceCubit();
    return new AgencyAdvanceCubit(appHttp, managerView);
  };
  lazyService(di, ManagerAdvancesLoader, advances(true), { each: true });
  lazyService(di, OwnAdvancesLoader, advances(false), { each: true });
  lazyService(di, AgencyDataLoader, async () => (await import('./agencyData')).makeAgencyData(di));
  lazyService(
    di,
    CreateAgencyBlocLoader,
    async () => {
      const [{ CreateAgencyBloc }, data] = await Promise.all([
        import('./presentation/create_agency/CreateAgencyBloc'),
        di.get(AgencyDataLoader),
      ]);
      return new CreateAgencyBloc(data.useCases.createAgency);
    },
    { each: true },
  );
  // Every screen that names an agency by id (a profile's card, a web page, the rankings) opens
  // its page through these; the page's code loads with the first one.
  webPageActions.openHostAgency = (agencyId) =>
    void loadOpenAgency().then((m) => m.openHostAgencyById(() => di.get(AgencyDataLoader), agencyId));
  lazyService(di, HostAgencyStateLoader, async () => {
    const [{ makeHostAgencyState }, data] = await Promise.all([
      import('./presentation/host_agency/hostAgencyState'),
      di.get(AgencyDataLoader),
    ]);
    return makeHostAgencyState(data.useCases);
  });
}
