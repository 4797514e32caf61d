import { momentLimits } from '@/contract/moment';
import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { logger } from '@/core/utils/logger';
import type { PickedFile } from '@/platform/pickers/filePicker';
import type { MomentsRepository } from '../../data/MomentsRemoteDataSource';
import type { AddMomentData } from './momentEvents';
import type { MomentHolder } from './momentHolder';
import { choosePictures, skippedText, type PictureTools } from './momentPictures';

const log = logger.child('moments-form');

/** What the add-moment form reaches beyond the moments calls: the device's picker and pictures. */
export interface MomentComposeLinks {
  /** Several files from the single-flight picker; null when cancelled or another pick is open. */
  readonly pick: () => Promise<readonly PickedFile[] | null>;
  readonly tools: PictureTools;
  /** Tells the member moving pictures are not taken. */
  readonly warnAnimated: () => void;
}

/** The add-moment form: its text and pictures, whether it may post, and the post itself. */
export class MomentComposer {
  /** The form's text as last told, so a pick or a removal knows whether the form holds any. */
  private formText = '';
  private posting = false;

  constructor(
    private readonly holder: MomentHolder,
    private readonly repository: Partial<Pick<MomentsRepository, 'addMomnet'>>,
    private readonly compose: MomentComposeLinks | undefined,
    /** The lists that show the new moment ask their first page again. */
    private readonly afterPost: (topicId: number | null) => void,
  ) {}

  /** The form opens empty of pictures. */
  open(): void {
    this.formText = '';
    this.holder.emit(this.holder.state().copyWith({ multiImages: [], isFormValid: false }));
  }

  /** Takes out the picture at `index`; `text` is the form's text. */
  removePicture(index: number, text: string): void {
    this.formText = text;
    const multiImages = this.holder.state().multiImages.filter((_, i) => i !== index);
    this.holder.emit(this.holder.state().copyWith({ multiImages, isFormValid: this.formHolds(multiImages) }));
  }

  /** The form's text changed. */
  textChanged(text: string): void {
    this.formText = text;
    const valid = this.formHolds(this.holder.state().multiImages);
    if (valid !== this.holder.state().isFormValid)
      this.holder.emit(this.holder.state().copyWith({ isFormValid: valid }));
  }

  /** The form may post when it holds a text (spaces count) or a picture. */
  private formHolds(pictures: readonly PickedFile[]): boolean {
    return this.formText !== '' || pictures.length > 0;
  }

  /**
   * Appends what the pick can give: moving pictures bring the warning, other files left out say
   * so, and the rest is kept. A pick is judged by each file's content, never its name.
   */
  async pickPictures(): Promise<void> {
    const compose = this.compose;
    if (!compose) return;
    let files: readonly PickedFile[] | null;
    try {
      files = await compose.pick();
    } catch (error) {
      // The picker's own failure; never the files' names, which are the member's.
      log.warn(`pick skipped: ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    if (this.holder.closed() || !files || files.length === 0) return;
    const held = this.holder.state().multiImages.length;
    const { kept, skipped } = await choosePictures(files, held, compose.tools);
    if (this.holder.closed()) return;
    const multiImages = [...this.holder.state().multiImages, ...kept].slice(0, momentLimits.pictures);
    this.holder.emit(this.holder.state().copyWith({ multiImages, isFormValid: this.formHolds(multiImages) }));
    if (skipped.includes('animated')) compose.warnAnimated();
    const others = skipped.filter((r) => r !== 'animated');
    if (others.length > 0) showToast(skippedText(others), { isError: true });
  }

  /** One post at a time; a failure keeps the form as it was, pictures and all. */
  async addMoment(e: AddMomentData): Promise<void> {
    const post = this.repository.addMomnet;
    if (!post || this.posting) return;
    const images = this.holder.state().multiImages;
    if (e.text === '' && images.length === 0) return;
    this.posting = true;
    this.holder.emit(this.holder.state().copyWith({ addMomentReqState: RequestState.loading }));
    const result = await post.call(this.repository, { contacts: e.text, images, topicId: e.topicId });
    this.posting = false;
    if (this.holder.closed()) return;
    if (!result.ok) {
      const text = NetworkExceptions.getErrorMessage(result.error);
      this.holder.emit(
        this.holder.state().copyWith({ addMomentReqState: RequestState.error, addMomentMessage: text }),
      );
      showToast(text, { isError: true });
      return;
    }
    this.holder.emit(
      this.holder
        .state()
        .copyWith({ addMomentReqState: RequestState.loaded, addMomentMessage: result.value }),
    );
    this.holder.emit(this.holder.state().copyWith({ addMomentReqState: RequestState.idle }));
    this.afterPost(e.topicId);
  }
}
