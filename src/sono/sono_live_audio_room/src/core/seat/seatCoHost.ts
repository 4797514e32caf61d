import type { SonoKitUser } from '@/sono/sono_kit/src/services';
import { logInfo } from '@/sono/sono_kit/src/services';
import type { SeatSignaling } from './plugins/seatPorts';

interface CoHostMirror {
  readonly coHostsNotifier: { readonly value: readonly string[] };
}

/**
 * The co-host part of the seat manager. Who is co-host is read from the mirrored attributes,
 * which the signaling plugin has already cleared of marks given by someone who does not run the
 * room; the server refuses such writes too.
 */
export class SonoLiveSeatCoHost {
  constructor(
    private readonly mirror: CoHostMirror,
    private readonly signaling: SeatSignaling,
    private readonly roomId: string,
  ) {}

  isCoHostId(userId: string): boolean {
    return userId !== '' && this.mirror.coHostsNotifier.value.includes(userId);
  }

  isCoHost(user: SonoKitUser | null): boolean {
    return !!user && this.isCoHostId(user.id);
  }

  revokeCoHost(roomId: string, user: SonoKitUser): Promise<boolean> {
    return this.setCoHostAttribute(false, roomId, user.id);
  }

  async setCoHostAttribute(isCoHost: boolean, roomId: string, userId: string): Promise<boolean> {
    if (userId === '')
      logInfo('co-host write for an empty user id', { tag: 'audio-room-seat', subTag: 'co-host' });
    const result = await this.signaling.setUsersInRoomAttributes(
      'cohost',
      String(isCoHost),
      roomId || this.roomId,
      [userId],
    );
    return result.error === null && !result.errorUserList.includes(userId);
  }
}
