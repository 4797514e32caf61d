/*
 * Draws the signed-in user's owned items by kind and turns taps into events for holders that
 * outlive the page, keeping no copy of the lists itself. BagPage waits for the lazily loaded
 * holders, then BagBody keeps the chosen tab and asks for a kind's list when it is not loaded yet.
 * BagTabView reads that kind's slot from the bag holder and draws the grid and the bottom bar. A
 * card tap changes the selection, while the bar's button goes through confirmUse to the write
 * holder, whose accepted result comes back as changed bag state and redraws the tab.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { showModal } from '@/core/feedback/dialogs';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { getTimeDifference } from '@/core/utils/clockTexts';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { CacheSvgaWidget } from '@/core/widgets/players/svga/CacheSvgaWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { SearchBlocLoader, type SearchBloc } from '@/features/home';
import type { MyBagEntity } from '../../domain/entities';
import { kindCodes } from '../../domain/mallOrBagType';
import type { MallBagHolders } from '../../mallBagHolders';
import { MallBagHoldersLoader } from '../../mallBagRegistration';
import { customModalBottomSheet } from '../component/customModalBottomSheet';
import { ItemCard, KindTabs } from '../component/itemCard';
import { SendBottomSheet } from '../component/SendBottomSheet';
import { useItemPreview } from '../controller/itemPreview';
import { UnUseEvent, UseEvent, UseUnUseSpecialIdEvent } from './bagWriteBlocs';
import { bagLoadEvent, ChangeAppBarUIEvent, SelectBagItemEvent, type BagKind } from './MyBagBloc';
import styles from '../mallBagPages.module.css';

/**
 * The bag also has a slot and a load event for 'vip', but this page gives it no tab.
 */
type BagTab = Exclude<BagKind, 'vip'>;

/** The bag's tabs in their order, each with its empty texts. */
const tabs: ReadonlyArray<{ kind: BagTab; label: string; emptyTitle: string; emptyText: string }> = [
  {
    kind: 'bubble',
    label: 'Bubbles',
    emptyTitle: 'No bubbles Available',
    emptyText: 'Add Bubbles to your collection, and they’ll appear here.',
  },
  {
    kind: 'frame',
    label: 'Frames',
    emptyTitle: 'No frames available !!',
    emptyText: 'Add frames to your collection, and they’ll appear here.',
  },
  {
    kind: 'intro',
    label: 'Entries',
    emptyTitle: 'No entry effects Available',
    emptyText: 'Add entry effects to your collection, and they’ll appear here.',
  },
  {
    kind: 'specialId',
    label: 'Special Id',
    emptyTitle: 'No Special Id now !!',
    emptyText: 'no available Special Id now please try again later...',
  },
  {
    kind: 'profileFrame',
    label: 'Profile Card',
    emptyTitle: 'No Profile Card now !!',
    emptyText: 'no available Profile Card now please try again later...',
  },
  {
    kind: 'entryBar',
    label: 'Entry bars',
    emptyTitle: 'No entry bars yet',
    emptyText: 'Entry bars you receive will appear here',
  },
];

/** The expiry line: a short wording is a count of days; a UTC end shows the time left; nothing shows nothing. */
export function expiryLine(expire: string): string {
  // The blank check must come first, since an empty text is also shorter than ten characters and
  // would read as a bare "Days". After it, length decides: "30" has two characters and becomes "30
  // Days", while "2000-01-01 00:00:00" has nineteen and goes to getTimeDifference.
  if (expire.trim() === '') return '';
  return expire.length <= 10 ? `${expire} ${tr('Days')}` : getTimeDifference(expire);
}

function BagCard({
  item,
  kind,
  selected,
  holders,
}: {
  item: MyBagEntity;
  kind: BagTab;
  selected: boolean;
  holders: MallBagHolders;
}) {
  const preview = useItemPreview(kind);
  // Null here means the still picture is drawn instead: that happens for an item of another image
  // type and for an svga item without a path.
  const svga = item.imageType === 'svga' && item.svg !== '' ? ownMediaUrl(item.svg) : null;
  return (
    <ItemCard
      selected={selected}
      topLine={expiryLine(item.expire)}
      picture={
        svga ? (
          <CacheSvgaWidget url={svga} width={96} height={96} isGift={false} />
        ) : (
          <ImageViewWidget url={item.showImg} fit="contain" width="100%" height="100%" />
        )
      }
      name={item.name}
      progress={preview.progress}
      onSelect={() => void holders.bag.add(new SelectBagItemEvent(kind, item))}
      onPreview={() => preview.open(item)}
      testId={`bag_item_${item.id}`}
    />
  );
}

/**
 * Works on the item as it was when the button was tapped: its isUsed fixes both the wording and
 * the direction of the write, even if the list changes while the dialog is open.
 */
function confirmUse(item: MyBagEntity, kind: BagTab, holders: MallBagHolders) {
  const label = item.isUsed ? 'Un use' : 'Use';
  void showModal(() => (
    <AnimatedDialog
      title={tr('Mine')}
      content={
        <div className={styles.dialogPicture}>
          <ImageViewWidget url={item.showImg} fit="contain" width="100%" height="100%" />
        </div>
      }
      confirmText={label}
      cancelText={tr('Cancel')}
      showCancel
      onConfirm={() => {
        // One navigator serves both pops: the first takes this dialog away, and for a special id
        // the second runs later, from the write holder's closePage.
        const navigator = appNavigator();
        navigator?.pop();
        const itemId = String(item.id);
        if (kind === 'specialId') {
          // The highlight moves before the server answers. Releasing passes no item, which clears
          // the highlight but leaves the slot's selected item in place.
          void holders.bag.add(new SelectBagItemEvent(kind, item.isUsed ? undefined : item));
          // The bag page closes once the server answered, whatever it said.
          void holders.useUnUse.add(
            new UseUnUseSpecialIdEvent({ itemId, used: !item.isUsed }, kind, () => navigator?.pop()),
          );
          // Special ids have their own event, so they must not fall through to the wear and
          // take-off events below.
          return;
        }
        const type = kindCodes[kind].wear ?? '';
        // Taking off adds a selection event without an item, so the card loses its highlight while
        // the bar keeps its item. Wearing selects the item again, which also lifts an earlier
        // clear.
        if (item.isUsed) {
          void holders.useUnUse.add(new UnUseEvent({ itemId, type }, kind));
          void holders.bag.add(new SelectBagItemEvent(kind));
        } else {
          void holders.useUnUse.add(new UseEvent({ itemId, type }, kind));
          void holders.bag.add(new SelectBagItemEvent(kind, item));
        }
      }}
    />
  ));
}

function BagTabView({
  kind,
  holders,
  search,
}: {
  kind: BagTab;
  holders: MallBagHolders;
  search: SearchBloc;
}) {
  const state = useBlocState(holders.bag);
  const slot = state.slot(kind);
  // The assertion holds because tabs has an entry for each kind that BagTab allows; a kind added
  // to the type needs one here too.
  const tab = tabs.find((t) => t.kind === kind)!;
  // Built without showLoading, so a pull or a retry refreshes the list in place.
  const reload = () => holders.bag.add(new bagLoadEvent[kind]());
  // The bar acts on the list's copy of the selection, so it follows the wearing marks.
  const barItem = slot.selected
    ? (slot.items.find((i) => i.id === slot.selected?.id) ?? slot.items[0])
    : undefined;
  const send = (item: MyBagEntity) =>
    void customModalBottomSheet(
      <SendBottomSheet fromMall={false} selectedItem={item} send={holders.bagSend} search={search} />,
      window.innerHeight,
      { radius: 0 },
    );
  // The bar needs both an item and a loaded list, so it is absent while the kind is loading, empty
  // or failed, even if the slot still remembers a selection. Send is offered just for an item that
  // is neither in use nor marked used; a worn item shows "Un use" alone.
  return (
    <div className={styles.tabBody}>
      <HandlingDataWidget
        requestState={slot.request}
        emptyTitle={tr(tab.emptyTitle)}
        emptySubtitle={tr(tab.emptyText)}
        onRetry={() => void reload()}
        showLoading
        child={
          <RefreshIndicatorWidget
            onRefresh={reload}
            testId={`bag_refresh_${kind}`}
            child={
              <div className={styles.grid} data-testid={`bag_grid_${kind}`}>
                {slot.items.map((item) => (
                  <BagCard
                    key={item.id}
                    item={item}
                    kind={kind}
                    selected={item.id === slot.highlighted?.id}
                    holders={holders}
                  />
                ))}
              </div>
            }
          />
        }
      />
      {barItem && slot.request === RequestState.loaded && (
        <div className={`${styles.bar} ${styles.barEnd}`} data-testid="bag_bar">
          {barItem.using === 0 && !barItem.isUsed && (
            <button
              type="button"
              className={styles.outline}
              onClick={() => send(barItem)}
              data-testid="bag_send"
            >
              {tr('Send')}
            </button>
          )}
          <button
            type="button"
            className={styles.filled}
            onClick={() => confirmUse(barItem, kind, holders)}
            data-testid="bag_use"
          >
            {tr(barItem.isUsed ? 'Un use' : 'Use')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Mounted once the holders exist, so its effects can add events straight away.
 */
function BagBody({ holders, search }: { holders: MallBagHolders; search: SearchBloc }) {
  const [index, setIndex] = useState(0);
  const kind = tabs[index]?.kind ?? 'bubble';
  // Runs on mount and on a tab change, not when a load finishes, because the slot's state is not
  // among the dependencies. A loaded kind is shown from the holder without a new request. A fresh
  // slot starts as loading, so its first visit asks for the list, and a kind that came back empty
  // is asked for again on the next visit.
  useEffect(() => {
    void holders.bag.add(new ChangeAppBarUIEvent(index));
    if (holders.bag.state.slot(kind).request !== RequestState.loaded)
      void holders.bag.add(new bagLoadEvent[kind](true));
  }, [holders, index, kind]);
  // The holder lives on after the page, so leaving puts its tab index back to 0, matching the
  // index a new BagBody starts with. It is an effect of its own because a cleanup in the one above
  // would also run on each tab change.
  useEffect(() => () => void holders.bag.add(new ChangeAppBarUIEvent(0)), [holders]);
  // The key gives each kind its own BagTabView instance, so component state below it is not
  // carried from one tab to another.
  return (
    <>
      <KindTabs labels={tabs.map((t) => t.label)} current={index} onChoose={setIndex} testId="bag_tab" />
      <BagTabView key={kind} kind={kind} holders={holders} search={search} />
    </>
  );
}

/** "/bag_screen": what I own, by kind: previewed, worn or taken off, and given away. */
export function BagPage() {
  const di = useContainer();
  // Stays falsy until both are there, while the app bar is already drawn. The order of the array
  // matters: the body takes the holders from place 0 and the search holder, needed by the send
  // sheet, from place 1.
  const loaded = useLazyServices(() => [di.get(MallBagHoldersLoader), di.get(SearchBlocLoader)] as const);
  return (
    <div className={styles.page} data-testid="bag_page">
      <AppBarWidget
        title={tr('Mine')}
        showBack
        backgroundColor="transparent"
        titleStyle={{ color: '#fff' }}
        backIconColor="#fff"
      />
      {loaded && <BagBody holders={loaded[0]} search={loaded[1]} />}
    </div>
  );
}
