/*
 * Draws the page on which a host trades diamonds for coins through an agent. The screen waits for
 * the wallet service, then mounts a body that creates one cubit, loads it and renders everything
 * from its state. Taps on packages and agents go to the cubit as selections, and the tiles light
 * up when the new state comes back. The send button starts the submit, whose outcome returns
 * through a listener that shows a toast and then resets the submit status.
 */
import { useEffect, useState } from 'react';
import type { WithdrawAgent, WithdrawPackage, WithdrawRecord } from '@/contract/withdraw';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { appHttp } from '@/core/services/processServices';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { MainButton } from '@/core/widgets/buttons/MainButton';
import { UserImage } from '@/core/widgets/image/UserImage';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { WithdrawAgentCubit } from './WithdrawAgentCubit';
import styles from './withdraw.module.css';

const diamondIcon = 'assets/icons/diamond_icon.svg';

/**
 * Faces for the request statuses that have their own label. The text is a function so that the
 * translation is looked up at render time, not once when the module loads. Colours must stay
 * six-digit hex, because RequestCard appends two alpha digits to them.
 */
const chips: Record<string, { text: () => string; color: string }> = {
  accepted: { text: () => tr('Accepted'), color: '#FFB544' },
  paid: { text: () => tr('Paid'), color: '#50BB29' },
  rejected: { text: () => tr('Rejected'), color: '#A00539' },
};
/**
 * Fallback for a status without an entry in chips, so an unknown status still gets a readable
 * label.
 */
const underReview = { text: () => tr('Under review'), color: '#707070' };

function Diamond() {
  // Each icon remembers its own failed load and shows the emoji from then on, until it is mounted
  // anew.
  const [broken, setBroken] = useState(false);
  return broken ? (
    <span aria-hidden>💎</span>
  ) : (
    <img src={diamondIcon} alt="" className={styles.diamond} onError={() => setBroken(true)} />
  );
}

/**
 * Holds no state of its own: the parent decides `selected` by comparing ids, so the highlight
 * survives a reload that builds new package objects. The numbers are forced left to right to keep
 * their digits in order on a right-to-left page.
 */
function PackageTile({
  pack,
  selected,
  onTap,
}: {
  pack: WithdrawPackage;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.chosen}` : styles.tile}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={`withdraw_package_${pack.id}`}
    >
      <span className={styles.tileTop}>
        <Diamond />
        <b dir="ltr">{pack.diamonds}</b>
      </span>
      <span className={styles.green}>
        {'→ '}
        <span dir="ltr">{pack.coins}</span>
        {` ${tr('coins')}`}
      </span>
    </button>
  );
}

/**
 * Works like PackageTile, with the selection owned by the parent. An empty phone leaves its line
 * out altogether, and the tick is hidden from screen readers because aria-pressed already tells
 * them the state.
 */
function AgentTile({
  agent,
  selected,
  onTap,
}: {
  agent: WithdrawAgent;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.agent} ${styles.chosen}` : styles.agent}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={`withdraw_agent_${agent.id}`}
    >
      <UserImage image={agent.image} size={40} />
      <span className={styles.agentText}>
        <span className={styles.oneLine}>{agent.name}</span>
        {agent.phone !== '' && (
          <span className={styles.grey}>
            <bdi dir="ltr">{agent.phone}</bdi>
          </span>
        )}
      </span>
      {selected && (
        <span className={styles.check} aria-hidden>
          ✔
        </span>
      )}
    </button>
  );
}

function SummaryRow({ label, value, green }: { label: string; value: string | number; green?: boolean }) {
  return (
    <div className={styles.summaryRow}>
      <span className={styles.grey}>{label}</span>
      <span className={green ? styles.green : styles.value}>{value}</span>
    </div>
  );
}

/**
 * The chip's background is its text colour with the alpha 1F, 31 of 255 or about 12%: '#FFB544'
 * becomes '#FFB5441F'. Only a rejected request gets the extra line about the returned diamonds.
 */
function RequestCard({ request }: { request: WithdrawRecord }) {
  const chip = chips[request.status] ?? underReview;
  return (
    <div className={styles.card} data-testid={`withdraw_request_${request.id}`}>
      <div className={styles.cardHead}>
        <span className={styles.grey} dir="ltr">
          #{request.id}
        </span>
        <span
          className={styles.chip}
          style={{ color: chip.color, background: `${chip.color}1F` }}
          data-testid="withdraw_request_status"
        >
          {chip.text()}
        </span>
      </div>
      <SummaryRow label={tr('Diamonds')} value={request.diamondsAmount} />
      <SummaryRow label={tr('Coins (settlement)')} value={request.coinsAmount} green />
      {request.status === 'rejected' && (
        <p className={styles.declined}>{tr('Request declined, diamonds returned to your balance')}</p>
      )}
    </div>
  );
}

function WithdrawBody({ wallet }: { wallet: MyStoreBloc }) {
  // The initializer runs once per mount, so re-renders keep the same cubit with its selections.
  // Its closure keeps the wallet of the first render; a different wallet passed later would not
  // reach it.
  const [cubit] = useState(() => new WithdrawAgentCubit({ http: appHttp(), wallet: () => wallet }));
  const state = useBlocState(cubit);
  // Closing the cubit on unmount makes it ignore replies that land afterwards, since it checks
  // isClosed before each emit.
  useEffect(() => {
    void cubit.load();
    return () => cubit.close();
  }, [cubit]);

  // The reset matters: the cubit emits again for other reasons, such as the reload of the
  // requests, and a status left at loaded or error would repeat the toast. The reset's own emit
  // carries idle and matches neither branch. A failed load sets `message` too but leaves
  // submitStatus alone, so it shows no toast here.
  useBlocListener(cubit, (s) => {
    if (s.submitStatus === RequestState.loaded && s.lastCreated) {
      showToast(s.message !== '' ? s.message : tr('Withdrawal request sent'));
      cubit.resetSubmit();
    } else if (s.submitStatus === RequestState.error) {
      showToast(s.message, { isError: true });
      cubit.resetSubmit();
    }
  });

  // Both are null until tapped, and become null again after an accepted request.
  const { selectedPackage: pack, selectedAgent: agent } = state;
  const sending = state.submitStatus === RequestState.loading;
  // Only colours the button. What a press may do is decided again in onPressed and in the cubit's
  // submit.
  const ready = pack !== null && agent !== null && !sending;
  const loading = state.status === RequestState.loading;

  // A pull to refresh runs the same load as the first visit, so the package tiles give way to the
  // loading view and the agents are hidden meanwhile. The summary needs both selections. Requests
  // behave differently: those already held stay visible during their reload, and the "No requests
  // yet" text is held back while the first ones are on their way.
  return (
    <RefreshIndicatorWidget
      onRefresh={() => cubit.load()}
      testId="withdraw_refresh"
      child={
        <div className={styles.body}>
          <div className={styles.balance}>
            <Diamond />
            <span>{tr('Diamond balance')}</span>
            <b className={styles.balanceFigure} dir="ltr" data-testid="withdraw_diamonds">
              {state.diamondsBalance}
            </b>
          </div>

          <h2 className={styles.section}>{tr('Withdrawal packages')}</h2>
          {loading ? (
            <LoadingView />
          ) : state.packages.length === 0 ? (
            <p className={styles.empty}>{tr('No withdrawal packages available')}</p>
          ) : (
            <div className={styles.grid} data-testid="withdraw_packages">
              {state.packages.map((p) => (
                <PackageTile
                  key={p.id}
                  pack={p}
                  selected={p.id === pack?.id}
                  onTap={() => cubit.selectPackage(p)}
                />
              ))}
            </div>
          )}

          <h2 className={styles.section}>{tr('Shipping agent')}</h2>
          {!loading &&
            (state.agents.length === 0 ? (
              <p className={styles.empty}>{tr('No agents now ')}</p>
            ) : (
              <div className={styles.list} data-testid="withdraw_agents">
                {state.agents.map((a) => (
                  <AgentTile
                    key={a.id}
                    agent={a}
                    selected={a.id === agent?.id}
                    onTap={() => cubit.selectAgent(a)}
                  />
                ))}
              </div>
            ))}

          {pack && agent && (
            <div className={styles.summary} data-testid="withdraw_summary">
              <SummaryRow label={tr('Diamonds to withdraw')} value={pack.diamonds} />
              <SummaryRow label={tr('Settlement value (coins)')} value={pack.coins} green />
              <SummaryRow label={tr('Shipping agent')} value={agent.name} />
              <SummaryRow label={tr('Status')} value={tr('Sending')} />
            </div>
          )}

          <div className={styles.send}>
            <MainButton
              text={tr('Send withdrawal request')}
              royal={false}
              backgroundColor={ready ? '#FFB544' : '#C9C9C9'}
              fontSize={14}
              isLoading={sending}
              onPressed={() => {
                if (sending) return;
                // The grey button still answers a press, so the user learns what is missing
                // instead of getting no reaction.
                if (!pack || !agent) {
                  showToast(tr('Choose a package and a shipping agent first'), { isError: true });
                  return;
                }
                // The returned boolean is not needed, because success and failure both arrive
                // through the listener above.
                void cubit.submit();
              }}
              testId="withdraw_send"
            />
          </div>

          <h2 className={styles.section}>{tr('My requests')}</h2>
          {state.requestsStatus === RequestState.loading && state.requests.length === 0 ? null : state
              .requests.length === 0 ? (
            <p className={styles.empty}>{tr('No requests yet')}</p>
          ) : (
            <div className={styles.list} data-testid="withdraw_requests">
              {state.requests.map((r) => (
                <RequestCard key={r.id} request={r} />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}

/** The host's withdrawal through a shipping agent: a package, an agent, one request, its answer. */
export function NewWithdrawScreen() {
  const di = useContainer();
  // Stays falsy until the wallet service is there. WithdrawBody mounts only after that, so its
  // cubit has a wallet from its first load on.
  const loaded = useLazyServices(() => [di.get(MyStoreBlocLoader)] as const);
  return (
    <div className={styles.page} data-testid="new_withdraw_screen">
      <AppBarWidget title={tr('Withdrawal')} />
      <div className={styles.scroll}>{loaded ? <WithdrawBody wallet={loaded[0]} /> : <LoadingView />}</div>
    </div>
  );
}
