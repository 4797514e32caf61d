import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tr } from '@/core/translations/i18n';
import type { ReelsEntity, UploadReelParam } from '../domain/reelEntities';

type Call<P, T> = { call(params: P): Promise<Result<NetworkExceptions, T>> };

export interface UploadReelState {
  readonly requestState: RequestState;
  /** The user's text of the last failure. */
  readonly message: string;
  /** The last upload's stored name, link and description. */
  readonly backendName: string;
  readonly preSignedUrl: string;
  readonly description: string;
}

export const refusedUploadText = 'The video could not be uploaded. Please try again.';

/** Opens the video picker; a picked video goes on to the edit screen. */
export class PickVideoEvent extends HolderEvent<'UploadReelBloc'> {}
/** The edit screen's hand-over: the checked video and its description. */
export class GetPreSignedUrlEvent extends HolderEvent<'UploadReelBloc'> {
  constructor(
    readonly file: File,
    readonly description: string,
  ) {
    super();
  }
}
export class UploadFileToStorageEvent extends HolderEvent<'UploadReelBloc'> {
  constructor(readonly param: UploadReelParam) {
    super();
  }
}
/** Carries its own upload's name and description, so overlapping uploads never cross. */
export class NotifyBackendEvent extends HolderEvent<'UploadReelBloc'> {
  constructor(readonly param: UploadReelParam) {
    super();
  }
}

export interface UploadReelDeps {
  getPreSignedUrl: Call<File, { upload_url: string; name: string }>;
  uploadFileToStorage: Call<UploadReelParam, number>;
  notifyBackend: Call<UploadReelParam, BaseResponse<ReelsEntity>>;
  /** The system's video picker: one video, or null when cancelled. */
  pickVideo(): Promise<File | null>;
  /** Opens the edit screen on a picked video. */
  openEditScreen(file: File): void;
  /** Puts the new reel first in For You. */
  addReel(reel: ReelsEntity): void;
}

/**
 * The road of a new reel: pick, edit (the edit screen), a signed link, the file put there, then
 * the server told of it and the reel put first in For You. Each step carries its own upload, and
 * the server hears of a file only once the storage took it.
 */
export class UploadReelBloc extends Bloc<
  PickVideoEvent | GetPreSignedUrlEvent | UploadFileToStorageEvent | NotifyBackendEvent,
  UploadReelState
> {
  constructor(private readonly deps: UploadReelDeps) {
    super({
      requestState: RequestState.idle,
      message: '',
      backendName: '',
      preSignedUrl: '',
      description: '',
    });
    this.on(PickVideoEvent, async () => {
      const file = await deps.pickVideo();
      if (file) deps.openEditScreen(file);
    });
    this.on(GetPreSignedUrlEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const link = await deps.getPreSignedUrl.call(event.file);
      if (!link.ok) return emit(this.failed(link.error));
      const param: UploadReelParam = {
        file: event.file,
        description: event.description,
        uploadUrl: link.value.upload_url,
        backendName: link.value.name,
      };
      emit({
        ...this.state,
        backendName: param.backendName,
        preSignedUrl: param.uploadUrl,
        description: param.description,
      });
      await this.add(new UploadFileToStorageEvent(param));
    });
    this.on(UploadFileToStorageEvent, async (event, emit) => {
      const put = await deps.uploadFileToStorage.call(event.param);
      if (!put.ok) return emit(this.failed(put.error));
      // A storage refusal is a status: the server is never told of a file that is not there.
      if (put.value < 200 || put.value >= 300)
        return emit({ ...this.state, requestState: RequestState.error, message: tr(refusedUploadText) });
      await this.add(new NotifyBackendEvent(event.param));
    });
    this.on(NotifyBackendEvent, async (event, emit) => {
      const made = await deps.notifyBackend.call(event.param);
      if (!made.ok) return emit(this.failed(made.error));
      emit({ ...this.state, requestState: RequestState.loaded, message: '' });
      if (made.value.data) deps.addReel(made.value.data);
    });
  }

  private failed(error: NetworkExceptions): UploadReelState {
    return {
      ...this.state,
      requestState: failureRequestState(error),
      message: NetworkExceptions.getErrorMessage(error),
    };
  }
}

/**
 * The toast of a change of the road: waiting while it runs, "Success" at its end, the reason when
 * it failed. Without a connection the offline views say it already.
 */
export function uploadToast(before: RequestState, state: UploadReelState): void {
  if (state.requestState === before && state.requestState !== RequestState.error) return;
  switch (state.requestState) {
    case RequestState.loading:
      return showToast('', { isLoading: true });
    case RequestState.loaded:
      return showToast(tr('Success'));
    case RequestState.error:
      return showToast(state.message, { isError: true });
    default:
      return;
  }
}
