/*
 * Draws the member's own tab of the VIP centre: a summary card, then the owned VIPs in two
 * columns. The tab reads the bag from the centre's bloc, and the buttons on a card add events back
 * to that bloc, so a wear or take-off returns as a new bag and redraws the cards. Giving goes
 * through a bottom sheet that gets the same bloc. VipPicture is shared with the level pages and
 * the buy dialog.
 */
import { useBlocState } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { currentUser } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { LevelContainer, VipContainer } from '@/core/widgets/decorations/genderAndLevel';
import { UserImage } from '@/core/widgets/image/UserImage';
import { CacheSvgaWidget } from '@/core/widgets/players/svga/CacheSvgaWidget';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { customModalBottomSheet } from '@/features/mall_bag';
import type { SearchBloc } from '@/features/home';
import { FetchUserDataBloc, TopBadges, type GetUserBadgesBloc } from '@/features/profile';
import type { VipBagItemEntity } from '../../domain/vipEntities';
import type { VipHolders } from '../../vipHolders';
import { UseAndUnuseVipEvent } from '../bloc/vipBlocs';
import { playsAsAnimation } from './vipLook';
import { SendVipBottomSheet } from './SendVipBottomSheet';
import styles from './vip.module.css';

/** My avatar, name, badges and how many VIPs I hold. */
function MyVipCard({ count, badges }: { count: number; badges: GetUserBadgesBloc }) {
  // My data is replaced after a wear; the card follows it.
  useBlocState(useContainer().get(FetchUserDataBloc));
  // Read afresh at each render, because currentUser is a plain holder here; the subscription above
  // is what causes the render. Missing data falls back to empty texts, and the VIP badge appears
  // only from level 1 up.
  const me = currentUser.currentMyData;
  const vip = me?.vip1;
  return (
    <div className={styles.myCard} data-testid="vip_my_card">
      <UserImage image={me?.profile?.image ?? ''} size={56} />
      <div className={styles.myCardText}>
        <span className={styles.myName} dir="auto" data-testid="vip_my_name">
          {me?.name ?? ''}
        </span>
        <span className={styles.myBadges}>
          {(vip?.level ?? 0) > 0 ? (
            <span data-testid="vip_my_vip_badge">
              <VipContainer image={vip?.vipImg} fit="contain" width={35} />
            </span>
          ) : null}
          <LevelContainer image={me?.level?.senderImg} />
          <LevelContainer image={me?.level?.receiverImg} />
          <TopBadges bloc={badges} testId="vip_my_badges" />
        </span>
        <span className={styles.myCount} data-testid="vip_my_count">
          {tr('You now have ')}
          {count}
        </span>
      </div>
    </div>
  );
}

/** A VIP's own picture: played when it is an animation, shown when it is a picture. */
export function VipPicture({
  path,
  width,
  height,
  testId,
}: {
  path: string;
  width: number;
  height: number;
  testId?: string;
}) {
  // The resolved address is what gets loaded, while the choice between animation and picture below
  // is made on the original path.
  const url = ownMediaUrl(path);
  // Without an address an empty box of the same size is drawn, so the layout around it does not
  // move.
  if (!url) return <span style={{ width, height }} aria-hidden="true" />;
  if (playsAsAnimation(path))
    return <CacheSvgaWidget url={url} width={width} height={height} testId={testId} />;
  return <ImageViewWidget url={url} width={width} height={height} fit="contain" testId={testId} />;
}

/**
 * Two separate flags steer the buttons: isUsed picks between Use and Un use, while using alone
 * decides whether Send is offered. An item with using set to true cannot be given from this card.
 */
function OwnedVipCard({
  item,
  holders,
  search,
}: {
  item: VipBagItemEntity;
  holders: VipHolders;
  search: SearchBloc;
}) {
  // Built the same way as in markVipBag, so the id sent with a wear finds this very item when the
  // bag is marked.
  const id = String(item.targetId ?? '');
  // Only an explicit true counts as worn; a missing flag shows the Use button.
  const worn = item.isUsed === true;
  // The sheet gets the id as it is at the tap, and the height of the window at that moment.
  const send = () =>
    void customModalBottomSheet(
      <SendVipBottomSheet vipId={id} center={holders.center} search={search} />,
      window.innerHeight,
    );
  return (
    <div className={styles.owned} data-worn={worn} data-testid={`vip_owned_${id}`}>
      <VipPicture path={item.vip?.img ?? ''} width={80} height={80} />
      <span className={styles.ownedName} dir="auto">
        {item.vip?.name ?? ''}
      </span>
      <span className={styles.ownedTime} dir="auto">
        {item.remainingTime ?? ''}
      </span>
      {worn ? (
        <button
          type="button"
          className={styles.outlined}
          onClick={() => void holders.center.add(new UseAndUnuseVipEvent('0', id))}
          data-testid={`vip_owned_${id}_unuse`}
        >
          {tr('Un use')}
        </button>
      ) : (
        <button
          type="button"
          className={styles.filled}
          onClick={() => void holders.center.add(new UseAndUnuseVipEvent('1', id))}
          data-testid={`vip_owned_${id}_use`}
        >
          {tr('Use')}
        </button>
      )}
      {item.using !== true ? (
        <button type="button" className={styles.outlined} onClick={send} data-testid={`vip_owned_${id}_send`}>
          {tr('Send')}
        </button>
      ) : null}
    </div>
  );
}

/** Two columns, card i in column i mod 2, each column stacking its own cards. */
export function masonryColumns<T>(items: readonly T[]): [T[], T[]] {
  // Five items a to e become [a, c, e] and [b, d], which reads left to right, row by row. Both
  // columns exist even for an empty list.
  const columns: [T[], T[]] = [[], []];
  // The remainder is 0 or 1 for any index, so the column is there and the non-null assertion
  // holds.
  items.forEach((item, i) => columns[i % 2]!.push(item));
  return columns;
}

/** Tab 0: my card, then my VIPs to wear, take off or give. */
export function MyVipsTab({
  holders,
  search,
  badges,
}: {
  holders: VipHolders;
  search: SearchBloc;
  badges: GetUserBadgesBloc;
}) {
  // Subscribes to the whole centre state but uses just the bag, whose length is also the count on
  // my card. The card keys below add the position to the targetId, so they stay distinct within a
  // column when an id repeats or is missing.
  const bag = useBlocState(holders.center).vipBag;
  return (
    <div className={styles.mine}>
      <MyVipCard count={bag.length} badges={badges} />
      <div className={styles.masonry} data-testid="vip_my_vips">
        {masonryColumns(bag).map((column, c) => (
          <div key={c} className={styles.masonryColumn}>
            {column.map((item, i) => (
              <OwnedVipCard key={`${item.targetId}-${i}`} item={item} holders={holders} search={search} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
