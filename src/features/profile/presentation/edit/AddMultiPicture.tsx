/*
 * Shows the member's pictures in a fixed grid of slots and lets each be added, replaced or
 * deleted. A tapped slot opens a sheet, whose choice becomes an event for the edit bloc. A picked
 * image comes back through the bloc's state as a pending crop; the page then opens the crop dialog
 * and sends the result to the bloc. The pictures themselves are read from the hub, so the grid
 * changes when the hub's member does.
 */
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { SafePicker } from '@/core/feedback/safeGuards';
import { useIsCurrentPage } from '@/core/routes/routeContext';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { cropImage } from '@/core/widgets/image/ImageCropDialog';
import { namedFile } from '../../domain/parameters';
import type { FetchUserDataBloc } from '../bloc/FetchUserDataBloc';
import {
  AssignInformationEvent,
  CropCoverImageEvent,
  DeleteCoverImageEvent,
  PickCoverImageEvent,
  type EditInformationBloc,
} from '../bloc/profile/EditInformationBloc';
import { useEditOutcome } from './EditProfileScreen';
import styles from './AddMultiPicture.module.css';

/**
 * One entry for each slot, so the length sets how many are drawn; it must match the limit put on
 * the pictures below. A slot without a label gets no chip and a plainer plus sign.
 */
const labels = ['Cover photo', 'Life', 'Travel', '', '', ''];

/**
 * The member's six picture slots (the first is the cover) and the way into editing the basic
 * information. With `closeBelow`, leaving also closes the page it was opened from.
 */
export function AddMultiPicture({
  bloc,
  hub,
  closeBelow = false,
}: {
  bloc: EditInformationBloc;
  hub: FetchUserDataBloc;
  closeBelow?: boolean;
}) {
  const me = useBlocState(hub).userEntity;
  useEditOutcome(bloc, hub);
  const isCurrent = useIsCurrentPage();
  // Reacts only when a new pending crop appears. Clearing it, or a state change that leaves it as
  // it was, opens no dialog.
  useBlocListener(
    bloc,
    (s) => {
      const pending = s.coverCrop;
      // The bloc is handed in and may have other listeners, so a page that is not the current one
      // leaves the crop alone.
      if (!pending || !isCurrent()) return;
      // A dismissed dialog is sent on too, as a null file, so the bloc learns that the crop has
      // ended. The id of the picture to replace travels along unchanged.
      void cropImage(pending.file, { aspect: 2 / 3, title: 'Photo' }).then((cropped) =>
        bloc.add(
          new CropCoverImageEvent(cropped ? namedFile(cropped, 'picture.jpg') : null, pending.replaceId),
        ),
      );
    },
    (previous, current) => current.coverCrop !== previous.coverCrop && current.coverCrop !== null,
  );
  // Slots are filled by position: with two pictures, slots 0 and 1 show them and 2 to 5 stay
  // empty. Pictures past the sixth are not shown.
  const pictures = (me?.multiImages ?? []).slice(0, 6);
  const leave = () => {
    appNavigator()?.pop();
    // The second pop waits for the next animation frame, so the two pages are closed one after the
    // other and not in the same call.
    if (closeBelow) requestAnimationFrame(() => appNavigator()?.pop());
  };
  const openSlot = async (index: number) => {
    // Taken before the sheet opens, so the choice applies to the picture that was tapped even if
    // the list changes meanwhile.
    const picture = pictures[index];
    const choice = await showModal<'camera' | 'gallery' | 'delete'>(() => (
      <SlotSheet hasPicture={!!picture} />
    ));
    // The sheet was dismissed without a choice.
    if (!choice) return;
    if (choice === 'delete') {
      // Deletion names the picture by its `img`, unlike a replacement, which uses the id; without
      // one there is nothing to send.
      if (picture?.img) {
        void bloc.add(new AssignInformationEvent());
        void bloc.add(new DeleteCoverImageEvent(picture.img));
      }
      return;
    }
    const picked = await SafePicker.image(choice);
    // Nothing was picked, so the slot stays as it is.
    if (!picked) return;
    // An id means replace that picture, null means the slot was empty. The slot's position is not
    // sent: a tap on slot 5 with two pictures held asks for the same thing as a tap on slot 2.
    void bloc.add(new PickCoverImageEvent(namedFile(picked.file, picked.name), picture?.id ?? null));
  };
  return (
    <div className={styles.page} data-testid="pictures_page">
      <AppBarWidget title="Personal Information" showBack backgroundColor="#ffffff" onBack={leave} />
      <div className={styles.body}>
        <div className={styles.grid}>
          {labels.map((label, index) => {
            // The same lookup by position as in `openSlot`, so the picture shown is the one a tap
            // acts on.
            const picture = pictures[index];
            return (
              <button
                key={index}
                type="button"
                className={`${styles.slot} ${styles[`slot${index}`]}`}
                onClick={() => void openSlot(index)}
                data-testid={`pictures_slot${index}`}
                data-filled={picture ? 'true' : 'false'}
              >
                {picture?.img ? (
                  <span className={styles.picture}>
                    <ImageViewWidget url={picture.img} width="100%" height="100%" fit="cover" />
                  </span>
                ) : (
                  <span
                    className={label ? styles.add : `${styles.add} ${styles.addPlain}`}
                    aria-hidden="true"
                  >
                    +
                  </span>
                )}
                {label ? <span className={styles.chip}>{tr(label)}</span> : null}
                {index === 0 ? <span className={styles.mark} aria-hidden="true" /> : null}
              </button>
            );
          })}
        </div>
        <h2 className={styles.heading}>{tr('Basic information')}</h2>
        <button
          type="button"
          className={styles.card}
          onClick={() => void appNavigator()?.pushNamed('/edit_profile', me ?? {})}
          data-testid="pictures_edit"
        >
          <span className={styles.cardTop}>
            <UserImage image={me?.profile?.image ?? ''} size={50} />
            <strong className={styles.name} dir="auto">
              {me?.name ?? ''}
            </strong>
            <span className={styles.arrow} aria-hidden="true">
              ›
            </span>
          </span>
          <span className={(me?.bio ?? '') === '' ? `${styles.bio} ${styles.lazy}` : styles.bio} dir="auto">
            {(me?.bio ?? '') === '' ? tr('This guy is so lazy. Nothing is written') : me?.bio}
          </span>
        </button>
      </div>
    </div>
  );
}

/**
 * Offers the sources for a new picture, and deletion only when the slot holds one.
 */
function SlotSheet({ hasPicture }: { hasPicture: boolean }) {
  // The word passed to `close` is the choice that `openSlot` is waiting for.
  const close = useCloseModal();
  return (
    <div className={styles.sheetHost}>
      <div className={styles.sheet} data-testid="pictures_sheet">
        <strong>{tr('Upload a background photo')}</strong>
        <button type="button" className={styles.sheetButton} onClick={() => close('camera')}>
          {tr('Take photos')}
        </button>
        <button
          type="button"
          className={styles.sheetButton}
          onClick={() => close('gallery')}
          data-testid="pictures_gallery"
        >
          {tr('Select from album')}
        </button>
        {hasPicture ? (
          <button
            type="button"
            className={styles.sheetButton}
            onClick={() => close('delete')}
            data-testid="pictures_delete"
          >
            {tr('Delete')}
          </button>
        ) : null}
      </div>
    </div>
  );
}
