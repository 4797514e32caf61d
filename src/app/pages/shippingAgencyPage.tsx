/*
 * Waits for the charge-agency holders behind a loading view, then maps the state of their
 * getChargeAgency bloc onto the shipping agency view. The inner component exists so that the bloc
 * subscription starts only with a real bloc.
 */
import { useBlocState } from '@/core/bloc/hooks';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { ShowShippingAgency } from '@/features/agency';
import {
  ChargeAgencyHoldersLoader,
  GetChargeAgencyEvent,
  type GetChargeAgencyBloc,
} from '@/features/charge_agency';

/** The shipping agency page reads the agency its opener asked the charge-agency holder for. */
export function ShippingAgencyRoute() {
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(ChargeAgencyHoldersLoader)]);
  return holders ? <ShippingAgencyOf bloc={holders[0].getChargeAgency} /> : <LoadingView />;
}

function ShippingAgencyOf({ bloc }: { bloc: GetChargeAgencyBloc }) {
  const state = useBlocState(bloc);
  // Retry asks again for the agency now in the state, so without an id in the data no retry is
  // offered.
  const shownId = state.data?.id;
  return (
    <ShowShippingAgency
      shown={{ requestState: state.dataState, message: state.dataMessage, agency: state.data }}
      onRetry={shownId ? () => void bloc.add(new GetChargeAgencyEvent(true, shownId)) : undefined}
    />
  );
}
