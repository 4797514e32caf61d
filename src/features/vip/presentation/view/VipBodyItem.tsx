/*
 * Draws the page of one VIP level from its entity: backdrop, level picture, a grid of privileges
 * and the buy bar. The page fetches nothing itself; it spreads the entity over its parts and
 * passes the purchase bloc down to the bar. Tapping a privilege opens a dialog, where
 * privilegeMediaKind decides which player shows the item. Pictures come by two ways: server media
 * through ownMediaUrl, and the app's named decorations through MappedPicture.
 */
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { showModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import type { PrivilegsEntity, VipCenterEntity } from '@/core/user/entities/VipCenterEntity';
import { isSvgaFile } from '@/core/utils/mediaFiles';
import { isVideoFile } from '@/core/utils/videoFiles';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { useShippedAsset } from '@/core/widgets/image/useShippedAsset';
import { CacheSvgaWidget } from '@/core/widgets/players/svga/CacheSvgaWidget';
import {
  LazyCacheAlphaWidget,
  LazyCachedVapWidget,
  LazyCacheVideoWidget,
} from '@/core/widgets/players/lazyPlayers';
import type { VipHolders } from '../../vipHolders';
import { VipPicture } from './MyVipsTab';
import { VipBottomBar } from './VipBottomBar';
import { privilegeCount, titleIconPrivilege, vipLevelLook } from './vipLook';
import styles from './vip.module.css';

/**
 * A picture the app names but does not ship: the server's asset map may bring it. Until it does
 * (or without a mapping) nothing is drawn, never a broken picture.
 */
function MappedPicture({
  path,
  className,
  mirrored,
}: {
  path: string;
  className?: string;
  mirrored?: boolean;
}) {
  // The hook gives the path back unchanged when there is no mapping, so equality is the sign that
  // there is nothing to draw yet.
  const src = useShippedAsset(path);
  if (src === path) return null;
  return (
    <img
      className={className}
      src={src}
      alt=""
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
      data-testid="vip_mapped_picture"
    />
  );
}

/** How a privilege's item plays in its dialog, by its media type and path. */
export function privilegeMediaKind(
  image: string,
  imageType: string,
): 'svga' | 'video' | 'vap' | 'alpha' | 'image' {
  // The order matters: the path is asked first, so an SVGA file plays as SVGA even when its type
  // says "mp4".
  if (isSvgaFile(image)) return 'svga';
  if (imageType === 'mp4') return 'video';
  // This type needs a video path too. With type "vap" and a still picture as path, the checks fall
  // through to 'image' and the picture is shown instead of a player that could not play it.
  if (imageType === 'vap' && isVideoFile(image)) return 'vap';
  if (imageType === 'alpha') return 'alpha';
  return 'image';
}

function PrivilegeMedia({ image, imageType }: { image: string; imageType: string }) {
  // An empty or unresolvable image draws nothing, and the dialog still opens with its title and
  // message.
  const url = ownMediaUrl(image);
  if (!url) return null;
  // One box for every kind, so the dialog keeps its size whichever player is chosen.
  const size = { width: 90, height: 80 };
  // The kind is judged by the original path and type, while the players get the resolved address.
  // The default branch serves 'image', the answer for any type not recognised.
  switch (privilegeMediaKind(image, imageType)) {
    case 'svga':
      return <CacheSvgaWidget url={url} {...size} testId="vip_privilege_svga" />;
    case 'video':
      return <LazyCacheVideoWidget url={url} {...size} loop isGift={false} testId="vip_privilege_video" />;
    case 'vap':
      return <LazyCachedVapWidget url={url} {...size} loop isGift={false} testId="vip_privilege_vap" />;
    case 'alpha':
      return <LazyCacheAlphaWidget url={url} {...size} loop isGift={false} testId="vip_privilege_alpha" />;
    default:
      return <ImageViewWidget url={url} {...size} fit="contain" testId="vip_privilege_image" />;
  }
}

/**
 * Purely informative: confirm is hidden and cancel is not shown. A privilege without an item still
 * opens, with empty texts and no media.
 */
function PrivilegeDialog({ privilege }: { privilege: PrivilegsEntity }) {
  const item = privilege.item;
  return (
    <AnimatedDialog
      title={item?.name ?? ''}
      content={
        <div className={styles.privilegeMedia}>
          <PrivilegeMedia image={item?.image ?? ''} imageType={item?.imageType ?? ''} />
        </div>
      }
      message={item?.title ?? ''}
      hideConfirm
      showCancel={false}
    />
  );
}

/**
 * The dialog opens for inactive privileges as well, so a member can look at what a level does not
 * include.
 */
function MainPrivilegesItem({ privilege, index }: { privilege: PrivilegsEntity; index: number }) {
  // Only an explicit true picks img1; false and a missing flag both take img2. The data-active
  // attribute below uses the same test, so picture and styling agree.
  const picture = privilege.active === true ? privilege.img1 : privilege.img2;
  return (
    <button
      type="button"
      className={styles.privilege}
      onClick={() => void showModal(() => <PrivilegeDialog privilege={privilege} />)}
      data-active={privilege.active === true}
      data-testid={`vip_privilege_${index}`}
    >
      <ImageViewWidget
        url={ownMediaUrl(picture ?? '') ?? ''}
        width={50}
        height={50}
        fit="contain"
        hideError
      />
      <span className={styles.privilegeName} dir="auto">
        {privilege.name ?? ''}
      </span>
    </button>
  );
}

/** One level's page: its look, picture, privileges and the buy bar. */
export function VipBodyItem({ level, holders }: { level: VipCenterEntity; holders: VipHolders }) {
  // The look goes by the level's number, while the buy bar and the test id use the entity's id;
  // the two need not be equal. The level picture gets a wider box for an SVGA, 250 by 180, than
  // for other files, 180 by 170, and is left out when its path is empty.
  const look = vipLevelLook(level.level);
  // Missing privileges become an empty list, so the count and the grid below need no checks of
  // their own.
  const privileges = level.privilegs ?? [];
  return (
    <div
      className={styles.level}
      style={{ backgroundColor: look.colour }}
      data-testid={`vip_level_${level.id}`}
    >
      <MappedPicture path={look.background} className={styles.levelBackground} />
      <div className={styles.levelScroll}>
        <div className={styles.levelPicture}>
          {(level.vipImg ?? '') !== '' && (
            <VipPicture
              path={level.vipImg ?? ''}
              width={isSvgaFile(level.vipImg ?? '') ? 250 : 180}
              height={isSvgaFile(level.vipImg ?? '') ? 180 : 170}
              testId="vip_level_picture"
            />
          )}
        </div>
        <div className={styles.privilegesTitle}>
          <MappedPicture path={titleIconPrivilege} className={styles.titleIcon} />
          <span>{tr('Aristocracy Privileges')}</span>
          <MappedPicture path={titleIconPrivilege} className={styles.titleIcon} mirrored />
        </div>
        <div className={styles.privilegesCount} data-testid="vip_privileges_count">
          {privilegeCount(privileges)}
        </div>
        <div className={styles.privileges}>
          {privileges.map((privilege, i) => (
            <MainPrivilegesItem key={privilege.id ?? i} privilege={privilege} index={i} />
          ))}
        </div>
      </div>
      <VipBottomBar
        price={String(level.price ?? 0)}
        expire={String(level.expire ?? 0)}
        vipId={String(level.id ?? '')}
        name={level.name ?? ''}
        img={level.vipImg ?? ''}
        buy={holders.buy}
      />
    </div>
  );
}
