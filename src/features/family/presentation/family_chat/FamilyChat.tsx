/*
 * Shows the family chat: a tile with an unread count, and the conversation page it opens in a
 * modal. The page owns one FamilyChatSession per family, which publishes a whole view through
 * setView; everything on the page is drawn from that view, and only the typed text is held apart
 * from it. Sending goes through the same session. When the modal closes, the tile counts again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { appHttp } from '@/core/services/processServices';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { FamilyBadge } from '@/core/widgets/badges/FamilyBadge';
import { UserProfileParameter } from '@/core/widgets/decorations/userProfileParameter';
import { webPreferences } from '@/platform/preferences/preferences';
import { Avatar } from '../widgets/familyViews';
import {
  FamilyChatSession,
  chatRole,
  chatTime,
  countUnread,
  maxFamilyChatText,
  unreadText,
  type ChatView,
} from './familyChatLogic';
import styles from './familyChat.module.css';

/**
 * Read at each call, and as a string, because it is compared with the userId of messages.
 */
const me = () => String(currentUser.currentMyData?.id ?? '');

/** The conversation page, opened by the entry; it has no route name. */
function FamilyChatPage({ familyId }: { familyId: string }) {
  const close = useCloseModal();
  // Null until the session publishes its first view, and shown as loading meanwhile. The error
  // faces are tested before loading and before the messages, so an error takes the place of the
  // list.
  const [view, setView] = useState<ChatView | null>(null);
  const [input, setInput] = useState('');
  // Lets the send and retry handlers reach the session that the effect created, without a render
  // of their own.
  const session = useRef<FamilyChatSession | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const count = view?.messages.length ?? 0;

  // A changed familyId closes the old session before a new one starts. Without the close the old
  // session would go on polling and publishing into this page.
  useEffect(() => {
    const chat = new FamilyChatSession(appHttp, webPreferences(), familyId, setView);
    session.current = chat;
    chat.start();
    return () => chat.close();
  }, [familyId]);

  // Depends on the number of messages, not on the view, so a poll that brings nothing new does not
  // pull a reader who scrolled up back to the end. The frame gives the new rows time to be laid
  // out before scrollHeight is read.
  useEffect(() => {
    if (count === 0) return;
    const frame = requestAnimationFrame(() =>
      list.current?.scrollTo({ top: list.current.scrollHeight, behavior: 'smooth' }),
    );
    return () => cancelAnimationFrame(frame);
  }, [count]);

  // The session answers in three ways: true clears the input, false keeps the text and shows a
  // toast so it can be sent again, and any other value leaves the input as it is without a word.
  const send = async () => {
    const chat = session.current;
    if (!chat) return;
    const sent = await chat.send(input);
    if (sent === true) setInput('');
    else if (sent === false)
      showToast(tx('ما انبعتت — جرّب كمان مرّة', 'Not sent — try again'), { isError: true });
  };

  const messages = view?.messages ?? [];
  return (
    <div className={styles.page} data-testid="family_chat_page">
      <div className={styles.top}>
        <button
          type="button"
          className={styles.back}
          onClick={() => close()}
          data-testid="family_chat_back"
          aria-label="back"
        >
          ‹
        </button>
        <div className={styles.titleBox}>
          <div className={styles.title} data-testid="family_chat_title">
            {view?.title ?? tx('دردشة العائلة', 'Family chat')}
          </div>
          {view?.members !== null && view?.members !== undefined ? (
            <div className={styles.sub}>{`${view.members}${tx(' عضو', ' members')}`}</div>
          ) : null}
        </div>
        <FamilyBadge userId={me()} height={18} />
      </div>
      <div className={styles.list} ref={list} data-testid="family_chat_list">
        {view?.error === 'members-only' ? (
          <div className={styles.notice} data-testid="family_chat_members_only">
            {tx('الدردشة لأعضاء العائلة فقط', 'Family chat is for members only')}
          </div>
        ) : view?.error === 'failed' ? (
          <div className={styles.notice} data-testid="family_chat_failed">
            <div>{tx('تعذّر الاتصال', 'Could not connect')}</div>
            <button
              type="button"
              className={styles.retry}
              onClick={() => void session.current?.fetch()}
              data-testid="family_chat_retry"
            >
              {tx('إعادة المحاولة', 'Try again')}
            </button>
          </div>
        ) : !view || view.loading ? (
          <div className={styles.notice}>…</div>
        ) : messages.length === 0 ? (
          <div className={styles.notice} data-testid="family_chat_empty">
            {tx('ابدأ الحديث مع عائلتك 👋', 'Start chatting with your family 👋')}
          </div>
        ) : (
          messages.map((m, i) => {
            // Only the server's own notices are pills; any other kind is someone's message.
            if (m.type === 'system')
              return (
                <div key={m.seq} className={styles.system} data-testid="family_chat_notice">
                  {m.text}
                </div>
              );
            // The sender's picture and name head a run of messages, not each one. For messages by
            // A, A, a notice, A, B, the header stands over the first, the fourth and the fifth: a
            // notice breaks the run even when the same person writes on. The first message in the
            // list has nothing before it and gets a header, and own messages get none.
            const before = messages[i - 1];
            const own = m.userId === me();
            const header = !own && (!before || before.type === 'system' || before.userId !== m.userId);
            return (
              <div
                key={m.seq}
                className={own ? styles.mineRow : styles.theirsRow}
                data-testid="family_chat_message"
                data-own={own}
              >
                {header ? (
                  <div className={styles.sender}>
                    <button
                      type="button"
                      className={styles.avatarButton}
                      onClick={() =>
                        void appNavigator()?.pushNamed(
                          '/user_profile_screen',
                          new UserProfileParameter(m.userId),
                        )
                      }
                    >
                      <Avatar path={m.userImage} size={28} />
                    </button>
                    <span className={styles.senderName}>{m.userName}</span>
                    {m.role ? <ChatRole role={m.role} /> : null}
                  </div>
                ) : null}
                <div className={own ? styles.mine : styles.theirs}>
                  <span className={styles.text}>{m.text}</span>
                  <span className={styles.time}>{chatTime(m.createdAt)}</span>
                </div>
              </div>
            );
          })
        )}
      </div>
      <form
        className={styles.inputRow}
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the page and end
          // the chat.
          event.preventDefault();
          void send();
        }}
      >
        <textarea
          className={styles.input}
          rows={Math.min(4, Math.max(1, input.split('\n').length))}
          maxLength={maxFamilyChatText}
          value={input}
          placeholder={tx('اكتب رسالة للعائلة…', 'Write to your family…')}
          onChange={(event) => setInput(event.target.value)}
          onKeyDown={(event) => {
            // Enter sends and Shift+Enter starts a new line. Without preventDefault the Enter that
            // sends would also put a line break into the input.
            if (event.key === 'Enter' && !event.shiftKey) {
              event.preventDefault();
              void send();
            }
          }}
          data-testid="family_chat_input"
          enterKeyHint="send"
        />
        <button
          type="submit"
          className={styles.send}
          disabled={view?.sending}
          data-testid="family_chat_send"
          aria-label="send"
        >
          {view?.sending ? <span className={styles.spinner} /> : '➤'}
        </button>
      </form>
    </div>
  );
}

/** The family screen's tile to the chat, with the count of others' messages not seen yet. */
function ChatRole({ role }: { role: string }) {
  // A role that is not one of the known words is shown just as the server wrote it, in the plain
  // style.
  const known = chatRole(role);
  const text =
    known === 'owner'
      ? tr('Owner')
      : known === 'admin'
        ? tr('Admin')
        : known === 'member'
          ? tr('Member')
          : role;
  return (
    <span className={known === 'owner' ? styles.roleOwner : styles.role} data-testid="family_chat_role">
      {text}
    </span>
  );
}

export function FamilyChatEntry({ familyId }: { familyId: string }) {
  const [unread, setUnread] = useState(0);
  // Tells whether the tile is still mounted for this family, since a count may be answered after
  // it has gone.
  const shown = useRef(true);
  // A null result means there is no count to show, so the badge keeps its last number instead of
  // dropping to 0. The callback changes only with familyId, which is what makes the effect below
  // count again.
  const count = useCallback(
    () =>
      void countUnread(appHttp, webPreferences(), familyId, me()).then((n) => {
        if (n !== null && shown.current) setUnread(n);
      }),
    [familyId],
  );
  useEffect(() => {
    // Set on each run, not just at creation, because the cleanup of the run before has lowered it.
    shown.current = true;
    count();
    return () => {
      shown.current = false;
    };
  }, [count]);
  // Null at 0, which hides the badge; 59 shows as "59", and from 60 on it stays at "+60".
  const badge = unreadText(unread);
  return (
    <button
      type="button"
      className={styles.entry}
      data-testid="family_chat_entry"
      onClick={async () => {
        // The wait lasts until the chat closes. Counting after it takes the messages just seen off
        // the badge.
        await showModal(() => <FamilyChatPage familyId={familyId} />);
        count();
      }}
    >
      <span>{tx('دردشة العائلة', 'Family chat')}</span>
      {badge ? (
        <span className={styles.badge} data-testid="family_chat_unread">
          {badge}
        </span>
      ) : null}
    </button>
  );
}
