/*
 * Shows the backgrounds a member can put on the room and lets them upload their own. Tapping a
 * tile sends an UpdateRoomEvent and closes the sheet. The "+" first makes sure the price is
 * loaded, then asks for confirmation, and only then does uploadPicked open the picker. A
 * successful upload comes back through the upload bloc's listener, which reloads the member's own
 * list.
 */
import { useEffect } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { ConfirmDialog, showModal, useCloseModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import { AppImage } from '@/core/widgets/image/AppImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { checkRoomImage, roomImageRefusalText, type RoomImageFile } from '../../domain/roomImageRule';
import { UpdateRoomEvent, type UpdateRoomBloc } from '../setting/UpdateRoomBloc';
import {
  AddRoomBackgroundEvent,
  GetBackgroundsEvent,
  GetMyBackgroundSettingEvent,
  type AddRoomBackgroundBloc,
  type GetMyBackgroundBloc,
  type GetMyBackgroundSettingBloc,
  type ThemeBloc,
} from './themeBlocs';
import styles from './ThemePage.module.css';
import { type BackgroundModel } from '@/features/room';

export interface ThemeDeps {
  store: ThemeBloc;
  mine: GetMyBackgroundBloc;
  setting: GetMyBackgroundSettingBloc;
  upload: AddRoomBackgroundBloc;
  update: UpdateRoomBloc;
  roomId(): string;
  pickPicture(): Promise<RoomImageFile | null>;
  toast(message: string, isError: boolean, loading?: boolean): void;
}

/**
 * Picks, checks and uploads an own background. Every road applies the same checks (animated
 * pictures by their bytes and any spelling of their name, and the 2 MB limit).
 */
export async function uploadPicked(deps: ThemeDeps): Promise<void> {
  const file = await deps.pickPicture();
  // Cancelling the picker is not an error, so it ends without a message.
  if (!file) return;
  const verdict = await checkRoomImage(file);
  if (verdict !== 'ok') {
    deps.toast(roomImageRefusalText(verdict), true);
    return;
  }
  // Not awaited: the function returns once the upload is handed over, and ThemePage's listener on
  // the upload bloc follows its progress.
  void deps.upload.add(new AddRoomBackgroundEvent({ path: file.name, size: file.size, body: file.file }));
}

/**
 * Reads the price once at render, without subscribing, so the setting has to be loaded before the
 * dialog opens; plus takes care of that. A missing cost or duration shows as an empty gap.
 */
function UploadDialog({ deps }: { deps: ThemeDeps }) {
  const setting = deps.setting.state.setting;
  const body = `${tr('This image will cost ')} ${setting?.cost ?? ''} ${tr('Coins')}  ${setting?.expire ?? ''} ${tr('Days')}`;
  return (
    <ConfirmDialog
      title={tr('Click to upload image')}
      body={body}
      testId="theme_upload_dialog"
      onConfirm={async (done) => {
        // Closes the dialog before the picker opens, so the confirmation is gone while the member
        // chooses and the file is checked.
        done(true);
        await uploadPicked(deps);
      }}
    />
  );
}

const showUploadDialog = (deps: ThemeDeps) => showModal(() => <UploadDialog deps={deps} />);

function Tiles({
  list,
  onTap,
  testId,
}: {
  list: readonly BackgroundModel[];
  onTap: (b: BackgroundModel) => void;
  testId: string;
}) {
  return (
    <>
      {list.map((b) => (
        <button
          key={b.id}
          type="button"
          className={styles.tile}
          onClick={() => onTap(b)}
          data-testid={testId}
        >
          <AppImage kind="raster" url={b.img} width={100} height={100} radius={6} />
        </button>
      ))}
    </>
  );
}

/** The theme sheet: the member's own backgrounds with "+" to upload one, and the store's. */
export function ThemePage({ deps, ownerId }: { deps: ThemeDeps; ownerId: string }) {
  const close = useCloseModal();
  const store = useBlocState(deps.store);
  const mine = useBlocState(deps.mine);
  // Lists already loaded are kept, so reopening the sheet with the same blocs sends no request. A
  // list that ended empty or failed is fetched again.
  useEffect(() => {
    if (deps.store.state.status !== RequestState.loaded) void deps.store.add(new GetBackgroundsEvent());
    if (deps.mine.state.status !== RequestState.loaded) void deps.mine.add(new GetBackgroundsEvent());
  }, [deps]);
  useBlocListener(deps.upload, (s) => {
    if (s.status === 'loading') deps.toast('', false, true);
    // The new picture is not added to the list locally; the own backgrounds are read again from
    // their bloc's source.
    if (s.status === 'success') void deps.mine.add(new GetBackgroundsEvent(false));
  });
  // The change value records which strip the tile came from: 'me' for own backgrounds, 'app' for
  // the store. The sheet closes without waiting for the reply, and the update bloc reports the
  // outcome by toast.
  const choose = (b: BackgroundModel, change: 'app' | 'me') => {
    void deps.update.add(
      new UpdateRoomEvent({ pathId: ownerId, background: String(b.id), change, roomId: deps.roomId() }),
    );
    close(true);
  };
  // The price is fetched on the first tap and reused on later ones while it stays loaded.
  const plus = async () => {
    if (deps.setting.state.requestState === RequestState.loaded) {
      void showUploadDialog(deps);
      return;
    }
    await deps.setting.add(new GetMyBackgroundSettingEvent());
    // A failed fetch shows nothing; the next tap fetches again.
    const loaded = (state: RequestState) => state === RequestState.loaded;
    // The state is read again after the await, because the check at the top saw it before the
    // fetch.
    if (loaded(deps.setting.state.requestState)) void showUploadDialog(deps);
  };
  // An empty own list counts as loaded, because the "+" sits inside the loaded content and a
  // member without backgrounds would otherwise have no way to upload the first one. Idle is shown
  // as loading below, which covers the first render, before the effect has asked for the list.
  const mineStatus = mine.status === RequestState.empty ? RequestState.loaded : mine.status;
  return (
    <div className={styles.sheet}>
      <div className={styles.panel} data-testid="theme_page">
        <div className={styles.title}>{tr('Me')}</div>
        <HandlingDataWidget
          requestState={mineStatus === RequestState.idle ? RequestState.loading : mineStatus}
          emptyTitle=""
          emptySubtitle=""
          child={
            <div className={styles.strip}>
              <Tiles list={mine.list} onTap={(b) => choose(b, 'me')} testId="theme_mine" />
              <button
                type="button"
                className={styles.tile}
                aria-label={tr('Click to upload image')}
                onClick={() => void plus()}
                data-testid="theme_add"
              >
                +
              </button>
            </div>
          }
        />
        <div className={styles.title}>{tr('Store')}</div>
        <HandlingDataWidget
          requestState={store.status}
          emptyTitle=""
          emptySubtitle=""
          onRetry={() => void deps.store.add(new GetBackgroundsEvent())}
          child={
            <div className={styles.strip}>
              <Tiles list={store.list} onTap={(b) => choose(b, 'app')} testId="theme_store" />
            </div>
          }
        />
      </div>
    </div>
  );
}
