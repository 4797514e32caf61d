/*
 * Shows the emoji list as pages to scroll sideways and hands the tapped emoji to the caller.
 * Opening the sheet asks the bloc for the list unless it already holds one, and the bloc's status
 * picks between spinner, retry and pages. A tap closes the sheet before the emoji is passed on.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { isSvgaFile } from '@/core/utils/formatting';
import { SvgaView } from '@/core/widgets/image/SvgaView';
import { useTr } from '@/core/widgets/text/useTranslation';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { GetEmojieEvent, type EmojiModel, type EmojieBloc } from '@/features/room';
import { pagesOf } from '../domain/seatEmojis';
import styles from './EmojiSheet.module.css';

function Cell({ emoji, onTap }: { emoji: EmojiModel; onTap(emoji: EmojiModel): void }) {
  // Without a media URL the button is drawn empty, yet it keeps its label and can still be tapped.
  const url = ownMediaUrl(emoji.emoji);
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid={`emoji_${emoji.id}`}
      aria-label={emoji.name || String(emoji.id)}
      onClick={() => onTap(emoji)}
    >
      {url ? (
        isSvgaFile(emoji.emoji) ? (
          <SvgaView url={url} width="100%" height="100%" />
        ) : (
          <img src={url} alt="" className={styles.image} />
        )
      ) : null}
    </button>
  );
}

/** The sheet of emoji, 15 to a page: loading, a retry on error, and the pages with their dots. */
export function EmojiSheet({ bloc, onTap }: { bloc: EmojieBloc; onTap(emoji: EmojiModel): void }) {
  const t = useTr();
  const close = useCloseModal();
  const state = useBlocState(bloc);
  // Drives only the dots; the scroll position itself belongs to the browser, and this value
  // follows it.
  const [page, setPage] = useState(0);
  // The bloc comes from the caller and can already hold the list from an earlier opening, in which
  // case no request is made. An earlier error is retried just by opening the sheet again.
  useEffect(() => {
    // The list is fetched once: again only after a failure.
    if (bloc.state.status !== 'success') void bloc.add(new GetEmojieEvent());
  }, [bloc]);
  // Until success, or when the reply carries no data, there are no pages and so no dots.
  const pages = pagesOf(state.status === 'success' ? (state.value?.data ?? []) : []);
  const tap = (emoji: EmojiModel) => {
    close();
    onTap(emoji);
  };
  return (
    <div className={styles.sheet} data-testid="emoji_sheet">
      <div className={styles.chips}>
        <span className={styles.chip}>{t('Default')}</span>
      </div>
      {state.status === 'error' ? (
        <div className={styles.state} data-testid="emoji_sheet_error">
          <span>{t('Some thing went wrong')}</span>
          <button type="button" className={styles.retry} onClick={() => void bloc.add(new GetEmojieEvent())}>
            {t('Retry')}
          </button>
        </div>
      ) : state.status !== 'success' ? (
        <div className={styles.state} data-testid="emoji_sheet_loading">
          <span className={styles.spinner} aria-label={t('Loading')} />
        </div>
      ) : (
        <>
          <div
            className={styles.pages}
            dir="ltr"
            onScroll={(e) => {
              const el = e.currentTarget;
              // Rounds to the nearest page: in a strip 360 wide, a scroll of 200 gives 0.56 and
              // marks the second dot, while 170 keeps the first. The floor of 1 avoids dividing by
              // zero before layout. The strip is fixed to ltr because in an rtl scroller
              // scrollLeft goes negative, and no dot would match.
              setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
            }}
          >
            {pages.map((items, i) => (
              <div key={i} className={styles.page} data-testid="emoji_page">
                {items.map((emoji) => (
                  <Cell key={emoji.id} emoji={emoji} onTap={tap} />
                ))}
              </div>
            ))}
          </div>
          <div className={styles.dots} aria-hidden>
            {pages.map((_, i) => (
              <span key={i} className={styles.dot} data-current={i === page} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
