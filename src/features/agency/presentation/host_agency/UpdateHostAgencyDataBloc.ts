import { RequestState, failureRequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { showWaringGifDialog } from '@/core/feedback/completeInfoDialog';
import { SafePicker } from '@/core/feedback/safeGuards';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tr } from '@/core/translations/i18n';
import { isAnimatedImage } from '@/core/utils/imageKind';
import { compressFile } from '@/core/utils/mediaHelpers';
import type { FormFile } from '../../domain/agencyParams';
import type { UpdateHostAgencyDataUc } from '../../domain/agencyUseCases';
import { agencyIdOf } from './agencyMonth';

export abstract class BaseUpdateHostAgencyDataEvent extends HolderEvent<'UpdateHostAgencyDataBloc'> {}
/** Opens the gallery (the browser's file chooser on the web) for the agency's picture. */
export class PickAgencyImageEvent extends BaseUpdateHostAgencyDataEvent {}
/** Saves the name and bio, with the picture picked since the editor opened, if any. */
export class UpdateHostAgencyDataEvent extends BaseUpdateHostAgencyDataEvent {
  constructor(
    readonly agencyId: number | string,
    readonly name: string,
    readonly bio: string,
  ) {
    super();
  }
}
/** The editor closed: its pick goes with it. */
export class AgencyEditorClosedEvent extends BaseUpdateHostAgencyDataEvent {}

export interface UpdateHostAgencyDataState {
  readonly requestState: RequestState;
  readonly message: string | null;
  readonly error: string | null;
  /** The picture picked for the next save; none keeps the agency's. */
  readonly image: FormFile | null;
  /** Counts the saves that went through, so the editor hears each. */
  readonly saved: number;
  /** Why the last pick was not kept. */
  readonly pickError: string | null;
}

export interface AgencyPictureTools {
  pick(): Promise<{ file: Blob; name: string; size: number } | null>;
  isAnimated(file: Blob & { name?: string }): Promise<boolean>;
  compress(file: Blob): Promise<Blob>;
  warnGif(): unknown;
}

const webTools: AgencyPictureTools = {
  pick: () => SafePicker.image('gallery'),
  isAnimated: isAnimatedImage,
  compress: compressFile,
  warnGif: showWaringGifDialog,
};

/**
 * The owner's edit of the agency's name, bio and picture. A moving picture (a GIF whatever its
 * name, or an animated WebP) is refused with the warning; other pictures go compressed. One save at a time; a save that went through
 * forgets the pick (so a later save never sends it again) and reloads the agency shown.
 */
export class UpdateHostAgencyDataBloc extends Bloc<BaseUpdateHostAgencyDataEvent, UpdateHostAgencyDataState> {
  constructor(
    update: UpdateHostAgencyDataUc,
    private readonly reloadShown: () => void,
    private readonly tools: AgencyPictureTools = webTools,
  ) {
    super({
      requestState: RequestState.idle,
      message: null,
      error: null,
      image: null,
      saved: 0,
      pickError: null,
    });
    this.on(PickAgencyImageEvent, (_e, emit) => this.pick(emit), 'droppable');
    this.on(AgencyEditorClosedEvent, (_e, emit) =>
      emit({ ...this.state, image: null, pickError: null, error: null, requestState: RequestState.idle }),
    );
    this.on(
      UpdateHostAgencyDataEvent,
      async (e, emit) => {
        const id = agencyIdOf(e.agencyId);
        if (id === null) return;
        const sent = this.state.image;
        emit({ ...this.state, requestState: RequestState.loading, error: null });
        const result = await update.call({
          agencyId: String(id),
          name: e.name.trim(),
          bio: e.bio.trim(),
          ...(sent ? { image: sent } : {}),
        });
        if (result.ok) {
          emit({
            ...this.state,
            requestState: RequestState.loaded,
            message: result.value.message,
            image: this.state.image === sent ? null : this.state.image,
            saved: this.state.saved + 1,
          });
          this.reloadShown();
        } else {
          emit({
            ...this.state,
            requestState: failureRequestState(result.error),
            error: NetworkExceptions.getErrorMessage(result.error),
          });
        }
      },
      'droppable',
    );
  }

  private async pick(emit: (s: UpdateHostAgencyDataState) => void): Promise<void> {
    const refuse = (pickError: string) => emit({ ...this.state, pickError });
    const picked = await this.tools.pick();
    // A cancelled pick keeps the picture picked before.
    if (!picked) return refuse(tr('No image selected'));
    if (picked.size === 0) return refuse(tr('The picked file is empty'));
    if (await this.tools.isAnimated(new File([picked.file], picked.name, { type: picked.file.type }))) {
      this.tools.warnGif();
      return refuse(tr('Animated pictures cannot be used here'));
    }
    let file: Blob;
    try {
      file = await this.tools.compress(picked.file);
    } catch {
      return refuse(tr('Compression failed'));
    }
    const base = picked.name.replace(/\.[^./]*$/, '') || 'agency';
    emit({ ...this.state, image: { file, path: `${base}.jpg` }, pickError: null });
  }
}
