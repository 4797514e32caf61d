import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { tr } from '@/core/translations/i18n';
import { logger } from '@/core/utils/logger';
import type { MessagesParameter } from '@/core/routes/routeNames';
import { blobUrl } from '@/platform/media/blobUrl';
import { formatDurationFromDouble } from '@/core/utils/formatting';
import { probeVideo, videoFirstFrame, type VideoFacts } from '@/platform/media/videoProbe';
import type { MessagesRepository } from '../../data/messagesRepository';
import { MessageState } from '../../domain/messagesEntity';
import { SendVideoParam } from '../../domain/parameters';
import {
  AddMessageLocalEvent,
  MarkMessageFailedLocalEvent,
  UpdateMessageIdLocalEvent,
  type FetchMessagesBloc,
} from '../blocs/FetchMessagesBloc';
import { echoOf, type SendMessagesBloc } from '../blocs/SendMessagesBloc';

const log = logger.child('chat-video');

/** The largest chat video the storage takes: 50 MiB. */
export const maxChatVideoBytes = 52_428_800;
export const videoTooBigText = 'your video is so big to be uploaded';

export interface VideoRoadHolders {
  thread: FetchMessagesBloc;
  repository: MessagesRepository;
  send: SendMessagesBloc;
}

/** Whole seconds of a video's length as the send carries it; none when the file gives none. */
export const videoSeconds = (durationMs: number | null): string | null =>
  durationMs === null || durationMs <= 0 ? null : String(Math.max(1, Math.round(durationMs / 1000)));

/** A video's length as its card shows it, "mm:ss"; none when the file gives none. */
export const videoClock = (durationMs: number | null): string | null =>
  durationMs === null || durationMs < 0 ? null : formatDurationFromDouble(durationMs / 1000);

/** A picked chat video goes to the edit screen first, which checks it and hands it back here. */
export function openVideoEditor(parameter: MessagesParameter, file: File): void {
  void appNavigator()?.pushNamed('/add_video_screen', { file, isReel: false, userId: parameter.userId });
}

/**
 * A picked chat video: shown at once from the device, uploaded to its storage link, then sent
 * by its stored name. Any failure marks it failed and says why; nothing is sent half-way.
 */
export async function sendVideo(
  { thread, repository, send }: VideoRoadHolders,
  peer: string,
  me: string,
  file: File,
  /** The length and display size the edit screen measured; probed here when not given. */
  measured?: VideoFacts | null,
): Promise<void> {
  if (file.size > maxChatVideoBytes) {
    showToast(tr(videoTooBigText), { isError: true });
    return;
  }
  const id = Date.now();
  // The echo carries what the card needs before the video loads: its first frame, its display
  // size (the browser reports it with the file's rotation applied, 90 and 270 degrees swapping
  // width and height) and its length.
  const [facts, poster] = await Promise.all([
    measured !== undefined ? measured : probeVideo(file).catch(() => null),
    videoFirstFrame(file),
  ]);
  const durationMs = facts?.durationMs ?? null;
  const duration = videoSeconds(durationMs);
  const size =
    facts && facts.width >= 1 && facts.height >= 1 ? { width: facts.width, height: facts.height } : null;
  const echo = echoOf(
    me,
    thread.state.chatId,
    id,
    { type: 'video', fileUrl: blobUrl(file), file, duration: videoClock(durationMs), size, poster },
    new Date(id),
  );
  void thread.add(new AddMessageLocalEvent(echo));
  const picked = { name: file.name, type: file.type, size: file.size, file };
  const key = `${peer}${id}`;
  const failed = (why: string) => {
    log.warn(`a chat video was not sent: ${why}`);
    void thread.add(new MarkMessageFailedLocalEvent(id, MessageState.error));
  };
  const link = await repository.getPreSignedUrl(new SendVideoParam(picked, null, null, peer, key));
  if (!link.ok) {
    send.notifyError(tr('The video could not be uploaded.'));
    failed('no upload link');
    return;
  }
  const put = await repository.uploadFileToStorage(
    new SendVideoParam(picked, link.value.upload_url, link.value.name, peer, key),
  );
  if (!put.ok) {
    send.notifyError(tr('The video could not be uploaded.'));
    failed('the upload failed');
    return;
  }
  const sent = await repository.sendMessage({
    userId: peer,
    videoName: link.value.name,
    duration,
    clientMsgId: String(id),
    idempotencyKey: newIdempotencyKey(),
  });
  if (!sent.ok) {
    send.notifyError(tr('The video could not be sent.'));
    failed('the send failed');
    return;
  }
  void thread.add(new UpdateMessageIdLocalEvent(String(sent.value.message.id), sent.value.message, id));
}
