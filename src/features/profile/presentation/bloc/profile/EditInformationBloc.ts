import { Bloc, type Emitter, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import type { MyDataModel } from '@/core/user/models/MyDataModel';
import { convertNumerals } from '@/core/utils/formatting';
import { logger } from '@/core/utils/logger';
import {
  InformationParameters,
  ReplaceCoverImageParameters,
  namedFile,
  type PickedFile,
} from '../../../domain/parameters';
import { compressFile } from '@/core/utils/mediaHelpers';
import { isGifFile } from '@/core/utils/imageKind';
import { mayUploadGifAvatar } from '../../edit/gifRule';

/** A picked file's name without its folders and its extension. */
function baseName(file: PickedFile): string {
  const name = (file.name ?? '').split(/[\\/]/).pop() ?? '';
  return name.replace(/\.[^.]*$/, '') || 'picture';
}

const log = logger.child('editProfile');

type Save = { call(p: InformationParameters): Promise<Result<NetworkExceptions, BaseResponse<MyDataModel>>> };
type Replace = { call(p: ReplaceCoverImageParameters): Promise<Result<NetworkExceptions, string>> };

export abstract class EditInformationBaseEvent extends HolderEvent<'EditInformationBloc'> {}
/** Reload the form from my data, as stored. */
export class AssignInformationEvent extends EditInformationBaseEvent {}
/** Back to idle once a screen has shown the outcome of a save. */
export class InitialStateEvent extends EditInformationBaseEvent {}
/** Save the form; the given fields replace the form's before it is sent. */
export class EditInformationEvent extends EditInformationBaseEvent {
  constructor(
    readonly changes: { name?: string; bio?: string; birthday?: string; gender?: number } = {},
    /** The stored pictures to keep; absent keeps all of them as my data has them now. */
    readonly keepPictures?: readonly string[],
  ) {
    super();
  }
}
/** An avatar was picked: a GIF goes as it is (when allowed), anything else to the cropper. */
export class PickImageEvent extends EditInformationBaseEvent {
  constructor(readonly file: PickedFile) {
    super();
  }
}
/** A picture slot: add a new picture, or replace the stored one with `replaceId`. */
export class PickCoverImageEvent extends EditInformationBaseEvent {
  constructor(
    readonly file: PickedFile,
    readonly replaceId: number | null,
  ) {
    super();
  }
}
/** The cropped picture of a slot (or null when the crop was cancelled). */
export class CropCoverImageEvent extends EditInformationBaseEvent {
  constructor(
    readonly file: PickedFile | null,
    readonly replaceId: number | null,
  ) {
    super();
  }
}
/** Remove one stored picture by its path. */
export class DeleteCoverImageEvent extends EditInformationBaseEvent {
  constructor(readonly path: string) {
    super();
  }
}
/** The cropper produced the avatar (or was cancelled: null). */
export class CropImageEvent extends EditInformationBaseEvent {
  constructor(readonly file: PickedFile | null) {
    super();
  }
}

export interface EditForm {
  name: string;
  bio: string;
  birthday: string;
  /** 1 for male, 0 otherwise. */
  gender: number;
}

export class EditInformationState implements Equatable {
  constructor(
    readonly form: Readonly<EditForm> = { name: '', bio: '', birthday: '', gender: 1 },
    /** The avatar waiting to be uploaded with the next save. */
    readonly image: PickedFile | null = null,
    /** A picked still picture waiting for the cropper. */
    readonly cropSource: PickedFile | null = null,
    /** A picked slot picture waiting for the cropper, with the stored picture it replaces. */
    readonly coverCrop: { file: PickedFile; replaceId: number | null } | null = null,
    /** A new slot picture to add with the next save. */
    readonly coverImage: PickedFile | null = null,
    /** The paths of my stored pictures, in the server's order. */
    readonly coverImages: readonly string[] = [],
    readonly requestState: RequestState = RequestState.idle,
    readonly message = '',
    /** Counts refused GIF picks, so each refusal shows its warning. */
    readonly gifRefusals = 0,
  ) {}

  copyWith(c: Partial<Omit<EditInformationState, 'copyWith' | 'props'>>): EditInformationState {
    return new EditInformationState(
      c.form ?? this.form,
      c.image === undefined ? this.image : c.image,
      c.cropSource === undefined ? this.cropSource : c.cropSource,
      c.coverCrop === undefined ? this.coverCrop : c.coverCrop,
      c.coverImage === undefined ? this.coverImage : c.coverImage,
      c.coverImages ?? this.coverImages,
      c.requestState ?? this.requestState,
      c.message ?? this.message,
      c.gifRefusals ?? this.gifRefusals,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.form.name,
      this.form.bio,
      this.form.birthday,
      this.form.gender,
      this.image,
      this.cropSource,
      this.coverCrop,
      this.coverImage,
      this.coverImages.join('\n'),
      this.requestState,
      this.message,
      this.gifRefusals,
    ];
  }
}

function formOfMyData(): { form: EditForm; coverImages: string[] } {
  const me = currentUser.currentMyData;
  return {
    form: {
      name: me?.name ?? '',
      bio: me?.bio ?? '',
      birthday: me?.profile?.birthday ?? '',
      gender: me?.profile?.gender === 1 ? 1 : 0,
    },
    coverImages: (me?.multiImages ?? []).map((p) => p.img ?? '').filter((p) => p !== ''),
  };
}

/**
 * The signed-in user's profile editor: the form, the avatar's way through the GIF rule and the
 * cropper, and the save. After a save the avatar is dropped, so a later save of another field
 * does not upload it again.
 */
export class EditInformationBloc extends Bloc<EditInformationBaseEvent, EditInformationState> {
  constructor(
    private readonly save: Save,
    private readonly replace?: Replace,
    /** Re-encodes a still picture as a smaller JPEG. */
    private readonly compress: (file: Blob) => Promise<Blob> = compressFile,
  ) {
    super(new EditInformationState());
    this.on(PickCoverImageEvent, async (event, emit) => {
      // Pictures never take GIFs, VIP or not.
      if (await isGifFile(event.file).catch(() => true)) {
        if (!emit.isDone)
          emit(this.state.copyWith({ coverCrop: null, gifRefusals: this.state.gifRefusals + 1 }));
        return;
      }
      if (!emit.isDone)
        emit(this.state.copyWith({ coverCrop: { file: event.file, replaceId: event.replaceId } }));
    });
    this.on(CropCoverImageEvent, async (event, emit) => {
      emit(this.state.copyWith({ coverCrop: null }));
      if (!event.file) return;
      if (event.replaceId !== null && this.replace) {
        emit(this.state.copyWith({ requestState: RequestState.loading }));
        const result = await this.replace.call(new ReplaceCoverImageParameters(event.replaceId, event.file));
        if (emit.isDone) return;
        emit(
          result.ok
            ? this.state.copyWith({ requestState: RequestState.loaded, message: result.value })
            : this.state.copyWith({
                requestState: RequestState.error,
                message: NetworkExceptions.getErrorMessage(result.error),
              }),
        );
        return;
      }
      emit(this.state.copyWith({ coverImage: event.file }));
      await this.add(new EditInformationEvent());
    });
    this.on(DeleteCoverImageEvent, async (event, emit) => {
      const paths = formOfMyData().coverImages;
      const at = paths.indexOf(event.path);
      if (at >= 0) paths.splice(at, 1);
      emit(this.state.copyWith({ coverImages: paths, coverImage: null }));
      await this.add(new EditInformationEvent({}, paths));
    });
    this.on(AssignInformationEvent, (_e, emit) =>
      emit(this.state.copyWith({ ...formOfMyData(), requestState: RequestState.idle })),
    );
    this.on(InitialStateEvent, (_e, emit) => emit(this.state.copyWith({ requestState: RequestState.idle })));
    this.on(EditInformationEvent, (event, emit) => this.saveForm(event, emit), 'droppable');
    this.on(PickImageEvent, async (event, emit) => {
      let gif: boolean;
      try {
        gif = await isGifFile(event.file);
      } catch (error) {
        log.warn('pick error', error);
        emit(this.state.copyWith({ image: null, cropSource: null }));
        return;
      }
      if (emit.isDone) return;
      if (gif && !mayUploadGifAvatar(currentUser.currentMyData?.vip1)) {
        emit(this.state.copyWith({ image: null, cropSource: null, gifRefusals: this.state.gifRefusals + 1 }));
        return;
      }
      // An animated avatar is neither cropped nor re-encoded: that would stop its animation.
      if (gif) {
        emit(this.state.copyWith({ image: event.file, cropSource: null }));
        await this.add(new EditInformationEvent());
        return;
      }
      // A still picture is re-encoded smaller before the cropper opens on it.
      let compressed: PickedFile;
      try {
        compressed = namedFile(await this.compress(event.file), `compressed_${baseName(event.file)}.jpg`);
      } catch (error) {
        log.warn('pick error', error);
        if (!emit.isDone) emit(this.state.copyWith({ image: null, cropSource: null }));
        return;
      }
      if (emit.isDone) return;
      emit(this.state.copyWith({ cropSource: compressed }));
    });
    this.on(CropImageEvent, async (event, emit) => {
      if (!event.file) {
        emit(this.state.copyWith({ ...formOfMyData(), cropSource: null }));
        return;
      }
      emit(this.state.copyWith({ image: event.file, cropSource: null }));
      await this.add(new EditInformationEvent());
    });
  }

  private async saveForm(event: EditInformationEvent, emit: Emitter<EditInformationState>): Promise<void> {
    const form = { ...this.state.form, ...event.changes };
    emit(this.state.copyWith({ form, requestState: RequestState.loading }));
    const parameter = new InformationParameters(
      form.name.trim(),
      form.bio,
      convertNumerals(form.birthday),
      form.gender,
      this.state.image ?? undefined,
      this.state.coverImage ? [this.state.coverImage] : [],
      // Read fresh from my data: a save before the form was loaded must not drop the pictures.
      event.keepPictures ?? formOfMyData().coverImages,
    );
    const result = await this.save.call(parameter);
    if (emit.isDone) return;
    if (!result.ok) {
      emit(
        this.state.copyWith({
          requestState: RequestState.error,
          message: NetworkExceptions.getErrorMessage(result.error),
          coverImage: null,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        requestState: RequestState.loaded,
        message: result.value.message,
        image: null,
        coverImage: null,
      }),
    );
  }
}
