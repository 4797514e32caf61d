/*
 * Shows a conversation's pictures and videos as a grid that grows by pages, with a full-screen
 * viewer for pictures. `ChatMediaPage` waits for the lazily loaded chat extras, then `Media`
 * builds one pager over them and asks for the first page as it mounts. Scrolling near the end asks
 * for the next one, and each answer goes through `shown`, which appends it to the list. Tapping a
 * picture opens the viewer as a modal above the page; video cells do not react to taps.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { PlayMark, VideoMark } from '@/core/widgets/icons/commonMarks';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { isObject, type JsonObject } from '@/contract/json';
import { ChatExtrasLoader } from '../../messagesRegistration';
import type { ChatExtras } from '../../data/chatExtras';
import { MediaPager, mediaPicture } from '../thread/chatTools';
import styles from './ChatMediaPage.module.css';

/**
 * Items are loose JSON, so each level is checked before it is read. Only the first album entry
 * counts, and any other shape gives an empty string, which the caller takes as nothing to open.
 */
function firstFile(item: JsonObject): string {
  const albums = item.albums;
  if (!Array.isArray(albums) || !isObject(albums[0])) return '';
  const file = albums[0].file;
  return typeof file === 'string' ? file : '';
}

function Viewer({ url }: { url: string }) {
  const close = useCloseModal();
  // The scale stays between 1 and 5 under the wheel, where 400 units of `deltaY` make one step:
  // scrolling up by 100 takes 1 to 1.25. A double tap resets any enlarged picture to 1, so at 1.25
  // it shrinks; only from 1 does it jump to 2.5.
  const [zoom, setZoom] = useState(1);
  return (
    <div className={styles.viewer} data-testid="chat_media_viewer">
      <button
        type="button"
        className={styles.viewerBack}
        aria-label={tr('Back')}
        onClick={() => close()}
        data-testid="chat_media_viewer_back"
      >
        ‹
      </button>
      <div
        className={styles.viewerStage}
        onDoubleClick={() => setZoom((z) => (z > 1 ? 1 : 2.5))}
        onWheel={(event) => setZoom((z) => Math.min(5, Math.max(1, z - event.deltaY / 400)))}
      >
        <div style={{ transform: `scale(${zoom})` }} className={styles.viewerPicture}>
          <ImageViewWidget url={url} width="100%" height="100%" fit="contain" />
        </div>
      </div>
    </div>
  );
}

/** The open picture, full screen, with a double tap or the wheel to zoom. */
export function openPictureViewer(url: string): void {
  void showModal(() => <Viewer url={url} />, { barrierColor: '#000' });
}

function Media({ extras }: { extras: ChatExtras }) {
  const [items, setItems] = useState<JsonObject[]>([]);
  // The first page loads as the page opens.
  const [loading, setLoading] = useState(true);
  // Built in the state initialiser so that one pager, with its place in the list, lasts as long as
  // the component. A new pager on each render would start again from the first page.
  const [pager] = useState(() => new MediaPager((page) => extras.media(page)));
  // Turns false when the page leaves, so an answer that arrives later is dropped. It is a ref
  // because callbacks already waiting must see the change.
  const live = useRef(true);

  // Handles every answer from the pager. An empty page means the end only when the pager says so;
  // then loading stops and, with no items, the empty text appears. The callback depends on the
  // pager alone, which keeps it stable and stops the effect below from asking again on each
  // render.
  const shown = useCallback(
    (page: readonly JsonObject[]) => {
      // An ask made while a page loads answers nothing; the page under way answers.
      if (!live.current || (page.length === 0 && !pager.ended)) return;
      // Appends through the updater form, since the list may have grown after the request was
      // made.
      if (page.length > 0) setItems((now) => [...now, ...page]);
      setLoading(false);
    },
    [pager],
  );

  // Scroll events come in bursts, so this can run many times near the end. Once the pager has
  // ended it asks nothing, and an empty answer to an overlapping ask is ignored in `shown`.
  const more = () => {
    if (!pager.ended) void pager.more().then(shown);
  };

  // Sets the flag again on each run, because React's Strict Mode runs the cleanup and then the
  // effect once more in development; without this the page would ignore its own answers.
  useEffect(() => {
    live.current = true;
    void pager.more().then(shown);
    return () => {
      live.current = false;
    };
  }, [pager, shown]);

  return (
    <div className={styles.page} data-testid="chat_media_page">
      <AppBarWidget
        showBack
        title={tx('الصور والفيديو', 'Photos & videos')}
        backgroundColor="#000"
        backIconColor="#fff"
        titleStyle={{ color: '#fff' }}
      />
      {items.length === 0 ? (
        loading ? (
          <div className={styles.spinner} role="status" aria-label={tr('Loading...')} />
        ) : (
          <p className={styles.empty} data-testid="chat_media_empty">
            {tx('ما في صور أو فيديو بهالمحادثة', 'No photos or videos in this chat')}
          </p>
        )
      ) : (
        <div
          className={styles.grid}
          data-testid="chat_media_grid"
          onScroll={(event) => {
            const el = event.currentTarget;
            // Asks within 300 px of the bottom, so the next page can arrive before the reader gets
            // there. With 2,000 px of content in an 800 px view, that starts past a scroll
            // position of 900.
            if (el.scrollTop > el.scrollHeight - el.clientHeight - 300) more();
          }}
        >
          {items.map((item, i) => {
            // The address drawn in the cell; when it is empty the cell shows a video mark in its
            // place.
            const picture = mediaPicture(item);
            const isVideo = item.type === 'video';
            const open = () => {
              // The viewer gets the item's own first file, read at the tap, instead of the address
              // the cell draws. Without a file the tap does nothing.
              const file = firstFile(item);
              if (file !== '') openPictureViewer(file);
            };
            // The index is part of the key so that items with a repeated or missing id still get
            // distinct keys. It is stable because pages are only added at the end.
            return (
              <button
                key={`${String(item.id)}-${i}`}
                type="button"
                className={styles.cell}
                onClick={isVideo ? undefined : open}
                aria-label={isVideo ? tr('Video') : tr('Photo')}
                data-testid="chat_media_cell"
                data-kind={isVideo ? 'video' : 'picture'}
              >
                {picture === '' ? (
                  <span className={styles.placeholder} aria-hidden="true">
                    <VideoMark />
                  </span>
                ) : (
                  <ImageViewWidget url={picture} width="100%" height="100%" fit="cover" />
                )}
                {isVideo ? (
                  <span className={styles.play} aria-hidden="true">
                    <PlayMark />
                  </span>
                ) : null}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The open conversation's pictures and videos, page by page. */
export function ChatMediaPage() {
  const di = useContainer();
  // Gives nothing until the extras are ready. Until then the bare page is drawn with the same
  // class and test id, and `Media` mounts only once it has what its pager needs.
  const holders = useLazyServices(() => [di.get(ChatExtrasLoader)] as const);
  if (!holders) return <div className={styles.page} data-testid="chat_media_page" />;
  return <Media extras={holders[0]} />;
}
