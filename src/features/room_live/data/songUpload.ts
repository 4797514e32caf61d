import type { BaseResponse } from '@/core/base/baseResponse';
import { left, type Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { PickedFile } from '@/features/room';
import type { SongRepository } from './songRequests';

/**
 * A song goes up in three steps: an upload link from the server, the file put to that link,
 * then the stored file registered as the user's song. The first failure ends the upload.
 */
export async function uploadSong(
  repository: Pick<SongRepository, 'getPreSignedUrl' | 'uploadFileToStorage' | 'notifyBackend'>,
  file: PickedFile,
): Promise<Result<NetworkExceptions, BaseResponse<string>>> {
  const link = await repository.getPreSignedUrl(file);
  if (!link.ok) return link;
  const param = { file, uploadUrl: link.value.upload_url, fileName: link.value.name };
  const put = await repository.uploadFileToStorage(param);
  if (!put.ok) return put;
  // The storage host's refusal is a status, not a thrown failure: the song is not registered.
  if (put.value < 200 || put.value >= 300) return left({ kind: 'UnexpectedError' });
  return repository.notifyBackend(param);
}
