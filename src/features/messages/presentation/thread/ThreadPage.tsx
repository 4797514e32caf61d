import { useEffect, useRef, useState } from 'react';
import { useBlocSelector, useBlocState, useNotifierValue } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { keepPageUsableWhileOffline } from '@/core/app/OfflineNotice';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { blobUrl } from '@/platform/media/blobUrl';
import {
  ChatExtrasLoader,
  DeleteMessageBlocLoader,
  FetchMessagesBlocLoader,
  ReactControllerLoader,
  SendMessagesBlocLoader,
  ToggleAppBarBlocLoader,
} from '../../messagesRegistration';
import type { ChatExtras } from '../../data/chatExtras';
import { MessageState, type MessagesEntity } from '../../domain/messagesEntity';
import { FetchMessagesParamsUC } from '../../domain/parameters';
import {
  AddListenerEvent,
  AddMessageLocalEvent,
  FetchMessagesEvent,
  LocalDeleteMessagesEvent,
  RemoveListenerEvent,
  type FetchMessagesBloc,
} from '../blocs/FetchMessagesBloc';
import { SendMessagesEvent, echoOf, type SendMessagesBloc } from '../blocs/SendMessagesBloc';
import { InitAppBarEvent, SelectedMessagesEvent, type ToggleAppBarBloc } from '../blocs/ToggleAppBarBloc';
import {
  emotionPicked,
  reactionKinds,
  reactType,
  type DeleteMessageBloc,
  type ReactController,
} from '../blocs/reactionsAndDeletion';
import styles from './ThreadPage.module.css';

/** What opens a thread: the peer and how the conversation is opened. */
export interface ThreadParameter {
  userId: string;
  name?: string;
  isRequest?: boolean;
}

const reactionFaces: Record<string, string> = {
  like: '👍',
  haha: '😂',
  love: '❤️',
  wow: '😮',
  angry: '😡',
  care: '🤗',
};

/** A composed message's id: the time of its composition in ms. */
const composedAt = (): number => Date.now();

const myIdText = () => String(currentUser.currentMyData?.id ?? '');

interface Holders {
  thread: FetchMessagesBloc;
  send: SendMessagesBloc;
  appBar: ToggleAppBarBloc;
  react: ReactController;
  deletion: DeleteMessageBloc;
  extras: ChatExtras;
}

function MessageBody({ message }: { message: MessagesEntity }) {
  if (message.senderDeleted === true || message.receiverDeleted === true)
    return <span className={styles.deleted}>{tr('This message was deleted')}</span>;
  if (message.type === 'img')
    return message.albums?.file ? (
      <img className={styles.picture} src={message.albums.file} alt={tr('[Photo]')} />
    ) : (
      <span>{tr('[Photo]')}</span>
    );
  if (message.type === 'voice') {
    const src = message.albums?.file;
    return src ? <audio className={styles.voice} src={src} controls /> : <span>{tr('[Voice message]')}</span>;
  }
  return <span className={styles.text}>{message.message}</span>;
}

function Mark({
  message,
  waiting,
  onRetry,
}: {
  message: MessagesEntity;
  waiting: boolean;
  onRetry: () => void;
}) {
  if (message.messageState === MessageState.sending)
    return <span className={styles.mark}>{tr('Sending…')}</span>;
  if (message.messageState === MessageState.error) {
    if (waiting) return <span className={styles.mark}>{tr('Waiting for the network')}</span>;
    return (
      <button type="button" className={styles.retry} onClick={onRetry} data-testid="thread_retry">
        {tr('Not sent. Try again')}
      </button>
    );
  }
  const label =
    message.status === 'seen' ? tr('Seen') : message.status === 'received' ? tr('Delivered') : tr('Sent');
  return <span className={styles.mark}>{label}</span>;
}

function Thread({ holders, parameter }: { holders: Holders; parameter: ThreadParameter }) {
  const { thread, send, appBar, react, deletion, extras } = holders;
  const peer = parameter.userId;
  const state = useBlocState(thread);
  const waitingIds = useBlocSelector(send, (s) => [...s.waiting].sort().join(','));
  const waiting = new Set(
    waitingIds
      .split(',')
      .filter((id) => id !== '')
      .map(Number),
  );
  const selection = useBlocState(appBar);
  const error = useNotifierValue(send.sendErrorNotifier);
  const [text, setText] = useState('');
  const picker = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLOListElement>(null);
  const me = myIdText();

  useEffect(() => {
    extras.openThread(peer);
    void appBar.add(new InitAppBarEvent());
    void thread.add(new FetchMessagesEvent(new FetchMessagesParamsUC(peer, '1'), true, true));
    // The messages still waiting on the device go back on top; the first page keeps them there.
    void send.restoreThread(peer);
    void thread.add(new AddListenerEvent(peer));
    return () => void thread.add(new RemoveListenerEvent(peer));
  }, [thread, send, appBar, extras, peer]);

  // Offline, the conversation stays usable: what is written waits in the outbox.
  useEffect(() => keepPageUsableWhileOffline(), []);

  // Each failure of a send or a deletion is told once.
  useEffect(() => {
    const at = error.lastIndexOf('#');
    if (at > 0) showToast(error.slice(0, at), { isError: true });
  }, [error]);

  const selectedId =
    selection.messageSelectionMap.size > 0 ? [...selection.messageSelectionMap.keys()][0]! : null;
  const selected = selectedId === null ? null : (state.data.find((m) => m.id === selectedId) ?? null);

  const compose = (kind: { type: string; message?: string; file?: File }) => {
    const id = composedAt();
    const fileUrl = kind.file ? blobUrl(kind.file) : undefined;
    const echo = echoOf(
      me,
      thread.state.chatId,
      id,
      { type: kind.type, message: kind.message ?? null, ...(kind.file ? { file: kind.file, fileUrl } : {}) },
      new Date(id),
    );
    void thread.add(new AddMessageLocalEvent(echo));
    const replyTo = selection.isReplying && selection.replay ? selection.replay.id : null;
    void appBar.add(new InitAppBarEvent());
    const picked = kind.file
      ? { name: kind.file.name, type: kind.file.type, size: kind.file.size, file: kind.file }
      : null;
    void send.add(
      new SendMessagesEvent(
        peer,
        id,
        kind.message ?? null,
        picked,
        kind.type,
        null,
        replyTo,
        parameter.isRequest === true,
      ),
    );
  };

  const submit = () => {
    const message = text.trim();
    if (message === '') return;
    setText('');
    compose({ type: 'text', message });
  };

  const remove = async (forEveryone: boolean) => {
    if (!selected) return;
    const ids = [selected.id];
    await thread.add(new LocalDeleteMessagesEvent(ids));
    await deletion.delete(forEveryone ? '' : 'for_me', ids);
  };

  const select = (m: MessagesEntity) => {
    if (m.messageState !== MessageState.sent || m.senderDeleted === true || m.receiverDeleted === true)
      return;
    void appBar.add(new SelectedMessagesEvent(String(m.id), String(m.userId), '', m.message, m.type));
  };

  return (
    <div className={styles.page} data-testid="thread_page">
      <AppBarWidget title={parameter.name ?? ''} showBack onBack={() => void appNavigator()?.pop()} />
      <HandlingDataWidget
        requestState={state.reqState}
        emptyTitle="No messages yet"
        emptySubtitle="Say hi!"
        onRetry={() =>
          void thread.add(new FetchMessagesEvent(new FetchMessagesParamsUC(peer, '1'), true, true))
        }
        showLoading={state.data.length === 0}
        child={
          <ol
            ref={list}
            className={styles.list}
            data-testid="thread_list"
            onScroll={() => {
              const el = list.current;
              // The list runs bottom-up: its oldest message is at the top.
              if (el && el.scrollHeight - el.clientHeight + el.scrollTop <= 40) thread.loadMore();
            }}
          >
            {state.data.map((m) => {
              const mine = String(m.userId) === me;
              const isSelected = m.id === selectedId;
              return (
                <li
                  key={m.id}
                  className={`${styles.row} ${mine ? styles.mine : styles.theirs}`}
                  data-testid={`thread_message_${m.id}`}
                  data-state={m.messageState}
                  data-mine={mine}
                >
                  <button
                    type="button"
                    className={`${styles.bubble} ${isSelected ? styles.selected : ''}`}
                    onClick={() => select(m)}
                    onContextMenu={(event) => {
                      event.preventDefault();
                      select(m);
                    }}
                    data-testid="thread_bubble"
                  >
                    <MessageBody message={m} />
                  </button>
                  {m.reacts && m.reacts.length > 0 && m.senderDeleted !== true ? (
                    <span className={styles.reacts} data-testid="thread_reacts">
                      {m.reacts.map((r, i) => (
                        <span key={`${r.id}-${i}`} data-react={reactType(r.react)}>
                          {reactionFaces[reactType(r.react)]}
                        </span>
                      ))}
                    </span>
                  ) : null}
                  {mine ? (
                    <Mark
                      message={m}
                      waiting={waiting.has(m.id)}
                      onRetry={() => void send.retryFailedMessage(m, parameter.isRequest === true)}
                    />
                  ) : null}
                </li>
              );
            })}
          </ol>
        }
      />
      {selected ? (
        <div className={styles.actions} data-testid="thread_actions">
          <div className={styles.reactions}>
            {reactionKinds.map((kind) => (
              <button
                key={kind}
                type="button"
                className={`${styles.reaction} ${emotionPicked(selected, me) === kind ? styles.picked : ''}`}
                aria-label={tr(kind)}
                data-testid={`thread_react_${kind}`}
                onClick={() => void react.handlePressed(selected, kind)}
              >
                {reactionFaces[kind]}
              </button>
            ))}
          </div>
          <div className={styles.deletes}>
            <button type="button" onClick={() => void remove(false)} data-testid="thread_delete_for_me">
              {tr('Delete for me')}
            </button>
            {String(selected.userId) === me ? (
              <button
                type="button"
                onClick={() => void remove(true)}
                data-testid="thread_delete_for_everyone"
              >
                {tr('Delete for everyone')}
              </button>
            ) : null}
            <button type="button" onClick={() => void appBar.add(new InitAppBarEvent())}>
              {tr('Cancel')}
            </button>
          </div>
        </div>
      ) : null}
      <form
        className={styles.composer}
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <button
          type="button"
          className={styles.attach}
          aria-label={tr('Send a picture')}
          onClick={() => picker.current?.click()}
        >
          🖼
        </button>
        <input
          ref={picker}
          type="file"
          accept="image/*"
          hidden
          data-testid="thread_picture_input"
          onChange={(event) => {
            const file = event.target.files?.[0];
            event.target.value = '';
            if (file) compose({ type: 'image', file });
          }}
        />
        <input
          className={styles.input}
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={tr('Type a message')}
          maxLength={1000}
          data-testid="thread_input"
        />
        <button type="submit" className={styles.send} disabled={text.trim() === ''} data-testid="thread_send">
          {tr('Send')}
        </button>
      </form>
      {state.reqState === RequestState.offline && state.data.length > 0 ? (
        <p className={styles.offline}>{tr('No connection')}</p>
      ) : null}
    </div>
  );
}

/** One private conversation: its messages, reactions, deletion, and a composer for text and pictures. */
export function ThreadPage({ parameter }: { parameter: ThreadParameter | undefined }) {
  const di = useContainer();
  const holders = useLazyServices(
    () =>
      [
        di.get(FetchMessagesBlocLoader),
        di.get(SendMessagesBlocLoader),
        di.get(ToggleAppBarBlocLoader),
        di.get(ReactControllerLoader),
        di.get(DeleteMessageBlocLoader),
        di.get(ChatExtrasLoader),
      ] as const,
  );
  if (!parameter || !/^[0-9]+$/.test(parameter.userId)) {
    return (
      <div className={styles.page} data-testid="thread_page">
        <AppBarWidget title="" showBack onBack={() => void appNavigator()?.pop()} />
        <p className={styles.offline}>{tr('This conversation cannot be opened.')}</p>
      </div>
    );
  }
  if (!holders) return <div className={styles.page} data-testid="thread_loading" />;
  const [thread, send, appBar, react, deletion, extras] = holders;
  return <Thread holders={{ thread, send, appBar, react, deletion, extras }} parameter={parameter} />;
}
