import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import type { PickedFile } from '@/platform/pickers/filePicker';
import { UploadReelBlocLoader, registerReels } from '../../reelsRegistration';
import { GetPreSignedUrlEvent } from '../UploadReelBloc';
import { EditVideoScreen } from './EditVideoScreen';

/** The route's argument: the picked video, and whether it becomes a reel or a chat video. */
export interface EditVideoArgs {
  readonly file: File | PickedFile;
  readonly isReel: boolean;
}

function fileOf(args: unknown): File | null {
  const file = (args as Partial<EditVideoArgs> | null)?.file;
  if (file instanceof File) return file;
  if (file && file.file instanceof Blob) return new File([file.file], file.name, { type: file.type });
  return null;
}

/** "/add_video_screen": a reel's edit screen, handing the checked video to the upload road. */
export function EditVideoRoute({ args }: { args: object }) {
  const di = useContainer();
  registerReels(di);
  const holders = useLazyServices(() => [di.get(UploadReelBlocLoader)]);
  const file = fileOf(args);
  if (!holders) return null;
  const [upload] = holders;
  if (!file || !(args as Partial<EditVideoArgs>).isReel) {
    // Chat videos come through the conversation page, which is not part of the app yet.
    return <p role="alert">{tr('This video cannot be sent from here.')}</p>;
  }
  return (
    <EditVideoScreen
      file={file}
      send={(video, description) => void upload.add(new GetPreSignedUrlEvent(video, description))}
    />
  );
}
