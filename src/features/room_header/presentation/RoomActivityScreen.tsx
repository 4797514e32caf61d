import { useMemo } from 'react';
import { currentUser } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import { roomSession } from '@/features/room';
import { ActivityPage, roomActivityPort } from './cupPages';
import styles from './RoomActivityScreen.module.css';

/**
 * The room activity page of the room the member is in, as its own page: the room settings and
 * links open it by its route, the cup as a sheet over the room.
 */
export function RoomActivityScreen({ di }: { di: ServiceLocator }) {
  const t = useTr();
  const port = useMemo(() => {
    const room = roomSession.room;
    const me = currentUser.currentMyData?.id;
    const isOwner = me !== undefined && room?.ownerId === me;
    return roomActivityPort(di, room, String(room?.id ?? ''), isOwner);
  }, [di]);
  return (
    <div className={styles.page} data-testid="room_activity_screen">
      <AppBarWidget title={t('Room Activity')} />
      <div className={styles.body}>
        <ActivityPage port={port} />
      </div>
    </div>
  );
}
