/*
 * Renders the notices for three screen kinds and, separately, a header page for official messages.
 * NoticesScreen waits for the bloc to be loaded and then mounts Notices, which picks the list for
 * its kind, reloads page 1 and turns each titled notice into a card. Scrolling near the end asks
 * the bloc for more, and the bloc itself refuses requests that are superfluous. The notification
 * kind scrolls in the pull-to-refresh wrapper, while the other two scroll in the list element
 * itself, so the scroller ref is filled from different places.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { ArrowMark, BellMark } from '@/core/widgets/icons/commonMarks';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { EndPoints } from '@/core/network/endPoints';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { formatTime } from '@/core/utils/clockTexts';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { GetSystemChatBlocLoader } from '../../chatsTokens';
import { NoticeType, noticeText, openableLink, type Notice } from '../../domain/notices';
import { showPicture } from '../PictureViewer';
import { GetNoticesEvent, LoadMoreNoticesEvent, type GetSystemChatBloc } from './GetSystemChatBloc';
import styles from './NoticesScreen.module.css';

/** Which of the notice screens: the two over the system list, or the official one. */
export type NoticesKind = 'notification' | 'system' | 'official';

/**
 * These texts are translation keys as well: they go through tr at render time, not here.
 */
const titles: Record<NoticesKind, string> = {
  notification: 'Notification',
  system: 'System Messages',
  official: 'Notice',
};

function SystemCard({ notice, withPicture }: { notice: Notice; withPicture: boolean }) {
  // With a picture, only the part before the first space is shown, so a day and time separated by
  // a space become the day alone. Without one, the text appears as received.
  const date = withPicture ? (notice.createdAt.split(' ')[0] ?? '') : notice.createdAt;
  return (
    <li className={styles.card} data-testid={`notice_${notice.id}`}>
      <span className={withPicture ? styles.dateCentred : styles.date}>{date}</span>
      <div className={styles.line}>
        {withPicture ? (
          <UserImage image={notice.img} size={40} />
        ) : (
          <span className={styles.bell} aria-hidden="true">
            <BellMark />
          </span>
        )}
        <span className={withPicture ? styles.bubbleColoured : styles.bubble} data-testid="notice_text">
          {noticeText(notice)}
        </span>
      </div>
    </li>
  );
}

function OfficialCard({ notice }: { notice: Notice }) {
  // Decides the card's wrapper: a usable link makes the whole card an anchor, anything else a
  // plain block that may explain itself when clicked.
  const link = openableLink(notice.url);
  const body = (
    <>
      {notice.img !== '' ? (
        <button
          type="button"
          className={styles.picture}
          data-testid="notice_picture"
          onClick={(event) => {
            // The picture opens the viewer, not the link.
            event.preventDefault();
            // The button sits inside the anchor or the clickable block. preventDefault keeps the
            // anchor from opening, and stopping propagation keeps the block from showing its toast
            // over the viewer.
            event.stopPropagation();
            showPicture(notice.img, { dark: true });
          }}
        >
          <ImageViewWidget url={EndPoints.getImage(notice.img) ?? ''} width="100%" height={150} fit="cover" />
        </button>
      ) : null}
      <span className={styles.officialTitle}>{notice.title}</span>
      <hr className={styles.divider} />
      <span className={styles.officialContent}>{notice.content}</span>
    </>
  );
  // The same body goes into either wrapper, so linked and unlinked notices look alike inside.
  return (
    <li className={styles.card} data-testid={`notice_${notice.id}`}>
      <span className={styles.date}>{formatTime(notice.createdAt)}</span>
      <div className={styles.line}>
        <UserImage image="" size={40} />
        {link ? (
          <a
            className={styles.official}
            href={link}
            target="_blank"
            rel="noopener noreferrer"
            data-testid="notice_link"
          >
            {body}
          </a>
        ) : (
          <div
            className={styles.official}
            data-testid="notice_card"
            onClick={() => {
              // Only a notice that has an address which was turned down gets the message; one with
              // a blank address stays silent.
              if (notice.url.trim() !== '') showToast(tr('This link cannot be opened'), { isError: true });
            }}
          >
            {body}
          </div>
        )}
      </div>
    </li>
  );
}

function Notices({ bloc, kind }: { bloc: GetSystemChatBloc; kind: NoticesKind }) {
  const state = useBlocState(bloc);
  // The notification and system kinds read the same list in the bloc, so they share its entries,
  // its page and its errors.
  const type = kind === 'official' ? NoticeType.official : NoticeType.system;
  const list = state.list(type);
  // The element whose position onScroll measures. It stays null until one of the two ref callbacks
  // below has run.
  const scroller = useRef<HTMLElement | null>(null);

  // Every opening reloads the first page.
  useEffect(() => {
    // Runs on mount and again if the bloc or type changes. A list already held by the bloc is
    // shown while its first page is fetched anew.
    void bloc.add(new GetNoticesEvent(type));
  }, [bloc, type]);

  const onScroll = () => {
    const el = scroller.current;
    // The end counts as reached within 4 pixels, which absorbs fractional positions: with 400
    // visible of 1000, a scrollTop of 596 is enough and 595 is not. The absolute value covers
    // scrollers that report negative positions. The test can hold for many events in a row; the
    // bloc lets one request through at a time.
    if (el && Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 4)
      void bloc.add(new LoadMoreNoticesEvent(type));
  };

  // Untitled notices are hidden here only. The bloc still holds them, so its empty state and its
  // paging count them too.
  const shown = list.entities.filter((n) => n.title !== '');
  const items = shown.map((notice) =>
    kind === 'official' ? (
      <OfficialCard key={notice.id} notice={notice} />
    ) : (
      <SystemCard key={notice.id} notice={notice} withPicture={kind === 'system'} />
    ),
  );
  // A retry starts over from page 1, also when further pages had been read before the failure.
  const retry = () => void bloc.add(new GetNoticesEvent(type));
  const content = (
    <HandlingDataWidget
      requestState={list.reqState}
      emptyTitle="No alerts available !!"
      emptySubtitle="You're all caught up, no new notifications for now"
      errorMessage={list.error ? NetworkExceptions.getErrorMessage(list.error) : undefined}
      onRetry={retry}
      showLoading={list.entities.length === 0}
      child={
        <ul
          ref={(el) => {
            // For the notification kind the ref belongs to the refresh wrapper's scroller; setting
            // it here too would make onScroll measure an element that does not scroll.
            if (kind !== 'notification') scroller.current = el;
          }}
          className={styles.list}
          data-testid="notices_list"
          onScroll={kind === 'notification' ? undefined : onScroll}
        >
          {items}
        </ul>
      }
    />
  );
  return (
    <div className={styles.page} data-testid={`notices_${kind}`}>
      <AppBarWidget title={tr(titles[kind])} showBack />
      {kind === 'notification' ? (
        <RefreshIndicatorWidget
          testId="notices_refresh"
          onRefresh={() => bloc.add(new GetNoticesEvent(type))}
          scrollerRef={(el) => {
            scroller.current = el;
            // Assigning the property replaces the earlier handler, so however often this callback
            // runs, one scroll event calls onScroll once. addEventListener would pile up a new
            // closure each time.
            if (el) el.onscroll = onScroll;
          }}
          child={content}
        />
      ) : (
        content
      )}
    </div>
  );
}

/** A list of notices: the system ones (two screens) or the official ones. */
export function NoticesScreen({ kind }: { kind: NoticesKind }) {
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(GetSystemChatBlocLoader)] as const);
  // Until the bloc is there, a bare page stands in. Notices is mounted only afterwards, so its
  // hooks have a bloc from their first render.
  if (!holders) return <div className={styles.page} data-testid="notices_loading" />;
  return <Notices bloc={holders[0]} kind={kind} />;
}

/** The official messages' header page: the logo, its title and the suggestion link. */
export function ActivityMessagePage() {
  // Reads no bloc and shows no list, just the bar. The usual back button is switched off because
  // the actions carry their own close button, which pops the page. Without a navigator both
  // buttons do nothing.
  return (
    <div className={styles.page} data-testid="activity_message_page">
      <AppBarWidget
        showBack={false}
        title={
          <span className={styles.activityTitle}>
            <UserImage image="" size={40} />
            {tr('Official message')}
          </span>
        }
        actions={[
          <button
            key="suggest"
            type="button"
            className={styles.suggest}
            onClick={() => void appNavigator()?.pushNamed('/problem_reports_screen')}
          >
            {tr('Suggestion')}
          </button>,
          <button
            key="close"
            type="button"
            className={styles.suggest}
            aria-label={tr('Close')}
            onClick={() => appNavigator()?.pop()}
          >
            <ArrowMark to="forward" />
          </button>,
        ]}
      />
    </div>
  );
}
