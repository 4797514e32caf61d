import { useCallback, useEffect, useState } from 'react';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { showToast } from '@/core/feedback/toast';
import { GiftShowLayer } from '@/core/gifts/giftQueue/GiftShowLayer';
import { shownContent } from '@/core/routes/shownContent';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { AppImage } from '@/core/widgets/image/AppImage';
import { UserImage } from '@/core/widgets/image/UserImage';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { ErrorView } from '@/core/widgets/states/stateViews';
import { openMomentGiftSheet, type MomentGiftRequest } from '@/features/room_gifts';
import { useContainer } from '@/core/services/useContainer';
import { MomentService } from '../data/momentService';
import { MomentBlocLoader } from '../momentTokens';
import { MomentShareEvent } from './bloc/MomentBloc';
import type { MomentEntity } from '../domain/momentEntity';
import { SendGiftsEvent, SendMomentGiftBloc } from './SendMomentGiftBloc';
import styles from './MomentContentScreen.module.css';

type Loaded =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'loaded'; readonly moment: MomentEntity };

/** The moment named by its id, loaded on opening and again after a gift changed its counters. */
function useMoment(service: MomentService, momentId: string) {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [round, setRound] = useState(0);
  useEffect(() => {
    let live = true;
    void service.load(momentId).then((result) => {
      if (!live) return;
      setLoaded(
        result.ok ? { status: 'loaded', moment: result.value } : { status: 'error', message: result.error },
      );
    });
    return () => {
      live = false;
    };
  }, [service, momentId, round]);
  const reload = useCallback(() => setRound((r) => r + 1), []);
  return [loaded, reload] as const;
}

/**
 * One moment: its author, text and pictures, and the gift button that opens the gift sheet for
 * it. A gift plays here only once the server took it; a refusal says why and nothing plays.
 */
export function MomentContentScreen({
  momentId,
  fromLink = false,
  service: given,
}: {
  momentId: string;
  /** Opened from a shared link: the server's copy goes to the head of the recommend feed. */
  fromLink?: boolean;
  service?: MomentService;
}) {
  const di = useContainer();
  const [service] = useState(() => given ?? new MomentService());
  const [sender] = useState(() => new SendMomentGiftBloc((p) => service.sendGift(p)));
  const [loaded, reload] = useMoment(service, momentId);
  const linked = loaded.status === 'loaded' && fromLink ? loaded.moment : null;
  useEffect(() => {
    if (!linked) return;
    void di.tryGet(MomentBlocLoader)?.then((feeds) => feeds.add(new MomentShareEvent(linked)));
  }, [di, linked]);

  useEffect(() => {
    shownContent.momentId = momentId;
    return () => {
      if (shownContent.momentId === momentId) shownContent.momentId = '';
    };
  }, [momentId]);
  useEffect(() => () => void sender.close(), [sender]);

  const send = useCallback(
    async (request: MomentGiftRequest): Promise<boolean> => {
      // One key per send the user made; the client's own resends of it carry the same one.
      const parameter = { ...request, idempotencyKey: newIdempotencyKey() };
      await sender.add(new SendGiftsEvent(parameter));
      const state = sender.state;
      if (state.status === 'error') showToast(tr(state.message), { isError: true });
      if (state.status !== 'success') return false;
      showToast(tr(state.message || 'Gift sent'));
      reload();
      return true;
    },
    [sender, reload],
  );

  let body;
  switch (loaded.status) {
    case 'loading':
      body = <LoadingView />;
      break;
    case 'error':
      body = <ErrorView message={loaded.message} onRetry={reload} />;
      break;
    case 'loaded': {
      const { moment } = loaded;
      body = (
        <article className={styles.moment}>
          <header className={styles.author}>
            <UserImage image={moment.image} size={44} />
            <bdi className={styles.name} data-testid="moment_author">
              {moment.name}
            </bdi>
          </header>
          {moment.description ? (
            <p className={styles.text} data-testid="moment_text">
              {moment.description}
            </p>
          ) : null}
          {moment.images.length > 0 ? (
            <div className={styles.pictures}>
              {moment.images.map((picture, i) => (
                <span key={`${picture.image}-${i}`} className={styles.picture}>
                  <AppImage
                    kind="raster"
                    url={picture.image}
                    width="100%"
                    height="100%"
                    radius={6}
                    fit="cover"
                  />
                </span>
              ))}
            </div>
          ) : null}
          <footer className={styles.counters}>
            <span>
              {tr('Likes')} {moment.likeNum}
            </span>
            <span>
              {tr('Comments')} {moment.commentNum}
            </span>
            <span data-testid="moment_gifts_count">
              {tr('Gifts')} {moment.giftsCount}
            </span>
            <button
              type="button"
              className={styles.gift}
              data-testid="moment_gift"
              onClick={() =>
                openMomentGiftSheet({
                  momentId,
                  author: {
                    id: String(moment.userId),
                    name: moment.name,
                    avatar: moment.image,
                    seatIndex: -1,
                  },
                  send,
                })
              }
            >
              {tr('Send a gift')}
            </button>
          </footer>
        </article>
      );
      break;
    }
  }

  return (
    <div className={styles.page} data-testid="moment_page">
      <AppBarWidget title={tr('Moment')} />
      {body}
      <GiftShowLayer />
    </div>
  );
}
