/*
 * Draws the page that shows a room's details and lets its owner change them. On each render it
 * reads the room from the session, falling back to the one it was opened with, while the modals
 * keep the room as it was when they opened. Edits leave as events to the update and charisma
 * blocs, and nothing here waits for their outcome. Saving a text or using a switch that is not
 * refused closes the screen, whereas choosing a cover leaves it open so that the picked image can
 * appear in its row.
 */
import { useState } from 'react';
import { useBlocSelector, useBlocState, useNotifierValue } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { ConfirmDialog, showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { useRoute } from '@/core/routes/routeContext';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { AppImage } from '@/core/widgets/image/AppImage';
import { useBlobUrl } from '@/core/widgets/image/useBlobUrl';
import { MainButton } from '@/core/widgets/buttons/MainButton';
import { RoomModHeader } from '../moderation/RoomModHeader';
import type { ModerationDeps } from '../moderation/moderationSheets';
import { PickImageEvent, UpdateRoomEvent, type UpdateRoomBloc } from './UpdateRoomBloc';
import { askRoomPassword } from './roomPassword';
import styles from './SettingScreen.module.css';
import {
  type EnterRoomModel,
  type RoomSession,
  ResetCharismaEvent,
  StartCharismaEvent,
  type CharismaBloc,
} from '@/features/room';

/**
 * What the screen needs from outside. The blocs are passed in and not created or closed here, so
 * an edit sent just before the screen closes does not depend on it staying mounted.
 */
export interface RoomSettingsDeps {
  moderation: ModerationDeps;
  update: UpdateRoomBloc;
  charisma: CharismaBloc;
  /**
   * Source of the current room, of whether charisma is shown and of whether cinema mode was
   * requested.
   */
  session: RoomSession;
  /**
   * Gets the owner's id as text, empty when the room has none; openTheme gets the same.
   */
  openAdmins(ownerId: string): Promise<unknown>;
  openTheme(ownerId: string): Promise<unknown>;
  /**
   * Receives uuidOwnerRoom, the text displayed in the "Room ID" row, and not room.id, which is
   * what the events carry.
   */
  copy(text: string): void;
  /** A PK runs or its bar shows in the room: charisma counting waits for it to end. */
  pkShown(): boolean;
  /** The app check shows the room activity; the owner's settings then open it. */
  roomActivityShown(): boolean;
  /**
   * Reached only through the row that roomActivityShown lets appear, and that row is for the
   * owner.
   */
  openRoomActivity(): void;
}

/**
 * Shared by the name and the notice. It is applied on typing only, so a longer stored text opens
 * whole and is cut at the first change.
 */
const MAX_NAME = 40;

/** The name or notice editor: one text, at most 40 characters, saved as one edit. */
function EditNameIntroSheet({
  deps,
  room,
  field,
  onSaved,
}: {
  deps: RoomSettingsDeps;
  room: EnterRoomModel;
  field: 'name' | 'intro';
  /**
   * Called once the text passed the blank check and the event was sent, not when the server has
   * accepted it.
   */
  onSaved: () => void;
}) {
  const close = useCloseModal();
  // Both texts are held although only one is edited, because saving sends the other along. They
  // are taken from the room once, at opening; later changes to the room do not reach an open
  // editor.
  const [name, setName] = useState(room.roomName ?? '');
  const [intro, setIntro] = useState(room.roomIntro ?? '');
  const [error, setError] = useState('');
  const title = tr(field === 'name' ? 'Room Name' : 'Room Notice');
  const value = field === 'name' ? name : intro;
  const set = field === 'name' ? setName : setIntro;
  const save = () => {
    // Blanks only are refused here and by the server; what was typed stays for another try.
    if (value.trim() === '') {
      setError(tr('The field is required.'));
      return;
    }
    // Both texts travel, as the room has them; the one not edited is left out when it is blank
    // (a room without a notice can still be renamed).
    const keep = (text: string, edited: boolean) => (edited || text.trim() !== '' ? text : undefined);
    // Example: renaming a room whose notice is empty sends the new name and an undefined intro.
    // Had the notice held text, it would travel unchanged.
    void deps.update.add(
      new UpdateRoomEvent({
        pathId: String(room.ownerId ?? ''),
        roomId: String(room.id ?? ''),
        name: keep(name, field === 'name'),
        intro: keep(intro, field === 'intro'),
      }),
    );
    // The editor goes first, then onSaved pops the settings screen beneath it. The pop takes
    // whatever is on top, so the order matters.
    close(true);
    onSaved();
  };
  return (
    <div
      className={styles.editor}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="room_edit_sheet"
    >
      <div className={styles.editorBar}>
        <button type="button" className={styles.link} onClick={() => close()}>
          {tr('Back')}
        </button>
        <span>{title}</span>
        <button type="button" className={styles.link} onClick={save} data-testid="room_edit_save">
          {tr('Save')}
        </button>
      </div>
      <textarea
        className={styles.textBox}
        value={value}
        placeholder={title}
        onChange={(e) => {
          // Spreading splits by code point, so an emoji stored as two UTF-16 units counts once and
          // is not cut in half, as a plain slice of the string could do.
          set([...e.target.value].slice(0, MAX_NAME).join(''));
          setError('');
        }}
        data-testid="room_edit_text"
      />
      {error ? <span className={styles.error}>{error}</span> : null}
    </div>
  );
}

/**
 * Passes the chosen source to the update bloc and closes at once, without waiting for a picture.
 * The settings screen stays open underneath and shows the result through the bloc's image field.
 */
function PickCoverDialog({ deps, room }: { deps: RoomSettingsDeps; room: EnterRoomModel }) {
  const close = useCloseModal();
  const pick = (source: 'camera' | 'gallery') => {
    void deps.update.add(new PickImageEvent(source, String(room.ownerId ?? ''), String(room.id ?? '')));
    close(true);
  };
  return (
    <ConfirmDialog
      title={tr('Upload cover')}
      showCancel={false}
      confirmText="Cancel"
      testId="room_cover_dialog"
    >
      <div className={styles.choices}>
        <MainButton text={tr('Take photos')} onPressed={() => pick('camera')} testId="room_cover_camera" />
        <MainButton
          text={tr('Select from album')}
          onPressed={() => pick('gallery')}
          testId="room_cover_album"
        />
      </div>
    </ConfirmDialog>
  );
}

/**
 * "Room Information": everybody sees the moderation header, the portrait, the id and the name;
 * the owner also edits the name, notice, portrait, theme and password and switches charisma.
 */
export function SettingScreen({
  room,
  myId,
  deps,
}: {
  /**
   * The room at opening time. Its ids serve for the owner check and the charisma events, while the
   * texts on the page come from the current room below.
   */
  room: EnterRoomModel;
  myId: string;
  deps: RoomSettingsDeps;
}) {
  const { navigator } = useRoute();
  // The check for an empty id matters: a room without an ownerId also gives an empty text, and a
  // visitor without an id would then pass as its owner.
  const owner = myId !== '' && String(room.ownerId ?? '') === myId;
  const update = useBlocState(deps.update);
  // The value itself is not used; the call subscribes the screen, so that a new version renders it
  // again and the session's room is read afresh.
  useNotifierValue(deps.session.adminsVersion);
  const charismaOn = useNotifierValue(deps.session.charismaShown);
  // Handed to the reset button as its loading flag.
  const resetting = useBlocSelector(deps.charisma, (s) => s.fields.reqStateReset === RequestState.loading);
  // The session's room counts only while it is the same room. The inner fallback covers two
  // missing ids, which compare as equal even when the session has no room.
  const current = deps.session.room?.id === room.id ? (deps.session.room ?? room) : room;
  // A freshly picked image takes the place of the stored cover in the owner's row; the header goes
  // on using the cover from the room.
  const picked = useBlobUrl(update.fields.image);
  const image = current.roomCover ?? '';
  const name = current.roomName ?? '';
  const locked = current.roomPassStatus === true;
  const roomId = String(room.id ?? '');
  // Pops the top route without naming it, so it must run while this screen is on top.
  const closeScreen = () => navigator.pop();

  const password = () => {
    // The screen leaves before the question comes up; popping afterwards could take the password
    // dialog away instead. The lock state passed on is the one from this render.
    closeScreen();
    askRoomPassword(deps.update, current, locked);
  };
  const charisma = () => {
    // Charisma counting and a PK, or cinema mode, do not run together.
    if (deps.pkShown()) return showToast(tr('Close PK first'), { isError: true });
    // Cinema mode blocks only switching on: with charisma already shown the event is sent even if
    // cinema was requested. The PK check above blocks both directions.
    if (!charismaOn && deps.session.cinemaRequested)
      return showToast(tr('Close cinema mode first'), { isError: true });
    // Both refusals return earlier, so after their message the screen stays open and the switch
    // keeps its position.
    closeScreen();
    void deps.charisma.add(new StartCharismaEvent(roomId));
  };
  // The editor gets closeScreen as onSaved, so a save closes both layers, while "Back" closes the
  // editor alone.
  const edit = (field: 'name' | 'intro') =>
    void showModal(() => (
      <EditNameIntroSheet deps={deps} room={current} field={field} onSaved={closeScreen} />
    ));

  // Rows for editing are left out for members, not merely disabled. Both switches are controlled
  // inputs: a click only runs the handler, and the position follows the room's password status or
  // the session's charisma flag. The reset button is there only while charisma is shown, and
  // resetting keeps the screen open.
  return (
    <div className={styles.page} data-testid="room_settings">
      <AppBarWidget title={tr('Room Information')} showBack onBack={closeScreen} />
      <div className={styles.body}>
        <RoomModHeader
          room={current}
          image={image}
          deps={deps.moderation}
          openAdmins={() => deps.openAdmins(String(room.ownerId ?? ''))}
        />
        <div className={styles.row}>
          <span className={styles.title}>{tr('Room Portrait')}</span>
          <span className={styles.value}>
            {owner ? (
              <button
                type="button"
                className={styles.link}
                onClick={() => void showModal(() => <PickCoverDialog deps={deps} room={current} />)}
                data-testid="room_settings_cover"
              >
                {picked ? (
                  <img className={styles.thumb} src={picked} alt="" />
                ) : (
                  <AppImage kind="raster" url={image} width={40} height={40} radius={8} />
                )}
              </button>
            ) : (
              <AppImage kind="raster" url={image} width={40} height={40} radius={8} />
            )}
          </span>
          {owner ? <span className={styles.arrow}>›</span> : null}
        </div>
        <button type="button" className={styles.row} onClick={() => deps.copy(current.uuidOwnerRoom ?? '')}>
          <span className={styles.title}>{tr('Room ID')}</span>
          <span className={styles.value} data-testid="room_settings_id">
            {current.uuidOwnerRoom ?? ''}
          </span>
        </button>
        {owner ? (
          <button
            type="button"
            className={styles.row}
            onClick={() => edit('name')}
            data-testid="room_settings_name"
          >
            <span className={styles.title}>{tr('Room Name')}</span>
            <bdi className={styles.value}>{name}</bdi>
            <span className={styles.arrow}>›</span>
          </button>
        ) : (
          <div className={styles.row}>
            <span className={styles.title}>{tr('Room Name')}</span>
            <bdi className={styles.value}>{name}</bdi>
          </div>
        )}
        {owner ? (
          <>
            <button
              type="button"
              className={styles.row}
              onClick={() => edit('intro')}
              data-testid="room_settings_notice"
            >
              <span className={styles.title}>{tr('Room Notice')}</span>
              <bdi className={styles.value}>{current.roomIntro ?? ''}</bdi>
              <span className={styles.arrow}>›</span>
            </button>
            <button
              type="button"
              className={styles.row}
              onClick={() => void deps.openTheme(String(room.ownerId ?? ''))}
              data-testid="room_settings_theme"
            >
              <span className={styles.title}>{tr('Theme')}</span>
              <span className={styles.value} />
              <span className={styles.arrow}>›</span>
            </button>
            <label className={styles.row}>
              <span className={styles.title}>{tr('Room Password')}</span>
              <span className={styles.value} />
              <input
                type="checkbox"
                role="switch"
                className={styles.switch}
                checked={locked}
                onChange={password}
                data-testid="room_settings_password"
              />
            </label>
            <label className={styles.row}>
              <span className={styles.title}>{tr('Charisma')}</span>
              <span className={styles.value} />
              <input
                type="checkbox"
                role="switch"
                className={styles.switch}
                checked={charismaOn}
                onChange={charisma}
                data-testid="room_settings_charisma"
              />
            </label>
            {deps.roomActivityShown() ? (
              <button
                type="button"
                className={styles.row}
                onClick={() => deps.openRoomActivity()}
                data-testid="room_settings_activity"
              >
                <span className={styles.title}>{tr('Room Activity')}</span>
                <span className={styles.value} />
                <span className={styles.arrow}>›</span>
              </button>
            ) : null}
            {charismaOn ? (
              <div className={styles.reset}>
                <MainButton
                  text={tr('Reset Charisma')}
                  isLoading={resetting}
                  onPressed={() => void deps.charisma.add(new ResetCharismaEvent(roomId))}
                  testId="room_settings_reset_charisma"
                />
              </div>
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}
