/** Who runs a room: its owner and its admins. */
export interface RoomRoles {
  ownerId: string;
  adminIds: readonly string[];
}

const rooms = new Map<string, RoomRoles>();

/**
 * The kit's knowledge of who runs each room, filled by the room feature when a room is entered
 * and whenever its admins change. Commands that switch others' devices or clear the chat, and
 * role changes, are obeyed only from those it names.
 */
export const roomAuthority = {
  set(roomId: string, roles: RoomRoles): void {
    rooms.set(roomId, { ownerId: roles.ownerId, adminIds: [...roles.adminIds] });
  },

  forget(roomId: string): void {
    rooms.delete(roomId);
  },

  /** True for the owner or an admin, false for anyone else, undefined for a room nobody named. */
  runsRoom(roomId: string, userId: string): boolean | undefined {
    const roles = rooms.get(roomId);
    if (!roles) return undefined;
    return userId !== '' && (roles.ownerId === userId || roles.adminIds.includes(userId));
  },
};
