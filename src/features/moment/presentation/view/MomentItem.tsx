import { memo, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { hasPage } from '@/core/routes/routes';
import type { RouteName } from '@/core/routes/routeNames';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { LevelContainer, VipContainer } from '@/core/widgets/decorations/genderAndLevel';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { FlagMark, HeartMark, MoreMark } from '@/core/widgets/icons/commonMarks';
import { Glyph } from '@/core/widgets/icons/Glyph';
import { UserImage } from '@/core/widgets/image/UserImage';
import { MomentType, type MomentEntity } from '../../domain/momentEntity';
import { DeleteMomentData, likeTapped, type MomentBloc } from '../bloc/MomentBloc';
import { shareMoment } from '../momentShare';
import { MomentPictures } from './MomentPictures';
import { MomentText } from './MomentText';
import {
  dateLinesOf,
  isOwnMoment,
  menuItemOf,
  nameColorOf,
  showsSayHi,
  type CardForm,
} from './momentCardRules';
import styles from './MomentItem.module.css';
import { onDemand } from '@/platform/onDemand';

const loadMomentReportPage = onDemand(() => import('../MomentReportPage'));
const loadMomentDetailsScreen = onDemand(() => import('../MomentDetailsScreen'));

const momentPage = '/momentContentPage' satisfies RouteName;
const chatPage = '/messages_page' satisfies RouteName;

/** Where a moment opens: what its page needs to find it again in the list it came from. */
export interface MomentOpening {
  readonly moment: MomentEntity;
  readonly index: number;
  readonly type: MomentType;
  readonly bloc: MomentBloc;
}

/** The moment's own page, over the list the moment was opened from. */
export function openMomentPage({ moment, index, type, bloc }: MomentOpening): void {
  if (!hasPage(momentPage)) {
    showToast(tr('Coming soon'));
    return;
  }
  void appNavigator()?.pushNamed(momentPage, { momentId: moment.id, index, moment, type, bloc });
}

/** The pictures full screen, opening on the one tapped. */
export function openMomentPictures(opening: MomentOpening, imageIndex: number): void {
  void loadMomentDetailsScreen().then(({ MomentDetailsScreen }) =>
    showModal(() => <MomentDetailsScreen {...opening} imageIndex={imageIndex} />, {
      barrierDismissible: false,
    }),
  );
}

/** The report page for a moment, sent through the holder that lists it. */
export function openMomentReport(momentId: number, bloc: MomentBloc): void {
  void loadMomentReportPage().then(({ MomentReportPage }) =>
    // A page over the feed rather than a dialog: the phone's back closes it, as its own back does.
    showModal(() => <MomentReportPage momentId={String(momentId)} bloc={bloc} />),
  );
}

/** A private chat with the author; until that page exists the button says so. */
export function sayHi(moment: MomentEntity): void {
  if (!hasPage(chatPage)) {
    showToast(tr('Coming soon'));
    return;
  }
  void appNavigator()?.pushNamed(chatPage, {
    userId: String(moment.userId),
    name: moment.name,
    image: moment.image,
    isColorName: false,
  });
}

/** The card's one-item menu: Flag on another's moment, Delete on one's own (no confirmation). */
export function MomentMenu({
  own,
  onFlag,
  onDelete,
  testId,
  light = false,
}: {
  own: boolean;
  onFlag: () => void;
  onDelete: () => void;
  testId: string;
  light?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const item = menuItemOf(own);
  return (
    <span className={styles.menuBox}>
      <button
        type="button"
        className={light ? `${styles.moreButton} ${styles.light}` : styles.moreButton}
        aria-label={tr('More')}
        aria-expanded={open}
        onClick={(e) => {
          e.stopPropagation();
          setOpen((o) => !o);
        }}
        data-testid={`${testId}_more`}
      >
        <MoreMark across />
      </button>
      {open ? (
        <span className={styles.menu} role="menu" data-testid={`${testId}_menu`}>
          <button
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={(e) => {
              e.stopPropagation();
              setOpen(false);
              if (item === 'Delete') onDelete();
              else onFlag();
            }}
            data-testid={`${testId}_menu_${item.toLowerCase()}`}
          >
            {item === 'Delete' ? <Glyph name="trash" /> : <FlagMark style={{ verticalAlign: '-0.125em' }} />}{' '}
            {tr(item)}
          </button>
        </span>
      ) : null}
    </span>
  );
}

export function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M18 16a3 3 0 0 0-2.4 1.2l-6.8-3.4a3 3 0 0 0 0-1.6l6.8-3.4A3 3 0 1 0 15 7l-6.8 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The heart and the count beside it; the heart is filled while the member likes the moment. */
export function LikeButton({
  moment,
  onTap,
  testId,
  showCount = true,
}: {
  moment: MomentEntity;
  onTap: () => void;
  testId: string;
  showCount?: boolean;
}) {
  return (
    <button
      type="button"
      className={moment.isLike ? `${styles.action} ${styles.liked}` : styles.action}
      aria-pressed={moment.isLike}
      aria-label={tr('Like')}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      data-testid={testId}
    >
      <span className={styles.heart} aria-hidden="true">
        <HeartMark filled={moment.isLike} />
      </span>
      {showCount ? <span data-testid={`${testId}_count`}>{moment.likeNum}</span> : null}
    </button>
  );
}

/**
 * One moment as a card: in a feed its author with badges, in a profile its posting time; the
 * text, the pictures, and the like, comment, share and greeting controls. It holds nothing of its
 * own: all it shows is the moment given, every change goes through the holder given. A card
 * whose moment is unchanged is not drawn again when its list draws (a feed scrolling a new card
 * into view, a page of moments arriving).
 */
export const MomentItem = memo(function MomentItem({
  moment,
  index,
  bloc,
  type = MomentType.myMoment,
  form = type === MomentType.myMoment ? 'profile' : 'feed',
  testId = 'profile_moment',
}: {
  moment: MomentEntity;
  index: number;
  bloc: MomentBloc;
  /** The list it is shown in: the moment's page changes that list. */
  type?: MomentType;
  form?: CardForm;
  testId?: string;
}) {
  const id = `${testId}_${moment.id}`;
  const opening: MomentOpening = { moment, index, type, bloc };
  const own = isOwnMoment(moment, currentUser.currentMyData?.id);
  const dates = dateLinesOf(moment, form, type);
  const color = nameColorOf(moment.colorName);
  const openProfile = () => userProfileNavigator(String(moment.userId));
  const menu = (
    <MomentMenu
      own={own}
      testId={id}
      onFlag={() => openMomentReport(moment.id, bloc)}
      onDelete={() => void bloc.add(new DeleteMomentData(String(moment.id), type))}
    />
  );
  return (
    <article className={styles.card} data-testid={id}>
      {form === 'feed' ? (
        <header className={styles.author}>
          <button type="button" className={styles.avatar} onClick={openProfile} aria-label={moment.name}>
            <UserImage image={moment.image} frame={moment.frame} size={45} frameSize={60} />
          </button>
          <div className={styles.who}>
            <button
              type="button"
              dir="auto"
              className={styles.name}
              style={color ? { color } : undefined}
              onClick={openProfile}
              data-testid={`${id}_name`}
            >
              {moment.name}
            </button>
            <div className={styles.badges} data-testid={`${id}_badges`}>
              {dates.postedBy !== '' ? (
                <span className={styles.date} data-testid={`${id}_posted`}>
                  {tr('Posted by')} {dates.postedBy}
                </span>
              ) : null}
              {moment.senderImg !== '0' && moment.senderImg !== '' ? (
                <LevelContainer image={moment.senderImg} width={40} height={16} />
              ) : null}
              {moment.receiverImg !== '0' && moment.receiverImg !== '' ? (
                <LevelContainer image={moment.receiverImg} width={40} height={16} />
              ) : null}
              {moment.vip !== 0 && moment.newVip?.vipImg ? (
                <VipContainer image={moment.newVip.vipImg} width={35} height={15} />
              ) : null}
            </div>
          </div>
          {menu}
        </header>
      ) : (
        <header className={styles.author}>
          {dates.postedBy !== '' ? (
            <span className={styles.date} data-testid={`${id}_posted`}>
              {tr('Posted by')} {dates.postedBy}
            </span>
          ) : null}
          <span className={styles.gap} />
          {menu}
        </header>
      )}
      <button
        type="button"
        className={styles.body}
        onClick={() => openMomentPage(opening)}
        data-testid={`${id}_open`}
      >
        <MomentText text={moment.description} />
        {moment.topicName !== '' ? (
          <span className={styles.topic} dir="auto" translate="no">
            # {moment.topicName}
          </span>
        ) : null}
      </button>
      <MomentPictures
        moment={moment}
        testId={`${id}_pictures`}
        onOpen={(i) => openMomentPictures(opening, i)}
      />
      {dates.publishedOn !== '' ? (
        <p className={styles.date} data-testid={`${id}_published`}>
          Published on {dates.publishedOn}
        </p>
      ) : null}
      <footer className={styles.footer}>
        <span className={styles.group}>
          <LikeButton moment={moment} testId={`${id}_like`} onTap={() => likeTapped(bloc, moment, type)} />
          <button
            type="button"
            className={styles.action}
            aria-label={tr('Comments')}
            onClick={() => openMomentPage(opening)}
            data-testid={`${id}_comment`}
          >
            <Glyph name="chat" /> <span>{moment.commentNum}</span>
          </button>
        </span>
        <span className={styles.group}>
          <button
            type="button"
            className={styles.action}
            aria-label={tr('Share')}
            onClick={() => void shareMoment(moment.id)}
            data-testid={`${id}_share`}
          >
            <ShareIcon />
          </button>
          {showsSayHi(form, own) ? (
            <button
              type="button"
              className={styles.sayHi}
              onClick={() => sayHi(moment)}
              data-testid={`${id}_say_hi`}
            >
              <Glyph name="chat" /> {tr('Say Hi')}
            </button>
          ) : null}
        </span>
      </footer>
    </article>
  );
});
