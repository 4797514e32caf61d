/*
 * Draws the account sheet from the state of the bloc it is given and turns taps into events for
 * it. Mounting asks for the list unless a loaded one is already held; the state then yields the
 * current account and the others, which share one row component. A tap on another account sends
 * its id, key and name as a switch event, and while that request runs those rows are disabled and
 * a busy layer shows. The outcome is not handled in the sheet: the bloc opens the start page on
 * success and shows a toast on failure.
 */
import { useEffect } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { currentUser } from '@/core/services/currentUser';
import { RoyalScope } from '@/core/theme/RoyalUI';
import { tr } from '@/core/translations/i18n';
import { safeHexColor } from '@/core/utils/formatting';
import { LevelContainer, VipLevelBadge } from '@/core/widgets/decorations/genderAndLevel';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { CurrentEntity, type OtherEntity } from '../../domain/entities/savedAccounts';
import type { SwitchAccountBloc } from './SwitchAccountBloc';
import { GetMyAccountsEvent, SwitchAccountEvent } from './switchAccountEvents';
import styles from './SwitchAccountScreen.module.css';

/** My own row when the list has none: drawn from my data, which the Me tab just showed. */
function mineFromMyData(): CurrentEntity {
  // Passes just four fields, so the row built from it has no VIP level, name colour or level
  // badges to show. The fallback sits inside String(), so a missing uuid becomes '' and not the
  // text 'undefined'.
  const me = currentUser.currentMyData;
  return new CurrentEntity({
    name: me?.name ?? '',
    uuid: String(me?.uuid ?? ''),
    image: me?.profile?.image ?? '',
    frame: me?.frame ?? '',
  });
}

/**
 * The accounts kept on this device: the signed-in one with a tick, the linked ones (a tap
 * switches to it) and the way to add another.
 */
export function SwitchAccountScreen({ bloc, onAdd }: { bloc: SwitchAccountBloc; onAdd: () => void }) {
  const state = useBlocState(bloc);
  const close = useCloseModal();
  useEffect(() => {
    // The bloc may already hold a list from an earlier opening: a loaded one is shown again
    // without a request, while the initial loading state or an earlier failure leads to a fetch.
    // Reading bloc.state and not the rendered state lets the effect depend on the bloc alone, so a
    // failed fetch does not set off another by itself.
    if (bloc.state.myAccountsRequest !== RequestState.loaded) void bloc.add(new GetMyAccountsEvent());
  }, [bloc]);

  // Both sides of the filter below are text with '' for a missing value. With my uuid '1001' and
  // others '1001' and '1002', just '1002' stays. With no user data this is '', which drops the
  // entries that have no uuid.
  const myId = String(currentUser.currentMyData?.uuid ?? '');
  // The server may list me among the others as well: I show once, as the current account.
  const others = (state.myAccounts?.other ?? []).filter((o) => (o.uuid ?? '') !== myId);
  // Falls back both before a list has arrived (myAccounts is null) and when the reply names no
  // current account.
  const current = state.myAccounts?.current ?? mineFromMyData();
  // True from the bloc's loading state until the server's reply is in, whether it succeeds or
  // fails. A tap refused because of a kept room does not set it, since the bloc returns before
  // that state.
  const switching = state.switchAccountRequest === RequestState.loading;

  return (
    <RoyalScope>
      <div
        className={styles.sheet}
        role="dialog"
        aria-label={tr('Switch Account')}
        data-testid="switch_account_sheet"
      >
        <div className={styles.titleRow}>
          <span className={styles.titleSpacer} />
          <h2 className={styles.title}>{tr('Switch Account')}</h2>
          <button
            type="button"
            className={styles.close}
            aria-label={tr('Close')}
            onClick={() => close()}
            data-testid="switch_account_close"
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div className={styles.body}>
          <HandlingDataWidget
            requestState={state.myAccountsRequest}
            emptyTitle=""
            emptySubtitle=""
            errorMessage={state.myAccountsMessage}
            onRetry={() => void bloc.add(new GetMyAccountsEvent())}
            showLoading
            child={
              <div className={styles.list}>
                <SwitchUserInfoRow account={current} testId="switch_account_current" />
                {others.map((other) => (
                  <SwitchUserInfoRow
                    key={`${other.id ?? 0}-${other.key ?? ''}`}
                    account={other}
                    isOther
                    disabled={switching}
                    onTap={() =>
                      void bloc.add(
                        new SwitchAccountEvent({
                          id: String(other.id ?? ''),
                          key: other.key ?? '',
                          name: other.name ?? '',
                        }),
                      )
                    }
                    testId={`switch_account_row_${other.id ?? 0}`}
                  />
                ))}
                <button
                  type="button"
                  className={styles.addRow}
                  onClick={() => {
                    // This sheet is dismissed first and the add step follows at once, without
                    // waiting on the close.
                    close();
                    onAdd();
                  }}
                  data-testid="switch_account_add"
                >
                  <span className={styles.plus} aria-hidden="true">
                    +
                  </span>
                  <span className={styles.addText}>{tr('Add Account')}</span>
                </button>
              </div>
            }
          />
        </div>
        {switching ? (
          <div className={styles.busy} data-testid="switch_account_busy">
            <LoadingWidget />
          </div>
        ) : null}
      </div>
    </RoyalScope>
  );
}

/** One account: its framed avatar, its name in its VIP colour, its id and its badges. */
function SwitchUserInfoRow({
  account,
  isOther = false,
  disabled = false,
  onTap,
  testId,
}: {
  account: CurrentEntity | OtherEntity;
  /**
   * Decides two things together: a linked account is a button without a tick, the current one a
   * plain row with a tick.
   */
  isOther?: boolean;
  /**
   * Has an effect on linked rows alone, as does onTap: the current account's row uses neither.
   */
  disabled?: boolean;
  onTap?: () => void;
  /**
   * Also the prefix of the inner test ids: 'switch_account_row_7' gives
   * 'switch_account_row_7_name' and 'switch_account_row_7_id'.
   */
  testId: string;
}) {
  // A missing VIP and level 0 are treated alike: no badge is drawn.
  const vipLevel = account.vip?.level ?? 0;
  // Without a usable colour this is undefined, so no inline style is set and the stylesheet's
  // colour for the name applies.
  const nameColour = safeHexColor(account.vip?.coloredName) ?? undefined;
  // Built once for both wrappers below, so the two kinds of row differ inside by the tick alone.
  // The images are tested for truthiness, so an empty path draws nothing, like a missing one.
  const content = (
    <>
      <UserImage image={account.image ?? ''} frame={account.frame ?? ''} size={52} />
      <span className={styles.details}>
        <span
          className={styles.name}
          style={nameColour ? { color: nameColour } : undefined}
          dir="auto"
          data-testid={`${testId}_name`}
        >
          {account.name ?? ''}
        </span>
        {/* Plain text: the whole row switches, so nothing inside it copies on a tap. */}
        <span className={styles.idLine} data-testid={`${testId}_id`}>
          {account.imageColor?.image ? (
            <ImageViewWidget url={account.imageColor.image} width={40} height={14} fit="contain" />
          ) : null}
          {account.specialIdImage ? (
            <ImageViewWidget url={account.specialIdImage} width={40} height={14} fit="contain" />
          ) : null}
          <span dir="ltr">{`ID ${account.uuid ?? ''}`}</span>
        </span>
        <span className={styles.badges}>
          {vipLevel !== 0 ? <VipLevelBadge level={vipLevel} height={16} /> : null}
          {account.level?.senderImg ? (
            <LevelContainer image={account.level.senderImg} width={36} height={16} />
          ) : null}
          {account.level?.receiverImg ? (
            <LevelContainer image={account.level.receiverImg} width={36} height={16} />
          ) : null}
        </span>
      </span>
      {isOther ? null : (
        <svg
          className={styles.tick}
          viewBox="0 0 24 24"
          width="24"
          height="24"
          aria-label={tr('Current account')}
          data-testid={`${testId}_tick`}
        >
          <circle cx="12" cy="12" r="11" fill="#2ecc71" />
          <path
            d="M7 12.5l3.2 3.2L17 9"
            stroke="#fff"
            strokeWidth="2.2"
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </>
  );
  if (!isOther)
    return (
      <div className={styles.row} data-testid={testId}>
        {content}
      </div>
    );
  // A real button lets the browser block taps through disabled while a switch runs; the bloc's
  // droppable handler also drops a second switch event.
  return (
    <button type="button" className={styles.row} onClick={onTap} disabled={disabled} data-testid={testId}>
      {content}
    </button>
  );
}
