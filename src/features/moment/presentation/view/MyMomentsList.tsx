import { useBlocState } from '@/core/bloc/hooks';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { hasPage } from '@/core/routes/routes';
import { tr } from '@/core/translations/i18n';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { MomentType, type MomentEntity } from '../../domain/momentEntity';
import {
  AddListenerMyMomentWithoutControllerEvent,
  FetchMyMomentData,
  type MomentBloc,
} from '../bloc/MomentBloc';
import styles from './MyMomentsList.module.css';
import { Glyph } from '@/core/widgets/icons/Glyph';
import type { RouteName } from '@/core/routes/routeNames';

const momentPage = '/momentContentPage' satisfies RouteName;

/** The moments tab of a profile: the member's moments in order, with paging at the end. */
export function MyMomentsList({ bloc, userId }: { bloc: MomentBloc; userId: string }) {
  const state = useBlocState(bloc);
  const retry = () => void bloc.add(new FetchMyMomentData('1', userId));
  return (
    <div data-testid="profile_moments">
      <HandlingDataWidget
        requestState={state.myReqState}
        emptyTitle={tr('No moments found')}
        emptySubtitle={tr('No moments now. try again!')}
        errorMessage={state.myMessage}
        onRetry={retry}
        child={
          <>
            <ol className={styles.list}>
              {state.myMoments.map((moment, index) => (
                <li key={moment.id}>
                  <MomentItem moment={moment} index={index} bloc={bloc} />
                </li>
              ))}
            </ol>
            {state.loadingMore ? (
              <p className={styles.note} aria-busy="true" data-testid="profile_moments_more">
                {tr('Loading...')}
              </p>
            ) : null}
            {state.moreError !== '' ? (
              <p className={`${styles.note} ${styles.error}`} role="alert">
                {state.moreError}{' '}
                <button
                  type="button"
                  className={styles.retry}
                  onClick={() => void bloc.add(new AddListenerMyMomentWithoutControllerEvent(userId))}
                  data-testid="profile_moments_retry"
                >
                  {tr('Retry')}
                </button>
              </p>
            ) : null}
          </>
        }
      />
    </div>
  );
}

/** One moment in its profile form: the date, the text as plain text, the pictures and counters. */
export function MomentItem({
  moment,
  index,
  bloc,
  type = MomentType.myMoment,
  testId = 'profile_moment',
}: {
  moment: MomentEntity;
  index: number;
  bloc: MomentBloc;
  /** The list it is shown in: the moment's page changes that list. */
  type?: MomentType;
  testId?: string;
}) {
  const open = () => {
    if (!hasPage(momentPage)) {
      showToast(tr('Coming soon'));
      return;
    }
    void appNavigator()?.pushNamed(momentPage, {
      momentId: moment.id,
      index,
      moment,
      type,
      bloc,
    });
  };
  const pictures = moment.images.slice(0, 9);
  return (
    <article className={styles.card} data-testid={`${testId}_${moment.id}`}>
      <header className={styles.author}>
        <UserImage image={moment.image} size={36} />
        <div className={styles.who}>
          <strong
            dir="auto"
            className={styles.name}
            style={moment.colorName !== '' ? { color: moment.colorName } : undefined}
          >
            {moment.name}
          </strong>
          {moment.createdAt !== '' ? <time className={styles.date}>{moment.createdAt}</time> : null}
          {moment.topicName !== '' ? (
            <span className={styles.topic} dir="auto">
              # {moment.topicName}
            </span>
          ) : null}
        </div>
      </header>
      <button
        type="button"
        className={styles.body}
        onClick={open}
        data-testid={`${testId}_${moment.id}_open`}
      >
        {moment.description !== '' ? (
          <p className={styles.text} dir="auto">
            {moment.description}
          </p>
        ) : null}
        {pictures.length > 0 ? (
          <span
            className={pictures.length === 1 ? `${styles.pictures} ${styles.one}` : styles.pictures}
            data-testid={`${testId}_${moment.id}_pictures`}
          >
            {pictures.map((picture, i) => (
              <ImageViewWidget
                key={`${picture.image}-${i}`}
                url={picture.image}
                width="100%"
                height="100%"
                fit="cover"
              />
            ))}
          </span>
        ) : null}
      </button>
      <footer className={styles.counters}>
        <span aria-label={tr('Likes')}>♡ {moment.likeNum}</span>
        <span aria-label={tr('Comments')}>
          <Glyph name="chat" /> {moment.commentNum}
        </span>
        <span aria-label={tr('Gifts')}>
          <Glyph name="gift" /> {moment.giftsCount}
        </span>
      </footer>
    </article>
  );
}
