/*
 * Draws the cinema area with its player, the terms dialog and the owner's video picker. The player
 * view follows the shared YoutubeBloc: when its state is ready, the controller's own frame element
 * is placed into the page by hand. The add button leads to the picker, by way of the terms dialog
 * until the terms are accepted. A pick starts the video on this device through the same bloc and
 * then tells the room. The dialog also serves the tools sheet, where it ends in a mode change
 * instead of the picker.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { ArrowMark } from '@/core/widgets/icons/commonMarks';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { logger } from '@/core/utils/logger';
import { roomSession, type RoomScreenContext } from '@/features/room';
import type { EmbeddedVideoPlayer } from '@/platform/videoPlayer/embeddedVideoPlayer';
import type { VideoCatalogItem } from '@/platform/videoCatalog/videoCatalog';
import type { CinemaServices } from './cinemaServices';
import { GetYoutubeVideoEvent } from './GetYoutubeVideosBloc';
import { InitialViewYoutubeVideoEvent, ViewYoutubeVideoEvent } from './YoutubeBloc';
import { AssetsManager } from '@/core/theme/assetsManager';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';
import styles from './cinema.module.css';

/** A shipped picture of the cinema; one the build lacks is left out rather than drawn broken. */
export function CinemaPicture({ path, className }: { path: string; className?: string }) {
  // Once loading has failed, the picture stays out until the component is mounted again.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <ShippedImage
      className={className}
      src={`${import.meta.env.BASE_URL}${path}`}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

const log = logger.child('cinema');
/**
 * The id is encoded so that a character such as & stays inside the parameter: 'a&b' becomes
 * 'a%26b'.
 */
const watchPage = (id: string) => `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;

/** Opens the video of the player in the video service's own app (a new tab on the web). */
export function openYouTubeVideo(controller: EmbeddedVideoPlayer): void {
  const id = controller.metadata().videoId;
  if (id === '') return log.info('video_id_is_not_available');
  window.open(watchPage(id), '_blank', 'noopener');
}

/** Opens the channel of the player's video in the video service's own app. */
export async function openYouTubeChannel(
  controller: EmbeddedVideoPlayer,
  services: CinemaServices,
): Promise<void> {
  const id = controller.metadata().videoId;
  if (id === '') return log.info('video_id_is_not_available');
  // Three cases end in the same 'not found' log: no catalogue, where the optional chain skips the
  // whole call, a failed request, which the catch turns into null, and a video without a known
  // channel.
  const channel = await services
    .catalog()
    ?.channelOf(id)
    .catch((error: unknown) => {
      log.info('Error fetching channel ID: ', error);
      return null;
    });
  if (!channel) return log.info('channel_id_not_found');
  window.open(`https://www.youtube.com/channel/${encodeURIComponent(channel)}`, '_blank', 'noopener');
}

/** The cinema layout's area: the screen picture, the player, and the owner's add button. */
export function CinemaArea({ ctx, services }: { ctx: RoomScreenContext; services: CinemaServices }) {
  const owner = ctx.isOwner();
  const add = () => {
    // The stored acceptance is read at each tap, so once the terms are accepted the next tap goes
    // straight to the picker.
    if (services.termsAccepted()) void showVideoPicker(services);
    else void showPrivacyDialog({ fromCinemaScreen: true, services });
  };
  return (
    <div className={styles.area} data-testid="cinema_area">
      <CinemaPicture className={styles.screen} path={AssetsManager.cinemaScreen} />
      <YoutubeView owner={owner} services={services} />
      {owner ? (
        <button
          type="button"
          className={styles.add}
          onClick={add}
          aria-label={tr('Add video')}
          data-testid="cinema_add"
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="#fff">
            <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

/** The player of the room video, following the cinema's holder. */
export function YoutubeView({ owner, services }: { owner: boolean; services: CinemaServices }) {
  const state = useBlocState(services.youtube);
  // The controller is taken from the ready state alone; in any other status the view falls back to
  // the hint or to nothing.
  const controller = state.status === 'ready' ? state.controller : null;
  const host = useRef<HTMLDivElement>(null);
  const [overlay, setOverlay] = useState(false);

  // The frame is a DOM element that belongs to the controller, so React does not render it and it
  // is attached here. The effect depends on the controller: a new player first removes the old
  // frame, then adds its own.
  useEffect(() => {
    const box = host.current;
    if (!controller || !box) return;
    box.appendChild(controller.frame);
    return () => {
      // removeChild throws when the frame is no longer a child of this box, for example after the
      // player has removed it, hence the parent check.
      if (controller.frame.parentElement === box) box.removeChild(controller.frame);
    };
  }, [controller]);

  // Hides the details 3 seconds after they appear. A tap while they are showing changes no state
  // and does not restart the timer: taps at 0 and 2 s still hide them at 3 s.
  useEffect(() => {
    if (!overlay) return;
    const timer = setTimeout(() => setOverlay(false), 3000);
    return () => clearTimeout(timer);
  }, [overlay]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  // The owner sees a hint to add a video, a member sees nothing.
  if (!controller) {
    return owner ? (
      <div className={styles.hint} data-testid="cinema_hint">
        <span className={styles.arrow} aria-hidden="true">
          <ArrowMark to="up" />
        </span>
        <span>{tr('Tab to add video')}</span>
        <CinemaPicture className={styles.logo} path={AssetsManager.cinemaLogo2} />
      </div>
    ) : null;
  }
  return (
    <div className={styles.player} data-testid="cinema_player">
      <div ref={host} className={owner ? styles.frame : `${styles.frame} ${styles.watchOnly}`} />
      {owner ? (
        <>
          <button
            type="button"
            className={styles.cornerZone}
            onClick={() => setOverlay(true)}
            aria-label={tr('Video details')}
          />
          <button
            type="button"
            className={styles.topZone}
            onClick={() => openYouTubeVideo(controller)}
            aria-label={tr('Open the video')}
          />
          {overlay ? <OverlayBody controller={controller} services={services} /> : null}
          <button
            type="button"
            className={styles.bottomZone}
            onClick={() => openYouTubeVideo(controller)}
            aria-label={tr('Open the video')}
          />
        </>
      ) : (
        <>
          <button
            type="button"
            className={styles.memberTopZone}
            onClick={() => void openYouTubeChannel(controller, services)}
            aria-label={tr('Open the channel')}
          />
          <button
            type="button"
            className={styles.memberBottomZone}
            onClick={() => openYouTubeVideo(controller)}
            aria-label={tr('Open the video')}
          />
        </>
      )}
    </div>
  );
}

function OverlayBody({
  controller,
  services,
}: {
  controller: EmbeddedVideoPlayer;
  services: CinemaServices;
}) {
  // Metadata is read at render and not subscribed to, so the details show what the player knew
  // when the overlay was drawn. While the video id is empty the thumbnail is left out.
  const meta = controller.metadata();
  return (
    <button
      type="button"
      className={styles.overlay}
      onClick={() => void openYouTubeChannel(controller, services)}
      data-testid="cinema_overlay"
    >
      {meta.videoId ? (
        <img
          className={styles.overlayThumb}
          src={`https://i.ytimg.com/vi/${encodeURIComponent(meta.videoId)}/hqdefault.jpg`}
          alt=""
        />
      ) : null}
      <span className={styles.overlayText}>
        <span className={styles.overlayTitle}>{meta.title}</span>
        <span className={styles.overlayAuthor}>{meta.author}</span>
      </span>
    </button>
  );
}

interface PrivacyOptions {
  /**
   * Chooses the road OK takes: true leads to the video picker, false to the mode change through
   * startCinema.
   */
  fromCinemaScreen: boolean;
  services: CinemaServices;
  /** The tools sheet's road: switch the room to cinema mode. */
  startCinema?: () => void;
  /**
   * Asked when OK is pressed; without this function no PK check is made.
   */
  pkRunning?: () => boolean;
}

/** The video service's terms, passed before cinema mode starts or before the first pick. */
export function showPrivacyDialog(options: PrivacyOptions): Promise<unknown> {
  // A tap outside closes the dialog without running the OK step, so nothing is accepted or
  // started.
  return showModal(() => <PrivacyDialog {...options} />, { barrierDismissible: true });
}

function PrivacyDialog({ fromCinemaScreen, services, startCinema, pkRunning }: PrivacyOptions) {
  const [ticked, setTicked] = useState(false);
  const close = useCloseModal();
  const ok = async () => {
    roomSession.cinemaRequested = true;
    if (fromCinemaScreen) {
      // On this road a stored acceptance makes the tick unnecessary. Otherwise the tick is
      // required, and the acceptance is saved before the picker opens.
      if (!services.termsAccepted()) {
        if (!ticked) return showToast(tr('Accept terms and conditions for YouTube'), { isError: true });
        await services.acceptTerms();
      }
      close();
      void showVideoPicker(services);
      return;
    }
    // The tools road asks for the tick each time; it neither reads nor saves the stored
    // acceptance.
    if (!ticked) return;
    if (pkRunning?.()) return showToast(tr("can't open cinema mode close pk first"), { isError: true });
    // close() below runs first, as the timer fires 50 ms later at the earliest, so the dialog is
    // asked to close before the room's mode changes.
    setTimeout(() => startCinema?.(), 50);
    close();
  };
  return (
    <div className={styles.privacy} role="dialog" aria-modal="true" data-testid="cinema_terms">
      <CinemaPicture className={styles.privacyLogo} path={AssetsManager.youtube} />
      <p className={styles.privacyText}>
        {tr('To open cinema mode you must agree on YouTube terms and conditions first')}
      </p>
      <label className={styles.privacyRow}>
        <a
          href="https://www.youtube.com/t/terms"
          target="_blank"
          rel="noopener noreferrer"
          className={styles.termsLink}
        >
          {tr('Accept terms and conditions for YouTube')}
        </a>
        <input
          type="checkbox"
          className={styles.tick}
          checked={ticked}
          onChange={() => setTicked((t) => !t)}
          data-testid="cinema_terms_tick"
        />
      </label>
      <button type="button" className={styles.ok} onClick={() => void ok()} data-testid="cinema_terms_ok">
        {tr('OK')}
      </button>
    </div>
  );
}

/** The owner's picker: the trending videos of the owner's country, or a search. */
export function showVideoPicker(services: CinemaServices): Promise<unknown> {
  return bottomDailog(<YoutubeAPISearchDialog services={services} />);
}

function YoutubeAPISearchDialog({ services }: { services: CinemaServices }) {
  const state = useBlocState(services.videos);
  const [query, setQuery] = useState('');
  // The catalogue is looked up on each render. Without one, the notice takes the place of the list
  // whatever state the bloc holds.
  const available = services.catalog() !== null;
  // Opening the picker requests the trending list, an empty query, for the member's region.
  useEffect(() => {
    void services.videos.add(new GetYoutubeVideoEvent('', services.regionCode()));
  }, [services]);
  useEffect(() => {
    if (query === '') return;
    // Waits for a pause of 400 ms in the typing. Each new letter clears the former timer: 'a' at 0
    // ms and 'ab' at 200 ms lead to one search, for 'ab', at 600 ms.
    const timer = setTimeout(() => void services.videos.add(new GetYoutubeVideoEvent(query, 'EG')), 400);
    return () => clearTimeout(timer);
  }, [query, services]);
  // The initial event resets the view first, and 300 ms later the video starts here and the room
  // is told in the same step. The dialog is not closed, so the owner can pick another.
  const pick = (item: VideoCatalogItem) => {
    void services.youtube.add(new InitialViewYoutubeVideoEvent());
    setTimeout(() => {
      void services.youtube.add(new ViewYoutubeVideoEvent(item.url));
      services.sendPick(item.url);
    }, 300);
  };
  const change = (text: string) => {
    setQuery(text);
    // A cleared field lists the trending videos again.
    if (text === '') void services.videos.add(new GetYoutubeVideoEvent('', 'EG'));
  };
  return (
    <div className={styles.picker} role="dialog" aria-modal="true" data-testid="cinema_picker">
      <label className={styles.search}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="#666">
          <path d="M10 4a6 6 0 0 1 4.8 9.6l5.3 5.3-1.4 1.4-5.3-5.3A6 6 0 1 1 10 4Zm0 2a4 4 0 1 0 0 8 4 4 0 0 0 0-8Z" />
        </svg>
        <input
          value={query}
          onChange={(e) => change(e.target.value)}
          placeholder={tr('Search')}
          data-testid="cinema_search"
        />
      </label>
      <ol className={styles.help}>
        <li>{tr('1-search on video on YouTube')}</li>
        <li>{tr('2-Press on video which you need watch it')}</li>
        <li>{tr('3-every one watch with you')}</li>
        <li>{tr('4-owner can switch video')}</li>
      </ol>
      <div className={styles.trending}>
        <span>{tr('Trending')}</span>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="#fff">
          <path d="M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11l-4 4Z" />
        </svg>
      </div>
      {!available ? (
        <p className={styles.unavailable} data-testid="cinema_unavailable">
          {tr('Video search is not available right now.')}
        </p>
      ) : state.status === 'loading' ? (
        <div className={styles.loading} role="status" aria-label={tr('Loading')} />
      ) : state.status === 'success' ? (
        <ul className={styles.list}>
          {state.videos.map((item) => (
            <li key={`${item.kind}:${item.id}`}>
              <VideoItem item={item} onPick={() => pick(item)} />
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

function VideoItem({ item, onPick }: { item: VideoCatalogItem; onPick: () => void }) {
  // Takes the first size that exists, in the order medium, default, high. With none, an empty span
  // of the same class is drawn instead of an image.
  const thumb = item.thumbnails.medium ?? item.thumbnails.default ?? item.thumbnails.high;
  return (
    <button type="button" className={styles.item} onClick={onPick} data-testid="cinema_item">
      {thumb ? (
        <img className={styles.thumb} src={thumb.url} alt="" loading="lazy" />
      ) : (
        <span className={styles.thumb} />
      )}
      <span className={styles.title}>{item.title}</span>
    </button>
  );
}
