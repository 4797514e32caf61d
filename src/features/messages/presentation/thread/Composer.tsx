/*
 * Turns what the user types, picks or records into outgoing messages. Text, pictures and voice all
 * end in compose, which hands one event to the send bloc and puts a local echo into the thread
 * under the same id, so the message shows without waiting for the server. Picked videos leave
 * through onVideo instead. The blocs hold the reply target, the attach box and the recording,
 * while the typed text is local. Work that awaits checks the shown ref before composing, and
 * leaving the composer cancels a running recording.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { currentLanguage, tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { logger } from '@/core/utils/logger';
import type { MessagesParameter } from '@/core/routes/routeNames';
import { blobUrl } from '@/platform/media/blobUrl';
import { fitWithin, imageSizeOf, type ImageSize } from '@/platform/media/imageTools';
import type { ChatExtras } from '../../data/chatExtras';
import type { ReplayEntity } from '../../domain/messagesEntity';
import { AddMessageLocalEvent, type FetchMessagesBloc } from '../blocs/FetchMessagesBloc';
import { SendMessagesEvent, echoOf, type SendMessagesBloc } from '../blocs/SendMessagesBloc';
import type { RecordedVoice, TextFieldBloc } from '../blocs/TextFieldBloc';
import { RecordingWaveform } from './RecordingWaveform';
import {
  InitAppBarEvent,
  ShowAttachBoxEvent,
  ShowReplayBoxEvent,
  type MessageData,
  type ToggleAppBarBloc,
} from '../blocs/ToggleAppBarBloc';
import { composerVerdict } from './chatTools';
import styles from './Composer.module.css';
import {
  BinMark,
  CameraMark,
  CrossMark,
  MicMark,
  PauseMark,
  PictureMark,
  PlayMark,
  SendMark,
  VideoMark,
} from '@/core/widgets/icons/commonMarks';
import { PaperclipMark } from './threadMarks';

const log = logger.child('chat-composer');

/**
 * The English sentence doubles as the translation key; tr is applied when the toast is shown, so
 * the current language is used.
 */
const noInternet = 'No internet connection. Please check your network settings';

/** Only a check that found no connection counts as offline: no outside host is asked. */
const offline = () => connectivityState.online === false;

/**
 * The composer uses these but neither creates nor closes them, so their state can outlast it.
 */
export interface ComposerHolders {
  thread: FetchMessagesBloc;
  send: SendMessagesBloc;
  appBar: ToggleAppBarBloc;
  textField: TextFieldBloc;
  extras: ChatExtras;
}

/**
 * The input of compose. Text fills only message; a picture brings file, name and size; a voice
 * message brings file, name and seconds.
 */
interface Composed {
  type: 'text' | 'image' | 'voice';
  message?: string;
  file?: Blob;
  name?: string;
  seconds?: number;
  size?: ImageSize | null;
}

/**
 * Builds the quote for the local echo only; the send event takes the target's raw id. If either id
 * does not start with a number, the echo goes without a quote, but the message is still sent as a
 * reply.
 */
function replyOf(target: MessageData | null): ReplayEntity | null {
  if (!target) return null;
  const id = Number.parseInt(target.id, 10);
  const userId = Number.parseInt(target.userId, 10);
  if (!Number.isFinite(id) || !Number.isFinite(userId)) return null;
  return {
    messageId: id,
    messageUserId: userId,
    message: target.message,
    messageType: target.type,
    // The answered picture shows in the quote at once, as the server's copy will show it.
    messageAlbums:
      target.image === ''
        ? null
        : {
            id: 0,
            userId,
            file: target.image,
            type: target.type,
            frame: '',
            duration: '',
            width: null,
            height: null,
            isLocal: target.image.startsWith('blob:'),
            posterFile: null,
            localFile: null,
          },
    page: 1,
  };
}

/**
 * Gives 01:15 for 75 seconds. Minutes are not rolled over into hours, so 3600 seconds gives 60:00.
 */
const clock = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

function ReplyBox({
  target,
  peerName,
  me,
  onClose,
}: {
  target: MessageData;
  peerName: string;
  me: string;
  onClose: () => void;
}) {
  // Media get a fixed label in place of their message text. A picture is 'img' in a reply target,
  // though compose names the same kind 'image'.
  const summary =
    target.type === 'img'
      ? `📷 ${tr('Photo')}`
      : target.type === 'voice'
        ? `🎤 ${tr('Vuzed')}`
        : target.type === 'video'
          ? `🎬 ${tr('Video')}`
          : target.message;
  return (
    <div className={styles.reply} data-testid="chat_reply_box">
      <span className={styles.replyBar} aria-hidden="true" />
      <div className={styles.replyTexts}>
        <span className={styles.replyAuthor}>{target.userId === me ? tr('You') : peerName}</span>
        <span className={styles.replySummary}>{summary}</span>
      </div>
      <button
        type="button"
        className={styles.replyClose}
        aria-label={tr('Close')}
        onClick={onClose}
        data-testid="chat_reply_close"
      >
        <CrossMark />
      </button>
    </div>
  );
}

/**
 * The input row: the reply box, the field with its attach box, the microphone and send; while a
 * recording runs, the recording box takes the field's place.
 */
export function Composer({
  parameter,
  holders,
  me,
  onVideo,
}: {
  parameter: MessagesParameter;
  holders: ComposerHolders;
  me: string;
  /** A picked video, handed to the video road. */
  onVideo: (file: File) => void;
}) {
  const { thread, send, appBar, textField, extras } = holders;
  const panels = useBlocState(appBar);
  const recorder = useBlocState(textField);
  // Keeps the same function between renders, so the waveform is not handed a new level prop each
  // time the recording counter redraws the composer.
  const inputLevel = useCallback(() => textField.inputLevel(), [textField]);
  // A greeting the opener offers waits in the field; nothing is sent until the user sends it.
  const [text, setText] = useState(parameter.greeting ?? '');
  const gallery = useRef<HTMLInputElement>(null);
  const camera = useRef<HTMLInputElement>(null);
  const video = useRef<HTMLInputElement>(null);
  const peer = parameter.userId;
  const isRequest = parameter.isRequest === true;
  // Tells work that is still awaiting whether this composer is mounted; a ref, since changing it
  // needs no redraw.
  const shown = useRef(true);

  const compose = (kind: Composed) => {
    // The reply target is read before the reset clears it.
    const target = appBar.state.isReplying ? appBar.state.replay : null;
    // The millisecond time serves three purposes: the id shared by the event and the echo, the
    // echo's timestamp, and the file name of last resort.
    const id = Date.now();
    // An object URL lets the echo show or play the file straight from memory.
    const fileUrl = kind.file ? blobUrl(kind.file) : undefined;
    // Tested against undefined, not for truth, so a recording of 0 seconds still gives "0" and not
    // null.
    const duration = kind.seconds === undefined ? null : String(kind.seconds);
    // A plain Blob has no name, so the name is taken from the caller, then from a File, and then
    // from the id.
    const picked = kind.file
      ? {
          name: kind.name ?? (kind.file instanceof File ? kind.file.name : `${id}`),
          type: kind.file.type,
          size: kind.file.size,
          file: kind.file,
        }
      : null;
    // Not awaited, so the echo below is added without waiting for the sending to finish.
    void send.add(
      new SendMessagesEvent(
        peer,
        id,
        kind.message ?? null,
        picked,
        kind.type,
        duration,
        target ? target.id : null,
        isRequest,
      ),
    );
    // The file keys are spread in only when there is a file, so a text echo does not carry them at
    // all.
    const echo = echoOf(
      me,
      thread.state.chatId,
      id,
      {
        type: kind.type,
        message: kind.message ?? null,
        ...(kind.file ? { file: kind.file, fileUrl } : {}),
        duration,
        size: kind.size ?? null,
      },
      new Date(id),
    );
    const reply = replyOf(target);
    // Resets the panels after the target has been captured, so the next message does not answer
    // the same one again.
    void appBar.add(new InitAppBarEvent());
    void thread.add(new AddMessageLocalEvent(reply ? echo.copyWith({ replay: reply }) : echo));
  };

  const sendVoice = async () => {
    // Null means there is no recording to send. The composer can also be gone by the time this
    // resolves, and then nothing is composed.
    const voice: RecordedVoice | null = await textField.finishRecording();
    if (!shown.current || !voice) return;
    compose({ type: 'voice', file: voice.file, name: voice.name, seconds: voice.seconds });
  };

  // An effect event sees the latest props without being a dependency of the effect below. As a
  // dependency, a function made anew on each render would rerun that effect, and its cleanup would
  // cancel the running recording.
  const autoSend = useEffectEvent(() => void sendVoice());
  // The composer shown last takes the recordings that end by themselves; leaving discards one.
  useEffect(() => {
    // Needed on a second run of the effect, because the cleanup has set it to false.
    shown.current = true;
    const release = textField.takeAutoSend(() => autoSend());
    return () => {
      shown.current = false;
      // Given back before the cancel, so a recording that ends now is no longer handed to this
      // composer.
      release();
      if (textField.state.isRecording) void textField.cancelRecording();
    };
  }, [textField]);

  const onSend = () => {
    // Asks the bloc for its state at this moment rather than the value from the last render. One
    // send button serves both uses; sending a voice message leaves typed text in the field.
    if (textField.state.isRecording) {
      void sendVoice();
      return;
    }
    // A text that is too long stays in the field to be shortened. With the other verdicts the
    // field is cleared, but only 'send' creates a message.
    const verdict = composerVerdict(text);
    if (verdict === 'tooLong') {
      showToast(tr('You have reached the limit for sending messages'), { isError: true });
      return;
    }
    // Being offline does not stop a text: the notice is shown and the code goes on to compose.
    // Picking media does stop, in pickFrom.
    if (offline())
      showToast(
        tx(
          'ما في نت — رح تنبعت لحالها أول ما يرجع ⏳',
          'No internet — it will send by itself once you are back ⏳',
        ),
      );
    if (verdict === 'send') compose({ type: 'text', message: text });
    setText('');
    // Clearing the field from code does not fire its change handler, so the typing signal has to
    // be ended here.
    extras.stopTyping(peer);
  };

  // Deleting the last character counts as no longer typing, so the peer's signal ends without a
  // message being sent.
  const onText = (value: string) => {
    setText(value);
    if (value !== '') extras.notifyTyping(peer);
    else extras.stopTyping(peer);
  };

  const pickFrom = (input: HTMLInputElement | null) => {
    if (offline()) {
      showToast(tr(noInternet), { isError: true });
      return;
    }
    // Called directly from the button's click, because browsers open a file dialog only in
    // response to a user action.
    input?.click();
  };

  const sendPicture = async (file: File) => {
    let fitted: Blob = file;
    try {
      // If this throws, the picture is dropped: there is only a debug log entry, and no message or
      // echo is made.
      fitted = await fitWithin(file, 1920, 0.85);
    } catch (error) {
      log.debug('attach pickImage skipped: ', error instanceof Error ? error.message : '');
      return;
    }
    if (!shown.current) return;
    // Getting the same object back means the picture was left as it is and keeps its name.
    // Otherwise the last extension is replaced: "trip.old.png" becomes "trip.old.jpg", and "scan"
    // becomes "scan.jpg".
    const name = fitted === file ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg';
    // Its size goes with the echo: the thread makes room for it before it has loaded.
    const size = await imageSizeOf(fitted);
    // Checked a second time because measuring the picture is another await during which the user
    // may leave.
    if (!shown.current) return;
    compose({ type: 'image', file: fitted, name, size });
  };

  // In Arabic the send icon is turned by a style, except while recording, when it stays upright.
  const rotated = currentLanguage() === 'ar';
  return (
    <div className={styles.composer} data-testid="chat_composer">
      {panels.isReplying && panels.replay ? (
        <ReplyBox
          target={panels.replay}
          peerName={parameter.name ?? ''}
          me={me}
          onClose={() => {
            void appBar.add(new ShowReplayBoxEvent(false));
            void appBar.add(new InitAppBarEvent());
          }}
        />
      ) : null}
      {panels.isShowMore ? (
        <>
          <div
            className={styles.barrier}
            aria-hidden="true"
            onPointerDown={() => void appBar.add(new ShowAttachBoxEvent(false))}
          />
          <div className={styles.attachBox} data-testid="chat_attach_box">
            <button
              type="button"
              className={styles.media}
              aria-label={tr('Gallery')}
              onClick={() => pickFrom(gallery.current)}
              data-testid="chat_attach_gallery"
            >
              <PictureMark />
            </button>
            <button
              type="button"
              className={styles.media}
              aria-label={tr('Camera')}
              onClick={() => pickFrom(camera.current)}
              data-testid="chat_attach_camera"
            >
              <CameraMark />
            </button>
            <button
              type="button"
              className={styles.media}
              aria-label={tr('Video')}
              onClick={() => pickFrom(video.current)}
              data-testid="chat_attach_video"
            >
              <VideoMark />
            </button>
          </div>
        </>
      ) : null}
      <input
        ref={gallery}
        type="file"
        accept="image/*"
        hidden
        data-testid="thread_picture_input"
        onChange={(event) => {
          const file = takePicked(event.target);
          if (file) void sendPicture(file);
        }}
      />
      <input
        ref={camera}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        data-testid="thread_camera_input"
        onChange={(event) => {
          const file = takePicked(event.target);
          if (file) void sendPicture(file);
        }}
      />
      <input
        ref={video}
        type="file"
        accept="video/*"
        hidden
        data-testid="thread_video_input"
        onChange={(event) => {
          const file = takePicked(event.target);
          // A video does not pass through compose and its reset, so the attach box is closed here,
          // even when no file came.
          void appBar.add(new ShowAttachBoxEvent(false));
          if (file) onVideo(file);
        }}
      />
      <form
        className={styles.row}
        onSubmit={(event) => {
          // The Enter key and the send button both arrive here; without this line the browser
          // would submit the form and reload.
          event.preventDefault();
          onSend();
        }}
      >
        {recorder.isRecording ? (
          <div className={styles.recording} data-testid="chat_recording">
            <button
              type="button"
              className={styles.small}
              aria-label={tr('Cancel')}
              onClick={() => void textField.cancelRecording()}
              data-testid="chat_recording_cancel"
            >
              <BinMark />
            </button>
            <span className={styles.dot} aria-hidden="true" />
            <RecordingWaveform level={inputLevel} running={!recorder.isPaused} />
            <span className={styles.clock} data-testid="chat_recording_clock">
              {clock(recorder.counter)}
            </span>
            <button
              type="button"
              className={styles.small}
              aria-label={recorder.isPaused ? tr('Resume') : tr('Pause')}
              onClick={() => void textField.pauseOrResumeRecorder()}
              data-testid="chat_recording_pause"
            >
              {recorder.isPaused ? <PlayMark /> : <PauseMark />}
            </button>
          </div>
        ) : (
          <>
            <div className={styles.field}>
              <input
                className={styles.input}
                value={text}
                onChange={(event) => onText(event.target.value)}
                placeholder={tr('Type your message here')}
                enterKeyHint="send"
                data-testid="thread_input"
              />
              <button
                type="button"
                className={styles.attach}
                aria-label={tr('Attach')}
                aria-expanded={panels.isShowMore}
                onClick={() => void appBar.add(new ShowAttachBoxEvent(!appBar.state.isShowMore))}
                data-testid="chat_attach"
              >
                <PaperclipMark />
              </button>
            </div>
            <button
              type="button"
              className={styles.mic}
              aria-label={tr('Record a voice message')}
              onClick={() => void textField.toggleRecorder()}
              data-testid="chat_mic"
            >
              <MicMark />
            </button>
          </>
        )}
        <button type="submit" className={styles.send} aria-label={tr('Send')} data-testid="thread_send">
          <span
            className={styles.sendIcon}
            style={rotated && !recorder.isRecording ? { transform: 'rotate(4.57rad)' } : undefined}
            data-rotated={rotated && !recorder.isRecording}
            aria-hidden="true"
          >
            <SendMark />
          </span>
        </button>
      </form>
    </div>
  );
}

/** The file picked in a file input, which is emptied so picking the same file again is heard. */
function takePicked(input: HTMLInputElement): File | undefined {
  // Has to be read first, because emptying the value also empties the input's file list. It is
  // undefined when nothing was picked, which callers check for.
  const file = input.files?.[0];
  // Setting the value from code fires no change event, so the handlers do not run a second time.
  input.value = '';
  return file;
}
