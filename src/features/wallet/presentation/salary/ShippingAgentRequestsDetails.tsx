/*
 * Draws the agent's salary requests in one tab per status and turns taps into events for three
 * shared holders. The list holder keeps the lists, the id of the open confirmation panel and the
 * picked bill, while the screen itself keeps just the tab index. An answer or a bill goes to its
 * action holder together with `showTab`; once the server has taken it, the holder moves the
 * request between lists and calls `showTab`, which is `select` here. So a tap on a tab and a
 * finished action change the tab the same way.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { handleScrollListener, scrollMetricsOf } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { useBlocSelector } from '@/core/bloc/hooks';
import { openChatPage } from '@/core/chats/openChatPage';
import { SafePicker } from '@/core/feedback/safeGuards';
import { showToast } from '@/core/feedback/toast';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { CountryIcon } from '@/core/widgets/image/CountryIcon';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { CxAvatar } from '@/features/cashout';
import {
  HandleConfirmationBodyEvent,
  LoadSalaryRequestsEvent,
  NextSalaryPageEvent,
  PickConfirmationImageEvent,
  UnPickConfirmationImageEvent,
  type GetShippingAgentsRequestsBloc,
  type SalaryRequest,
} from './GetShippingAgentsRequestsBloc';
import {
  SendConfirmationRequestEvent,
  ShippingAgentRequestActionEvent,
  type MakeShippingAgentRequestActionBloc,
  type SendConfirmationRequestBloc,
} from './salaryActions';
import { salaryTabs, usdAmount, type SalaryList } from './salaryRules';
import styles from './Salary.module.css';
import { PlusIcon, WalletPage } from '../widgets';

/**
 * `actions` and `confirmations` must be built over this same `requests` holder; otherwise a
 * successful answer would move the request in a list that the screen does not show.
 */
export interface SalaryHolders {
  requests: GetShippingAgentsRequestsBloc;
  actions: MakeShippingAgentRequestActionBloc;
  confirmations: SendConfirmationRequestBloc;
}

/** The picked bill as a picture address, released when it changes. */
function usePreview(file: Blob | null): string | null {
  // Memoised on the file, so a render for some other reason keeps the address instead of creating
  // another one for the same picture.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  // The cleanup closes over the address of its own render, so a change releases the old one and
  // not the new one. It also runs on unmount; an address left unreleased would keep the file in
  // memory for as long as the page lives.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/**
 * The picture lives in the list holder and not in this component, so picking sends an event and
 * the preview follows from the state that comes back.
 */
function ConfirmationPanel({
  request,
  holders,
  showTab,
}: {
  request: SalaryRequest;
  holders: SalaryHolders;
  showTab: (i: number) => void;
}) {
  const image = useBlocSelector(holders.requests, (s) => s.image);
  const preview = usePreview(image?.file ?? null);
  const pick = async () => {
    const file = await SafePicker.image('gallery');
    // Leaving the picker without a file sends nothing, so an earlier pick stays as it was.
    if (file) void holders.requests.add(new PickConfirmationImageEvent(file));
  };
  const done = () => {
    // With no picture there is nothing to send: the agent is told, and the panel and the holders
    // are left untouched.
    if (!image) {
      showToast(tr('Add Image'), { isError: true });
      return;
    }
    void holders.requests.add(new HandleConfirmationBodyEvent());
    // The event carries the image itself and a key made for this tap. If the first send ends with
    // its outcome unknown, the resend uses that same key, while another tap on "Done" makes a new
    // one.
    void holders.confirmations.add(
      new SendConfirmationRequestEvent(request.id, image, newIdempotencyKey(), showTab),
    );
    // Clearing the pick right after the send has started does not take the picture from it,
    // because the event above already holds its own reference.
    void holders.requests.add(new UnPickConfirmationImageEvent());
  };
  return (
    <div className={styles.panel} data-testid={`salary_panel_${request.id}`}>
      <p className={styles.panelText}>{tr('please add the confirmation image')}</p>
      <div className={styles.panelRow}>
        <button
          type="button"
          className={styles.imageTile}
          onClick={() => void pick()}
          aria-label={tr('Add Image')}
          data-testid="salary_pick_image"
        >
          {preview ? <img src={preview} alt="" data-testid="salary_picked_image" /> : <PlusIcon size={28} />}
        </button>
        <button type="button" className={styles.done} onClick={done} data-testid="salary_done">
          {tr('Done')}
        </button>
      </div>
    </div>
  );
}

function RequestCard({
  request,
  list,
  holders,
  showTab,
}: {
  request: SalaryRequest;
  list: SalaryList;
  holders: SalaryHolders;
  showTab: (i: number) => void;
}) {
  // The holder has a single `requestId`, so opening the panel on one card closes it on another.
  // Comparing inside the selector gives each card a plain yes or no instead of the id.
  const open = useBlocSelector(holders.requests, (s) => s.requestId === request.id);
  // After a success "1" leads to `accepted`, which `tabOf` finds at index 1, and "0" leads to
  // `rejected` at index 4. Those are the indexes that `showTab` receives.
  const answer = (value: '1' | '0') =>
    void holders.actions.add(
      new ShippingAgentRequestActionEvent(request.id, value, newIdempotencyKey(), showTab),
    );
  return (
    <li className={styles.card} data-testid={`salary_card_${request.id}`}>
      <div className={styles.cardRow}>
        <button
          type="button"
          className={styles.avatar}
          onClick={() => userProfileNavigator(String(request.hostId))}
          aria-label={request.hostName}
        >
          <CxAvatar src={request.hostImage} size={48} />
        </button>
        <div className={styles.who}>
          <GradientTextVip
            name={request.hostName}
            coloredName={request.hasColorName}
            userId={request.hostId}
            scroll={false}
            style={{ fontWeight: 600, fontSize: 14 }}
            testId={`salary_name_${request.id}`}
          />
          <IdWithCopyIcon
            id={request.hostUuid}
            copyIcon
            alignment="flex-start"
            color="rgb(0 0 0 / 50%)"
            style={{ fontSize: 11, color: 'rgb(0 0 0 / 50%)' }}
            testId={`salary_id_${request.id}`}
          />
          <span className={styles.contact}>
            <button
              type="button"
              className={styles.chat}
              aria-label={tr('Chat')}
              onClick={() =>
                openChatPage({
                  userId: String(request.hostId),
                  name: request.hostName,
                  image: request.hostImage,
                })
              }
              data-testid={`salary_chat_${request.id}`}
            >
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden fill="currentColor">
                <path d="M4 4h16v12H8l-4 4z" />
              </svg>
            </button>
            <span className={styles.amount} data-testid={`salary_amount_${request.id}`}>
              {usdAmount(request.usd)}
            </span>
          </span>
        </div>
        <div className={styles.side}>
          <span className={styles.place}>
            <span className={styles.placeItem} data-testid={`salary_country_${request.id}`}>
              {request.countryFlag !== '' ? (
                <CountryIcon flag={request.countryFlag} size={22} fit="cover" borderRadius="4px" />
              ) : null}
              <span className={styles.placeName}>{request.countryName}</span>
            </span>
            <span className={styles.placeItem} data-testid={`salary_gateway_${request.id}`}>
              {request.paymentGatewayImage !== '' ? (
                <CountryIcon flag={request.paymentGatewayImage} size={22} fit="cover" borderRadius="4px" />
              ) : null}
              <span className={styles.placeName}>{request.paymentGateway}</span>
            </span>
          </span>
          {list === 'waiting' && (
            <span className={styles.answers}>
              <button
                type="button"
                className={`${styles.answer} ${styles.accept}`}
                aria-label={tr('Accepted')}
                onClick={() => answer('1')}
                data-testid={`salary_accept_${request.id}`}
              >
                ✓
              </button>
              <button
                type="button"
                className={`${styles.answer} ${styles.decline}`}
                aria-label={tr('Rejected')}
                onClick={() => answer('0')}
                data-testid={`salary_decline_${request.id}`}
              >
                ✗
              </button>
            </span>
          )}
          {list === 'accepted' && (
            <button
              type="button"
              className={styles.confirmButton}
              onClick={() => void holders.requests.add(new HandleConfirmationBodyEvent(request.id))}
              data-testid={`salary_add_confirmation_${request.id}`}
            >
              {tr('Add Confirmation')}
            </button>
          )}
        </div>
      </div>
      {list === 'accepted' && open && (
        <ConfirmationPanel request={request} holders={holders} showTab={showTab} />
      )}
    </li>
  );
}

/**
 * The parent mounts this under `key={list}`, so a change of tab makes a new page with its own
 * scroller, while the loaded requests stay in the holder.
 */
function ListPage({
  list,
  holders,
  showTab,
}: {
  list: SalaryList;
  holders: SalaryHolders;
  showTab: (i: number) => void;
}) {
  const state = useBlocSelector(holders.requests, (s) => s.lists[list]);
  // The `false` asks for a load without the loading face; both pull-to-refresh and the retry
  // button use it. The promise is returned so that `onRefresh` receives it.
  const reload = () => holders.requests.add(new LoadSalaryRequestsEvent(list, false));
  const scroller = useRef<HTMLDivElement | null>(null);
  // The next page comes when the list is scrolled to its end (the holder asks only while pages
  // remain, one at a time); a page too short to scroll asks for the next by itself.
  const next = () =>
    void handleScrollListener(
      scrollMetricsOf(scroller.current),
      state.currentPage,
      () => holders.requests.add(new NextSalaryPageEvent(list)),
      state.lastPage,
    );
  // There is no dependency list on purpose: the heights are measured again after every render, so
  // when a new page still leaves the list too short, the next one is asked for.
  useEffect(() => {
    const el = scroller.current;
    // With a client height of 600, a scroll height of 600 passes (600 <= 601) and asks for a page,
    // while 900 waits for a scroll. The extra 1 allows for rounded heights, and an empty list asks
    // for nothing.
    if (el && state.requests.length > 0 && el.scrollHeight <= el.clientHeight + 1) next();
  });
  return (
    <HandlingDataWidget
      requestState={state.reqState}
      emptyTitle={tr('No Hosts Requests now.')}
      emptySubtitle={tr('no hosts requests now. try again!')}
      onRetry={() => void reload()}
      child={
        <RefreshIndicatorWidget
          onRefresh={reload}
          testId={`salary_list_${list}`}
          scrollerRef={(el) => {
            scroller.current = el;
            // Setting the property replaces the earlier handler where `addEventListener` would
            // stack them up. The handler has to be renewed because `next` closes over the page
            // numbers of its own render.
            if (el) el.onscroll = next;
          }}
          child={
            <ul className={styles.list}>
              {state.requests.map((r) => (
                <RequestCard key={r.id} request={r} list={list} holders={holders} showTab={showTab} />
              ))}
            </ul>
          }
        />
      }
    />
  );
}

/** The agent's hosts' salary requests, one tab per status: answer, confirm with the bill, follow. */
export function ShippingAgentRequestsDetails({ holders }: { holders: SalaryHolders }) {
  const [tab, setTab] = useState(0);
  // The tab is a position in `salaryTabs` and not the server's status: tab 2 is `transferred`,
  // whose status is 4.
  const list = salaryTabs[tab]!.list;
  // A list shown for the first time, or one that did not load, loads with its loading face; the
  // waiting list once per opening of the screen.
  const loadUnlessLoaded = (shown: SalaryList) => {
    // Read straight from the holder at the moment of the call, not from a rendered value. Any
    // state but `loaded` starts a load, so tapping the tab of a list that failed tries it again.
    if (holders.requests.state.lists[shown].reqState !== RequestState.loaded)
      void holders.requests.add(new LoadSalaryRequestsEvent(shown, true));
  };
  // Tab 0 is on show without a tap, so `select` does not run for it and its load starts here. The
  // session's holders outlive the screen, so a waiting list that is already loaded shows as it
  // stands when the screen opens again.
  useEffect(() => {
    if (holders.requests.state.lists.waiting.reqState !== RequestState.loaded)
      void holders.requests.add(new LoadSalaryRequestsEvent('waiting', true));
  }, [holders.requests]);
  // Also called by a finished action through `showTab`. An accepted request can therefore lead to
  // a list that was not opened before, and that list is then loaded in the same step.
  const select = (index: number) => {
    setTab(index);
    const shown = salaryTabs[index]!.list;
    // Going back to the waiting tab does not load it again; its pull-to-refresh and its retry do
    // that.
    if (shown !== 'waiting') loadUnlessLoaded(shown);
  };
  return (
    <WalletPage testId="salary_page" bar={<AppBarWidget title={tr('Salary Transfer')} showBack />}>
      <div className={styles.tabs} role="tablist" data-testid="salary_tabs">
        {salaryTabs.map((t, index) => (
          <button
            key={t.list}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className={index === tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => select(index)}
            data-testid={`salary_tab_${t.list}`}
          >
            {tr(t.label)}
          </button>
        ))}
      </div>
      <div className={styles.body} role="tabpanel" data-testid={`salary_panel_list_${list}`}>
        <ListPage key={list} list={list} holders={holders} showTab={select} />
      </div>
    </WalletPage>
  );
}
