/*
 * Shows a moment's pictures in a horizontal pager over the whole screen, with a position title,
 * the author, the text and a follow button. The pager's scroll position is the source of truth for
 * the title: the page scrolls once to the opening picture, and from then on scroll events set the
 * position. The moment is looked up in the holder's list on each render, so a follow or other
 * change in that state shows here without reopening.
 */
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useBlocState } from '@/core/bloc/hooks';
import { useCloseModal } from '@/core/feedback/dialogs';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { GenderWidget } from '@/core/widgets/decorations/genderAndLevel';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { MomentType, type MomentEntity } from '../domain/momentEntity';
import { MomentFollowEvent, feedListOf, type MomentBloc, type MomentStates } from './bloc/MomentBloc';
import { momentShownOf } from './momentShown';
import { MomentText } from './view/MomentText';
import styles from './MomentDetailsScreen.module.css';

/**
 * Whether the picture page offers Follow: never from the member's own list nor on the member's
 * own moment, and only while the list's copy of the moment (found by id) is not marked followed.
 */
export function showsFollowPill(
  state: MomentStates,
  type: MomentType,
  moment: MomentEntity,
  myId: number | null | undefined,
): boolean {
  // This check needs no id, so the member's own list never offers Follow even before the member's
  // data is known.
  if (type === MomentType.myMoment) return false;
  // An id that is missing or 0 means the member is not known; the comparison is then skipped and
  // the list's copy decides.
  if (typeof myId === 'number' && myId > 0 && moment.userId === myId) return false;
  const shown = momentShownOf(feedListOf(state, type), moment.id, moment);
  // Compared with true on purpose: a moment without the mark, or none found at all, still offers
  // Follow.
  return shown?.isFollow !== true;
}

/** A moment's pictures full screen, one at a time, each pinch-zoomable, with the author and text. */
export function MomentDetailsScreen({
  moment: passed,
  type,
  bloc,
  imageIndex,
}: {
  moment: MomentEntity;
  index: number;
  type: MomentType;
  bloc: MomentBloc;
  imageIndex: number;
}) {
  const close = useCloseModal();
  const state = useBlocState(bloc);
  // The copy handed in by the opener stands in when the list no longer has the moment, so `moment`
  // is never null below.
  const moment = momentShownOf(feedListOf(state, type), passed.id, passed) ?? passed;
  const pictures = moment.images;
  // Keeps the opening index within the pictures. With 3 pictures, 5 becomes 2 and -1 becomes 0;
  // with none, the upper bound is held at 0 and not -1.
  const start = Math.min(Math.max(0, imageIndex), Math.max(0, pictures.length - 1));
  const [position, setPosition] = useState(start);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = pager.current;
    // Undefined when there are no pictures, and the scroll is then skipped. The pages must stay
    // the pager's direct children, since they are found by index.
    const page = element?.children[start] as HTMLElement | undefined;
    page?.scrollIntoView({ block: 'nearest', inline: 'start' });
  }, [start]);

  const onScroll = () => {
    const element = pager.current;
    // A pager without width has no layout yet, and dividing by 0 would give no usable page number.
    if (!element || element.clientWidth === 0) return;
    // In right-to-left layouts `scrollLeft` runs negative, hence the absolute value. At a width of
    // 360, a scroll of 500 gives 1.39 and so page 1, titled "2/…"; at 560 it gives 1.56 and the
    // title moves on to 3.
    const at = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    setPosition(Math.min(Math.max(0, at), pictures.length - 1));
  };

  const follow = showsFollowPill(state, type, moment, currentUser.currentMyData?.id);
  return (
    <div className={styles.viewer} role="dialog" aria-modal="true" data-testid="moment_details">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          onClick={() => close()}
          aria-label={tr('Back')}
          data-testid="moment_details_back"
        >
          ‹
        </button>
        <span className={styles.title} data-testid="moment_details_title">
          {pictures.length > 0 ? `${position + 1}/${pictures.length}` : ''}
        </span>
      </div>
      <div className={styles.pager} ref={pager} onScroll={onScroll}>
        {pictures.map((picture, i) => (
          <div className={styles.page} key={`${i}-${picture.image}`} data-testid={`moment_details_page_${i}`}>
            <TransformWrapper
              minScale={1}
              maxScale={4}
              doubleClick={{ mode: 'toggle' }}
              panning={{ velocityDisabled: true }}
            >
              <TransformComponent wrapperClass={styles.zoom} contentClass={styles.zoom}>
                <ImageViewWidget url={picture.image} width="100%" height="100%" fit="contain" />
              </TransformComponent>
            </TransformWrapper>
          </div>
        ))}
      </div>
      <div className={styles.overlay}>
        <div className={styles.author}>
          <button
            type="button"
            className={styles.who}
            onClick={() => userProfileNavigator(String(moment.userId))}
          >
            <UserImage image={moment.image} frame={moment.frame} size={40} frameSize={54} />
            <span className={styles.names}>
              <bdi className={styles.name}>{moment.name}</bdi>
              <GenderWidget gender={moment.gender} age={moment.age} />
            </span>
          </button>
          {follow ? (
            <button
              type="button"
              className={styles.follow}
              onClick={() => void bloc.add(new MomentFollowEvent(moment.id, moment.userId, moment))}
              data-testid="moment_details_follow"
            >
              {tr('Follow')}
            </button>
          ) : null}
        </div>
        <MomentText text={moment.description} light testId="moment_details_text" />
      </div>
    </div>
  );
}
