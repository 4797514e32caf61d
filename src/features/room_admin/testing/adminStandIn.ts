// The administration's fixtures; the stand-in and its members come from the room's fixtures.
import type { RunningDevServer } from '../../../../devserver/server';
import { DioFactory } from '@/core/network/dioFactory';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { RoomSession, applyEnterReply } from '@/features/room';
import { tokens } from '@/features/room/testing';
import { RoomAdminRemoteDataSourceImp } from '../data/dataSource/RoomAdminRemoteDataSourceImp';
import { createRoomAdminRepository } from '../data/repository/RoomAdminRepositoryImp';

/**
 * The real administration requests over the real client, signed in as one fixture user; `enter`
 * makes a room the session's current one the way the room's own entry does.
 */
export function adminClient(server: RunningDevServer, token: string = tokens.amira) {
  const dio = new DioFactory({
    baseURL: `${server.url}/api`,
    readToken: () => token,
    readLanguage: () => 'en',
  });
  const session = new RoomSession();
  const admin = createRoomAdminRepository(new RoomAdminRemoteDataSourceImp({ dio: () => dio, session }));
  const enter = async (roomId: string) => {
    const reply = await dio.post('rooms/enter_room', { data: { room_id: roomId, room_pass: null } });
    applyEnterReply(session, (reply.data as { data: Parameters<typeof applyEnterReply>[1] }).data);
  };
  return { dio, admin, session, enter };
}

/** The administration requests over a client that answers every call with one reply. */
export function answering(data: unknown, status = 200) {
  const fake = oneReplyClient(data, status);
  return createRoomAdminRepository(
    new RoomAdminRemoteDataSourceImp({ dio: () => fake, session: new RoomSession() }),
  );
}

export { receivedAt, resetWithMembersInside, startRoomStandIn, tokens } from '@/features/room/testing';
