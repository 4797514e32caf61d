import { showWaringGifDialog } from '@/core/feedback/completeInfoDialog';
import { SafePicker } from '@/core/feedback/safeGuards';
import { imageKindOf } from '@/core/utils/imageKind';
import { compressFile } from '@/core/utils/mediaHelpers';
import type { MomentComposeLinks } from './presentation/bloc/MomentBloc';

/**
 * The add-moment form's device side: the app's one picker (a pick already open elsewhere
 * answers nothing), the content test and the shared compression.
 */
export const momentComposeLinks: MomentComposeLinks = {
  pick: () =>
    SafePicker.files({ kind: 'custom', extensions: ['jpg', 'jpeg', 'png'] }, { allowMultiple: true }),
  tools: { kindOf: imageKindOf, compress: compressFile },
  warnAnimated: () => void showWaringGifDialog(),
};
