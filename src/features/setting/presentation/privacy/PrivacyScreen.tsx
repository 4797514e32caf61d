/*
 * Shows the privacy options held by a cubit that the caller hands in, and sends each tap on a
 * switch back to it. Opening the page starts a load; the state then reaches each row as an item
 * and a busy flag. A tap answers with an outcome, and only 'needs-vip' makes the row open a
 * dialog, whose confirm passes the needed level to openVip. Rows keep no state of their own, so a
 * switch moves only when the cubit's state does.
 */
import { useEffect } from 'react';
import type { VipPrivacyItemWire } from '@/contract/vipPrivacy';
import { useBlocState } from '@/core/bloc/hooks';
import { useCloseModal } from '@/core/feedback/dialogs';
import { RoyalScreen } from '@/core/theme/RoyalUI';
import { currentLanguage, tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { notAvailableText } from '../../data/vipPrivacy';
import type { VipPrivacyCubit } from './VipPrivacyCubit';
import styles from './PrivacyScreen.module.css';

/**
 * Asked on each call instead of being kept, so every render uses the language of that moment. Any
 * language other than Arabic takes the English fields, which still go through tr.
 */
const arabic = () => currentLanguage() === 'ar';
const titleOf = (item: VipPrivacyItemWire) => tr(arabic() ? item.title : item.title_en);
const descriptionOf = (item: VipPrivacyItemWire) => tr(arabic() ? item.description : item.description_en);

/** The offer of the VIP centre at the level an option needs; nothing is sent to the server. */
function NeedsVipDialog({ item, openVip }: { item: VipPrivacyItemWire; openVip: (level: number) => void }) {
  const close = useCloseModal();
  return (
    <AnimatedDialog
      title={titleOf(item)}
      message={notAvailableText(item.min)}
      onConfirm={() => {
        // Closing comes first so that the dialog does not stay above whatever openVip shows. An
        // option with a min of 3 then calls openVip(3).
        close();
        openVip(item.min);
      }}
    />
  );
}

/** One option: its title and switch, its description below. */
function PrivacyScreenItem({
  item,
  bloc,
  busy,
  openVip,
}: {
  item: VipPrivacyItemWire;
  bloc: VipPrivacyCubit;
  busy: boolean;
  openVip: (level: number) => void;
}) {
  const onTap = async () => {
    // Only the key is sent: the cubit looks up the option in its current state and decides from
    // that. The button is not disabled while busy, because the cubit answers a repeated tap with
    // 'ignored' and nothing happens here.
    const outcome = await bloc.tap(item.key);
    if (outcome.kind === 'needs-vip')
      void presentModal(() => <NeedsVipDialog item={outcome.item} openVip={openVip} />);
  };
  return (
    <div className={styles.item} data-testid={`privacy_item_${item.key}`}>
      <div className={styles.row}>
        <bdi className={styles.title}>{titleOf(item)}</bdi>
        <button
          type="button"
          role="switch"
          aria-checked={item.is_active}
          aria-busy={busy}
          aria-label={titleOf(item)}
          className={item.is_active ? `${styles.switch} ${styles.on}` : styles.switch}
          onClick={() => void onTap()}
          data-testid={`privacy_switch_${item.key}`}
        >
          <span className={styles.thumb} />
        </button>
      </div>
      <bdi className={styles.description}>{descriptionOf(item)}</bdi>
    </div>
  );
}

/**
 * "Vip Privilege": the server's privacy options, each switched on the server; an option above my
 * VIP level offers the VIP centre at the level it needs (`openVip`).
 */
export function PrivacyScreen({
  bloc,
  openVip,
}: {
  bloc: VipPrivacyCubit;
  openVip: (level: number) => void;
}) {
  const state = useBlocState(bloc);
  // Runs on opening and again if another cubit is handed in. A new cubit already starts in the
  // loading state, so no showLoading is needed; one that has been used before keeps its list on
  // screen during the reload.
  useEffect(() => {
    void bloc.load();
  }, [bloc]);
  // Retry asks for the loading state because it starts from a failed one, while pull to refresh
  // leaves the list in view. The index is part of the row key because several options may share
  // one key, and React needs siblings to differ. Such options also turn busy together, since busy
  // holds keys and not rows.
  return (
    <RoyalScreen>
      <div className={styles.page} data-testid="privacy_screen">
        <AppBarWidget title={tr('Vip Privilege')} showBack />
        <div className={styles.body}>
          <HandlingDataWidget
            requestState={state.requestState}
            onRetry={() => void bloc.load({ showLoading: true })}
            emptyTitle=""
            emptySubtitle=""
            child={
              <RefreshIndicatorWidget
                onRefresh={() => bloc.load()}
                testId="privacy_refresh"
                child={
                  <div className={styles.list}>
                    {state.items.map((item, index) => (
                      <PrivacyScreenItem
                        key={`${item.key}-${index}`}
                        item={item}
                        bloc={bloc}
                        busy={state.busy.includes(item.key)}
                        openVip={openVip}
                      />
                    ))}
                  </div>
                }
              />
            }
          />
        </div>
      </div>
    </RoyalScreen>
  );
}
