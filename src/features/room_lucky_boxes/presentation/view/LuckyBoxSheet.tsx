/*
 * Loads the boxes on sale, lets a member pick a price and, on the normal tab, a number of winners,
 * then sends the purchase. The effect fills `load` and the first selections; the choice for each
 * tab is kept as an index, and the offer, the price text and the visibility of the Send button are
 * worked out from it at each render. `send` checks the tap and the fields before it calls the
 * room, and closes the sheet only after a successful answer.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { acceptTap } from '@/core/widgets/inputs/MultiTapCard';
import { useTr } from '@/core/widgets/text/useTranslation';
import type { BoxOffer, BoxOffers, LuckyBoxesRoom } from '../luckyBoxesRoom';
import { Avatar } from './Avatar';
import styles from './LuckyBoxes.module.css';

/**
 * `offers` exists only in the loaded state, so the early return for the other two states must stay
 * ahead of the code that reads it.
 */
type Load =
  { state: 'loading' } | { state: 'error'; message: string } | { state: 'loaded'; offers: BoxOffers };

/**
 * A single-choice row that compares by text but reports by index: the caller passes the selected
 * label and gets back a position in `labels`.
 */
function Chips({
  labels,
  selected,
  onSelect,
  testId,
}: {
  labels: readonly string[];
  selected: string;
  onSelect(index: number): void;
  testId: string;
}) {
  return (
    <div className={styles.chips} role="listbox">
      {labels.map((label, i) => {
        const on = label === selected;
        return (
          <button
            key={`${label}-${i}`}
            type="button"
            role="option"
            aria-selected={on}
            className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            data-testid={`${testId}_${label}`}
            onClick={() => {
              // Tapping the selected chip again is ignored. For the prices this keeps the chosen
              // quantity, which `onSelect` would set back to the first choice.
              if (!on) onSelect(i);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The sheet in which a member buys a lucky box for the room: Lucky Box (normal, with how many
 * can win it) or Super Box (announced in every room, drawn at its end). Each opening loads the
 * kinds on sale and selects the first of each; the tab chosen last stays.
 */
export function LuckyBoxSheet({ room, roomId }: { room: LuckyBoxesRoom; roomId: string }) {
  const t = useTr();
  const close = useCloseModal();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // The room holds the tab between openings; it is read once here, as the state's initial value.
  const [normalTab, setNormalTab] = useState(room.normalTab);
  // Each tab has its own index, so going to the other tab and back keeps the price picked there.
  const [normalIndex, setNormalIndex] = useState(0);
  const [superIndex, setSuperIndex] = useState(0);
  const [quantity, setQuantity] = useState('');
  const [sending, setSending] = useState(false);
  // A ref rather than state: a second tap that comes before the next render already sees the new
  // time.
  const lastTap = useRef<number | null>(null);

  useEffect(() => {
    // Guards against an answer that arrives after the sheet is closed or given another room; the
    // cleanup turns it off and the result is dropped.
    let live = true;
    void room.requestsOffers().then((result) => {
      if (!live) return;
      if (!result.ok) return setLoad({ state: 'error', message: result.message });
      setLoad({ state: 'loaded', offers: result.value });
      setNormalIndex(0);
      setSuperIndex(0);
      // An empty list, or a first offer without choices, gives '' here, which `send` refuses on
      // the normal tab.
      setQuantity(result.value.normal[0]?.choices[0] ?? '');
    });
    return () => {
      live = false;
    };
  }, [room]);

  // Writes to both places: the room for the next opening, the state to redraw this one.
  const chooseTab = (normal: boolean) => {
    room.rememberTab(normal);
    setNormalTab(normal);
  };

  // Built before the state check because both returns show it, so the tab can be changed while the
  // offers load or after an error.
  const tabs = (
    <div className={styles.tabs} role="tablist">
      {[true, false].map((normal) => (
        <button
          key={String(normal)}
          type="button"
          role="tab"
          aria-selected={normalTab === normal}
          className={normalTab === normal ? `${styles.tab} ${styles.tabOn}` : styles.tab}
          data-testid={normal ? 'lucky_box_tab_normal' : 'lucky_box_tab_super'}
          onClick={() => chooseTab(normal)}
        >
          {t(normal ? 'Lucky Box' : 'Super Box')}
        </button>
      ))}
    </div>
  );

  if (load.state !== 'loaded') {
    return (
      <div className={styles.sheet} role="dialog" aria-label={t('Lucky box')} data-testid="lucky_box_sheet">
        {tabs}
        <div className={styles.center}>
          {load.state === 'loading' ? (
            <span className={styles.spinner} role="progressbar" aria-label={t('Loading')} />
          ) : (
            <span data-testid="lucky_box_sheet_error">{load.message || t('Something Wrong')}</span>
          )}
        </div>
      </div>
    );
  }

  // `super` is a reserved word and cannot name a variable, hence `supers`.
  const { normal, super: supers } = load.offers;
  const list: readonly BoxOffer[] = normalTab ? normal : supers;
  const index = normalTab ? normalIndex : superIndex;
  // With nothing on sale in this tab, index 0 finds no offer: `coins` becomes '' and the Send
  // button is not drawn.
  const offer: BoxOffer | undefined = list[index];
  const coins = offer ? String(offer.coins) : '';
  const me = currentUser.currentMyData;

  const send = async () => {
    if (!acceptTap(lastTap.current, Date.now())) return;
    // Recorded before the field checks, so a tap refused for an empty field also counts as the
    // last tap.
    lastTap.current = Date.now();
    if (coins === '') return showToast(t('Coins is Empty'), { isError: true });
    if (normalTab && quantity === '') return showToast(t('Quantity is Empty'), { isError: true });
    const boxId = offer?.id ?? 0;
    // Both kinds send the number of winners as text: the picked label for a normal box, the
    // offer's fixed `winners` for a super box.
    const usersNum = normalTab ? quantity : String(offer?.winners ?? 0);
    setSending(true);
    showToast('', { isLoading: true });
    const result = await room.send(boxId, roomId, usersNum);
    setSending(false);
    // A failure leaves the sheet open with the selections as they were, so the member can send
    // again.
    if (!result.ok) return showToast(result.message, { isError: true });
    close();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label={t('Lucky box')} data-testid="lucky_box_sheet">
      {tabs}
      <span className={styles.label}>{t('Coins')}</span>
      <Chips
        labels={list.map((o) => String(o.coins))}
        selected={coins}
        testId="lucky_box_coins"
        onSelect={(i) => {
          if (normalTab) {
            setNormalIndex(i);
            // The choices belong to the offer. If the first price has 5 and 10 and the second only
            // 20, keeping '5' would select no chip and still be sent.
            setQuantity(normal[i]?.choices[0] ?? '');
          } else setSuperIndex(i);
        }}
      />
      {normalTab ? (
        <>
          <span className={styles.label}>{t('Quantity')}</span>
          {offer && offer.choices.length > 0 ? (
            <Chips
              labels={offer.choices}
              selected={quantity}
              testId="lucky_box_quantity"
              onSelect={(i) => setQuantity(offer.choices[i] ?? '')}
            />
          ) : null}
        </>
      ) : (
        <>
          <div className={styles.superStrip}>
            <Avatar image={me?.profile?.image ?? ''} size={28} />
            <span>
              {t('ID: ')}
              {me?.uuid ?? ''} {t('send a super luck')}
            </span>
          </div>
          <span className={styles.hint}>{t('super lucky bag will be displayed in all room')}</span>
        </>
      )}
      <span className={styles.grow} />
      {coins !== '' ? (
        <button
          type="button"
          className={styles.send}
          disabled={sending}
          data-testid="lucky_box_send"
          onClick={() => void send()}
        >
          <span className={styles.pulse}>{t('Send')}</span>
        </button>
      ) : null}
      <span className={styles.hint}>{t('Any one who opens the lucky bag can get gold coins')}</span>
      <span className={styles.hint}>
        {normalTab
          ? `${t('The box time is')} ${t('{{value}} hours', { value: offer?.time ?? '0' })}`
          : `${t('The box time is')} ${t('{{value}} minutes', { value: offer?.time ?? '0' })}`}
      </span>
    </div>
  );
}
