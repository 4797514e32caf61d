/*
 * Turns a press on Send into a gift sent to a room or to a moment. A press is first judged by
 * checkSendPress; a normal or bag gift then swaps the Send control for the repeat button, whose
 * tap count comes back to sendRepeated, while a lucky gift throws at once and may open the combo
 * button. The handlers read the shared sheet and coin notifiers at the moment they run, so each
 * step works with current values and builds its send anew. What the room's sender does afterwards
 * is not awaited here, as the sheet is closed by then.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBlocSelector, useNotifierValue } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { ArrowMark, CaretMark } from '@/core/widgets/icons/commonMarks';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { giftCounts, TypeCandy } from '../giftTypes';
import { useGiftServices, type GiftServices } from '../giftServices';
import { buildMomentSend, buildRoomSend, checkSendPress, sendTexts, type MomentGiftSend } from '../sendRules';
import { RepeatSendButton } from './RepeatSendButton';
import styles from './GiftSheet.module.css';

/** The receivers a throw goes to when the balance check refused the send: as the send would name them. */
function receiversOf(sheet: GiftServices['sheet']): string {
  // The single id wins over the selection, the same precedence buildRoomSend gives it in `toUid`.
  // With ids 12 and 40 selected and no single id the result is "12,40"; with nobody selected it is
  // empty.
  if (sheet.singleReceiverId !== '') return sheet.singleReceiverId;
  return [...sheet.userSelected.value.values()].map((s) => s.userId).join(',');
}

/**
 * The sheet's foot: balance and Recharge, the count chooser and Send, or the repeat button. In a
 * room the repeat button's taps go out as one send and the sheet closes; for a moment the gift
 * plays only once the server took it, and the sheet stays open for more.
 */
export function GiftBottomBar({
  roomId,
  moment,
}: {
  roomId: string;
  moment?: { readonly momentId: string; readonly send: MomentGiftSend };
}) {
  const services = useGiftServices();
  const { sheet } = services;
  const coins = useNotifierValue(services.coins);
  const count = useNotifierValue(sheet.numberOfGift);
  const candy = useNotifierValue(sheet.typeCandy);
  // The room's progress comes from its bloc, whereas a moment's sender is a bare promise, so that
  // one is tracked in local state.
  const roomSending = useBlocSelector(services.sender, (s) => s.status === 'loading');
  const [momentSending, setMomentSending] = useState(false);
  const sending = moment ? momentSending : roomSending;
  const [choosing, setChoosing] = useState(false);
  const close = useCloseModal();

  // The balance is asked for when the bar mounts. The single receiver is dropped on unmount, since
  // an id left behind would take precedence over the members selected in a later room sheet.
  useEffect(() => {
    services.reloadCoins();
    return () => sheet.forgetSingleReceiver();
  }, [services, sheet]);

  // One send as the hand-over will build it: what it refuses, the press refuses up front.
  const oneSend = () =>
    moment
      ? buildMomentSend({
          momentId: moment.momentId,
          gift: sheet.selectedGift.value,
          count: sheet.numberOfGift.value,
          balance: services.coins.value,
        })
      : buildRoomSend({
          roomId,
          pick: sheet.pick.value,
          gift: sheet.selectedGift.value,
          count: sheet.numberOfGift.value,
          selected: sheet.userSelected.value,
          singleReceiverId: sheet.singleReceiverId,
          balance: services.coins.value,
          giftType: sheet.giftType.value,
          taps: 1,
        });

  const press = () => {
    // One send at a time: a press while an earlier one is still under way does nothing.
    if (sending) return;
    // oneSend runs on every press, even with no gift or receiver. That is harmless, because
    // checkSendPress looks at `balanceCovers` last and only for gifts that are not lucky.
    const outcome = checkSendPress({
      online: services.online(),
      receivers: sheet.userSelected.value.size,
      gift: sheet.selectedGift.value,
      giftType: sheet.giftType.value,
      balanceCovers: !('refused' in oneSend()),
    });
    switch (outcome.kind) {
      case 'noConnection':
        void presentModal(() => (
          <AnimatedDialog
            title={tr(sendTexts.noConnectionTitle)}
            message={tr(sendTexts.noConnection)}
            hideConfirm
            cancelText={tr('Cancel')}
          />
        ));
        return;
      case 'refused':
        showToast(tr(outcome.text), { isError: true });
        return;
      // Nothing is sent yet. The repeat button takes the place of the count and Send, and the send
      // is built once it reports its taps.
      case 'repeat':
        sheet.showControl(TypeCandy.normalCandy);
        return;
      case 'lucky': {
        const gift = sheet.selectedGift.value;
        const lucky = services.lucky;
        // The press check already requires a gift, so the gift test mainly narrows the type;
        // `lucky` is optional among the services.
        if (!lucky || !gift) {
          showToast(tr('Lucky gifts cannot be sent from here yet.'), { isError: true });
          return;
        }
        // The first throw goes at once, before any balance check: the server's word settles it.
        lucky.sendLucky(() => {
          // Passed as a function, so receivers and count are read when it is called, while the
          // gift stays the one picked at the press. A refused build has no event to take `toUid`
          // from, hence the fallback to receiversOf.
          const built = oneSend();
          return {
            roomId,
            giftId: String(gift.id),
            receivers: 'event' in built ? built.event.fields.toUid : receiversOf(sheet),
            num: sheet.numberOfGift.value,
          };
        }, gift);
        // This check comes after the first throw has been handed over, so a refusal here only
        // shows the text and keeps the combo button away.
        const built = oneSend();
        if ('refused' in built) showToast(tr(built.refused), { isError: true });
        else sheet.showControl(TypeCandy.luckyCandy);
        return;
      }
    }
  };

  // Memoised so the combo button gets the same `onEnd` function across the bar's renders.
  const endLucky = useCallback(() => sheet.endCombo(), [sheet]);

  const sendToMoment = async (road: NonNullable<typeof moment>) => {
    // Built again rather than kept from the press, since the pick, count or balance may have
    // changed while the repeat button was up.
    const built = buildMomentSend({
      momentId: road.momentId,
      gift: sheet.selectedGift.value,
      count: sheet.numberOfGift.value,
      balance: services.coins.value,
    });
    if ('refused' in built) {
      showToast(tr(built.refused), { isError: true });
      return;
    }
    // Raised before the await, so Send is disabled while the server's answer is pending.
    setMomentSending(true);
    const taken = await road.send(built.request);
    setMomentSending(false);
    // When the server did not take the gift, nothing plays and the balance is not asked again;
    // telling the user is left to the opener.
    if (!taken) return;
    services.playHere?.(built.request.gift);
    services.reloadCoins();
  };

  const sendRepeated = (taps: number) => {
    // Brings the count and Send back first, on both roads, which matters for a moment because its
    // sheet stays open.
    sheet.showControl(TypeCandy.non);
    if (moment) {
      void sendToMoment(moment);
      return;
    }
    // The taps reach only the number sent: a count of 5 with 4 taps gives `num` "20", while the
    // balance is still compared with a count of 5.
    const built = buildRoomSend({
      roomId,
      pick: sheet.pick.value,
      gift: sheet.selectedGift.value,
      count: sheet.numberOfGift.value,
      selected: sheet.userSelected.value,
      singleReceiverId: sheet.singleReceiverId,
      balance: services.coins.value,
      giftType: sheet.giftType.value,
      taps,
    });
    if ('refused' in built) showToast(tr(built.refused), { isError: true });
    else void services.sender.add(built.event);
    // Closes after a refusal too. An accepted send goes on in the bloc, and its outcome is
    // reported by the listener that lives with the room.
    close();
  };

  return (
    <div className={styles.bar}>
      <span className={styles.balance} data-testid="gift_balance">
        <span className={styles.coin} aria-hidden="true" />
        {coins ?? ''}
      </span>
      <button type="button" className={styles.recharge} onClick={services.openRecharge}>
        {tr('Recharge')} <ArrowMark to="forward" style={{ verticalAlign: '-0.125em' }} />
      </button>
      {candy === TypeCandy.normalCandy ? (
        <RepeatSendButton onSend={sendRepeated} />
      ) : candy === TypeCandy.luckyCandy && services.lucky ? (
        <services.lucky.Button onEnd={endLucky} />
      ) : (
        <div className={styles.sendControl}>
          <button
            type="button"
            className={styles.count}
            onClick={() => setChoosing((open) => !open)}
            aria-expanded={choosing}
            data-testid="gift_count"
          >
            {count} <CaretMark to="up" style={{ verticalAlign: '-0.125em' }} />
          </button>
          <button
            type="button"
            className={styles.send}
            onClick={press}
            disabled={sending}
            data-testid="gift_send"
          >
            {tr('Send')}
          </button>
        </div>
      )}
      {choosing ? (
        <div className={styles.chooser} role="listbox" aria-label={tr('Count')}>
          {giftCounts.map(({ count: c, label }) => (
            <button
              key={c}
              type="button"
              role="option"
              aria-selected={c === count}
              className={`${styles.chooserItem} ${c === count ? styles.chooserCurrent : ''}`}
              onClick={() => {
                // The count is stored in the sheet state, not in this component, so the button
                // label and the later builds see the same number.
                sheet.chooseCount(c);
                setChoosing(false);
              }}
              data-testid={`gift_count_${c}`}
            >
              {tr(label, { count: c })}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
