import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import type { PickedFile } from '@/platform/pickers/filePicker';
import { ChatVideoSenderLoader } from '@/features/messages';
import { UploadReelBlocLoader, registerReels } from '../../reelsRegistration';
import { GetPreSignedUrlEvent } from '../UploadReelBloc';
import { EditVideoScreen } from './EditVideoScreen';

/** The route's argument: the picked video, and whether it becomes a reel or a chat video (to `userId`). */
export interface EditVideoArgs {
  readonly file: File | PickedFile;
  readonly isReel: boolean;
  readonly userId?: string;
}

function fileOf(args: unknown): File | null {
  const file = (args as Partial<EditVideoArgs> | null)?.file;
  if (file instanceof File) return file;
  if (file && file.file instanceof Blob) return new File([file.file], file.name, { type: file.type });
  return null;
}

/** The peer of a chat video: a user id, or none. */
function peerOf(args: unknown): string | null {
  const id = (args as Partial<EditVideoArgs> | null)?.userId;
  return typeof id === 'string' && /^[1-9][0-9]{0,14}$/.test(id) ? id : null;
}

function ReelEditRoute({ file }: { file: File }) {
  const di = useContainer();
  registerReels(di);
  const holders = useLazyServices(() => [di.get(UploadReelBlocLoader)]);
  if (!holders) return null;
  const [upload] = holders;
  return (
    <EditVideoScreen
      file={file}
      send={(video, description) => void upload.add(new GetPreSignedUrlEvent(video, description))}
    />
  );
}

function ChatVideoEditRoute({ file, peer }: { file: File; peer: string }) {
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(ChatVideoSenderLoader)]);
  if (!holders) return null;
  const [sender] = holders;
  return (
    <EditVideoScreen
      file={file}
      isReel={false}
      send={(video, _description, _durationMs, facts) => void sender.send(peer, video, facts)}
    />
  );
}

/**
 * "/add_video_screen": the edit screen of a new reel, handing the checked video to the upload
 * road, or of a chat video, handing it to the conversation with its peer.
 */
export function EditVideoRoute({ args }: { args: object }) {
  const file = fileOf(args);
  const isReel = (args as Partial<EditVideoArgs>).isReel === true;
  const peer = peerOf(args);
  // The video travels in memory: a reload of this page has none.
  if (file && isReel) return <ReelEditRoute file={file} />;
  if (file && peer) return <ChatVideoEditRoute file={file} peer={peer} />;
  return <p role="alert">{tr('This video cannot be sent from here.')}</p>;
}
