/*
 * Lists the shipping agents in a sheet and leads from a card to the agency's page, a chat with its
 * owner or a withdrawal request. The screen owns a bloc over the agency's search: mounting starts
 * a search with the loading look, unmounting closes the bloc, and refresh or retry searches again
 * without that look. The bloc's state decides what `HandlingDataWidget` is told and which cards
 * are built. The screen's `onClose` is also handed to the cards, which call it before they open
 * anything.
 */
import { useEffect, useMemo } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { openChatPage } from '@/core/chats/openChatPage';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { CrossMark } from '@/core/widgets/icons/commonMarks';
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
  // Null gateways count as none, and those after the fourth are not drawn.
  const shown = (payments ?? []).slice(0, 4);
  // The width follows the capped count, so six gateways take 70 just as four do. Logos are 25 wide
  // and start 11.2 apart: two end at 36.2 within 55, four at 58.6 within 70.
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

/**
 * The whole card is a click target that opens the agency. The picture and the action column stop
 * their clicks from bubbling; otherwise a tap on a button there would also run the card's handler,
 * closing the finder a second time and opening the agency besides the chat or the request.
 */
function CardShippingAgent({
  agent,
  hostMode,
  leave,
}: {
  agent: ShippingAgentsFullDataModel;
  hostMode: boolean;
  /** Closes the finder before a page opens from it, so the page shows on top. */
  leave: () => void;
}) {
  // Hides the chat button on the user's own card. Before the user's data is there the right side
  // is undefined, which equals no real id, so the button shows.
  const mine = agent.id === currentUser.currentMyData?.id;
  // Null lists read as empty, and an empty list leaves out its whole strip, heading included.
  const payments = agent.paymentGetaway ?? [];
  const countries = agent.countries ?? [];
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid={`agent_card_${agent.agencyId}`}
      onClick={() => {
        leave();
        // The opener is optional; while none is set, the tap only closes the finder.
        webPageActions.openShippingAgency?.(agent.agencyId);
      }}
    >
      <span onClick={(e) => e.stopPropagation()}>
        <UserImage image={agent.image} size={56} />
      </span>
      <div className={styles.texts}>
        <span className={styles.name} translate="no" dir="auto">
          {agent.name}
        </span>
        <IdWithCopyIcon
          id={String(agent.agencyId)}
          idImage={agent.idImage !== '' ? agent.idImage : undefined}
          colorImage={agent.imageColor?.image}
          colorText={agent.imageColor?.color}
          copyIcon
          alignment="start"
          testId="agent_id"
        />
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
            onClick={() => {
              leave();
              // The chat is with the agency's owner, so it takes the owner's name and picture, not
              // the agent's name and image shown on the card. The id is passed as text.
              openChatPage({ userId: String(agent.id), name: agent.ownerName, image: agent.ownerImage });
            }}
          >
            {tr('Dore')}
          </button>
        )}
        {hostMode ? (
          <button
            type="button"
            className={styles.button}
            data-testid="agent_withdrawal_request"
            onClick={() => {
              leave();
              // The whole agent travels as the route's argument, so its gateways and countries go
              // along without another search. With no navigator nothing is pushed.
              void appNavigator()?.pushNamed('/withdrawal_request_screen', agent);
            }}
          >
            {tr('Withdrawal Request')}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The shipping agents a user may turn to, each with its gateways and countries, in a sheet over
 * the page that opened it. Each opening searches again; closing drops the list.
 */
export function HostWithdrawelScreen({
  agency,
  param,
  onClose,
  standalone = false,
}: {
  agency: AgencyData;
  param: CoinsScreenParam;
  onClose: () => void;
  /** Opened by its address alone, as a page: the sheet sits at the bottom of a dimmed page. */
  standalone?: boolean;
}) {
  // Memoized so that renders share one bloc. A new one per render would rerun the effect below,
  // which would close the old bloc and search again each time. A different `agency` does bring a
  // new bloc, since the search closes over it.
  const bloc = useMemo(
    () =>
      new GetShippingAgentsFullDataModelBloc<ShippingAgentsFullDataModel>(() =>
        agency.useCases.getShippingAgentsFullData.call({}),
      ),
    [agency],
  );
  const state = useBlocState(bloc);
  // Tied to the bloc's lifetime: when the bloc is replaced or the screen goes away, the cleanup
  // closes the one this effect started, not its successor.
  useEffect(() => {
    void bloc.add(new GetAgentsFullData(true));
    return () => void bloc.close();
  }, [bloc]);
  // Passing false means the bloc emits nothing until the answer arrives, so the current list, or
  // the error being retried, stays up meanwhile. The promise is returned because the refresh
  // widget receives it; the retry button drops it.
  const search = () => bloc.add(new GetAgentsFullData(false));

  // Built once for both ways of showing it. The first render comes before the effect has added its
  // event, so the idle status is passed on as loading; without that, the widget would be handed a
  // state in which no search has begun.
  const sheet = (
    <div
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-labelledby="agents_finder_title"
      data-testid="agents_finder"
    >
      <div className={styles.sheetHead}>
        <span className={styles.grabber} aria-hidden="true" />
        <h2 id="agents_finder_title" className={styles.sheetTitle}>
          {tr('Withdrawal')}
        </h2>
        <button
          type="button"
          className={styles.sheetClose}
          aria-label={tr('Close')}
          onClick={onClose}
          data-testid="agents_finder_close"
        >
          <CrossMark size={18} />
        </button>
      </div>
      <div className={styles.sheetBody}>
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
                  <CardShippingAgent key={a.agencyId} agent={a} hostMode={param.isHost} leave={onClose} />
                ))}
              />
            </div>
          }
        />
      </div>
    </div>
  );
  // Only a click on the dimmed page itself closes it. Clicks inside the sheet bubble up here too,
  // but their target is an inner element, so the comparison fails and the sheet stays.
  return standalone ? (
    <div
      className={styles.sheetPage}
      data-testid="agents_finder_page"
      onClick={(e) => e.target === e.currentTarget && onClose()}
    >
      {sheet}
    </div>
  ) : (
    sheet
  );
}
