import { createElement, useRef, useSyncExternalStore } from 'react';
import { navigatorObserver } from '@/core/app/navGlobals';
import { registerOverlayLayer } from '@/core/app/overlayLayers';
import { useNotifierValue } from '@/core/bloc/hooks';
import { roomEntry, type RoomEntryRoom } from '@/core/rooms/roomEntry';
import { tr } from '@/core/translations/i18n';
import { isInPip } from '@/platform/pip/pipManager';
import { AnimatedDialog } from '../dialogs/AnimatedDialog';
import { presentModal, useCloseModal } from '../dialogs/presentModal';
import { updateCleared } from '../dialogs/updateCleared';
import { acceptTap } from '../inputs/MultiTapCard';
import { GrabTopBar } from './GrabTopBar';
import { GrabTopController, sinceOf, type GrabTopRecord } from './grabTopController';
import styles from './GrabTopBar.module.css';

export interface GrabTopLayerDeps {
  /**
   * The id of the room the user sits in now, or undefined outside rooms; it may answer once the
   * room's code has loaded, which the start of the app does not wait for.
   */
  currentRoomId(): number | undefined | Promise<number | undefined>;
}

/** Routes on which the banner stays away: the start page and the language choice. */
const hiddenOn = new Set(['/', '/language_screen']);

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The room card a grab-top record points to, as the room road takes it. */
export function roomOfRecord(record: GrabTopRecord): (RoomEntryRoom & { isLive: boolean }) | null {
  const id = Number.parseInt(text(record.room_id), 10);
  if (!Number.isFinite(id) || id === 0) return null;
  const ownerId = Number.parseInt(text(record.room_owner_id), 10);
  return {
    id,
    name: text(record.room_name),
    cover: text(record.room_cover),
    ownerId: Number.isFinite(ownerId) ? ownerId : undefined,
    ownerUuid: text(record.room_uuid),
    mode: text(record.room_mode),
    passwordStatus: record.is_password === true || record.is_password === 1 || record.is_password === '1',
    isLive: text(record.room_type) === 'live',
    props: [id],
  };
}

function EnterRoomDialog() {
  const close = useCloseModal();
  return (
    <AnimatedDialog
      title={`${tr('Enter Room')} ?`}
      message={tr('Are you sure you want to enter this room?')}
      confirmText={tr('Confirm')}
      cancelText={tr('Cancel')}
      onConfirm={() => close(true)}
      onCancel={() => close(false)}
    />
  );
}

/** The banner's tap: after a confirmation, into the record's room through the one room road. */
export async function enterRecordRoom(record: GrabTopRecord, deps: GrabTopLayerDeps): Promise<void> {
  if (!updateCleared.value) return;
  const room = roomOfRecord(record);
  if (!room) return;
  if ((await deps.currentRoomId()) === room.id) return;
  const confirmed = await presentModal(() => createElement(EnterRoomDialog));
  if (confirmed !== true) return;
  const { isLive, ...card } = room;
  roomEntry.current.checkIfRoomHasPassword(card, { isLive });
}

const subscribeRoute = (listener: () => void) => navigatorObserver.listen(listener);
const routeName = () => navigatorObserver.currentRouteName;
const subscribePip = (listener: () => void) => isInPip.listen(listener);
const pip = () => isInPip.value;

function GrabTopLayer({ deps }: { deps: GrabTopLayerDeps }) {
  const record = useNotifierValue(GrabTopController.current);
  const route = useSyncExternalStore(subscribeRoute, routeName, routeName);
  const inPip = useSyncExternalStore(subscribePip, pip, pip);
  const lastTap = useRef<number | null>(null);
  if (!record || inPip || (route !== null && hiddenOn.has(route))) return null;
  return (
    <div className={styles.layer} key={`grab-${sinceOf(record)}`} data-testid="grab_top_layer">
      <GrabTopBar
        data={record}
        onTap={() => {
          // The banner's taps share the room cards' guard: one accepted tap per 2.5 s.
          const now = Date.now();
          if (!acceptTap(lastTap.current, now)) return;
          lastTap.current = now;
          void enterRecordRoom(record, deps);
        }}
      />
    </div>
  );
}

/** Starts the poll and fills the overlay's grab-top slot; a second call only refills the slot. */
export function startGrabTop(deps: GrabTopLayerDeps): void {
  registerOverlayLayer('grabTopBanner', () => createElement(GrabTopLayer, { deps }));
  GrabTopController.start();
}
