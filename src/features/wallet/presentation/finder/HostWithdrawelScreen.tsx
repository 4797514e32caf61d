import { useEffect, useMemo } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { openChatPage } from '@/core/chats/openChatPage';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { CountryIcon } from '@/core/widgets/image/CountryIcon';
import { UserImage } from '@/core/widgets/image/UserImage';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { webPageActions } from '@/core/widgets/webPage/webPageActions';
import type { AgencyData, ShippingAgentsFullDataModel } from '@/features/agency';
import { CountriesBody } from '@/features/charge_agency';
import { GetAgentsFullData, GetShippingAgentsFullDataModelBloc } from './GetShippingAgentsFullDataModelBloc';
import styles from './Finder.module.css';

/** Host mode adds the salary request form to every card. */
export interface CoinsScreenParam {
  readonly isHost: boolean;
}

function PaymentGetawaysBody({ payments }: { payments: ShippingAgentsFullDataModel['paymentGetaway'] }) {
  const shown = (payments ?? []).slice(0, 4);
  const width = shown.length <= 1 ? 40 : shown.length === 2 ? 55 : 70;
  return (
    <div data-testid="payments_body">
      <div className={styles.stripTitle}>{tr('Available payments')}</div>
      <div dir="ltr" className={styles.logos} style={{ width }}>
        {shown.map((g, i) => (
          <span key={g.id} className={styles.logo} style={{ left: i * 11.2 }} title={g.title}>
            <CountryIcon flag={g.photo} size={25} fit="cover" borderRadius="6px" />
          </span>
        ))}
      </div>
    </div>
  );
}

function CardShippingAgent({ agent, hostMode }: { agent: ShippingAgentsFullDataModel; hostMode: boolean }) {
  const mine = agent.id === currentUser.currentMyData?.id;
  const payments = agent.paymentGetaway ?? [];
  const countries = agent.countries ?? [];
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid={`agent_card_${agent.agencyId}`}
      onClick={() => webPageActions.openShippingAgency?.(agent.agencyId)}
    >
      <span onClick={(e) => e.stopPropagation()}>
        <UserImage image={agent.image} size={56} />
      </span>
      <div className={styles.texts}>
        <span className={styles.name} translate="no" dir="auto">
          {agent.name}
        </span>
        <IdWithCopyIcon id={String(agent.agencyId)} copyIcon alignment="start" />
        <span className={styles.count} data-testid="agent_operations">
          {tr('Successful Operation')}: {agent.chargeCount}
        </span>
        <div className={styles.strips}>
          {payments.length > 0 ? <PaymentGetawaysBody payments={payments} /> : null}
          {countries.length > 0 ? <CountriesBody countries={countries} /> : null}
        </div>
      </div>
      <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
        {mine ? null : (
          <button
            type="button"
            className={styles.button}
            data-testid="agent_dore"
            onClick={() =>
              openChatPage({ userId: String(agent.id), name: agent.ownerName, image: agent.ownerImage })
            }
          >
            {tr('Dore')}
          </button>
        )}
        {hostMode ? (
          <button
            type="button"
            className={styles.button}
            data-testid="agent_withdrawal_request"
            onClick={() => void appNavigator()?.pushNamed('/withdrawal_request_screen', agent)}
          >
            {tr('Withdrawal Request')}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The shipping agents a user may turn to, each with its gateways and countries. Each opening
 * searches again; leaving drops the list.
 */
export function HostWithdrawelScreen({ agency, param }: { agency: AgencyData; param: CoinsScreenParam }) {
  const bloc = useMemo(
    () =>
      new GetShippingAgentsFullDataModelBloc<ShippingAgentsFullDataModel>(() =>
        agency.useCases.getShippingAgentsFullData.call({}),
      ),
    [agency],
  );
  const state = useBlocState(bloc);
  useEffect(() => {
    void bloc.add(new GetAgentsFullData(true));
    return () => void bloc.close();
  }, [bloc]);
  const search = () => bloc.add(new GetAgentsFullData(false));

  return (
    <div className={styles.page} data-testid="agents_finder">
      <AppBarWidget title={tr('Withdrawal')} showBack />
      <RefreshIndicatorWidget
        onRefresh={() => search()}
        child={
          <div className={styles.list}>
            <HandlingDataWidget
              requestState={state.status === RequestState.idle ? RequestState.loading : state.status}
              emptyTitle={tr('No agents now ')}
              emptySubtitle={tr('No agents now. try again!')}
              onRetry={() => void search()}
              child={(state.data ?? []).map((a) => (
                <CardShippingAgent key={a.agencyId} agent={a} hostMode={param.isHost} />
              ))}
            />
          </div>
        }
      />
    </div>
  );
}
