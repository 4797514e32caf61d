import type { AxiosResponse } from 'axios';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { admissionKey, admitted } from '../../../../devserver/routes/roomAdmission';
import { authState } from '@/core/network/authState';
import { DioFactory } from '@/core/network/dioFactory';
import { RoomSession, applyEnterReply } from '@/features/room';
import { RoomAdminRemoteDataSourceImp } from '../data/dataSource/RoomAdminRemoteDataSourceImp';
import { createRoomAdminRepository } from '../data/repository/RoomAdminRepositoryImp';

export const tokens = {
  amira: 'fixture-token-amira',
  karim: 'fixture-token-karim',
  layla: 'fixture-token-layla',
} as const;

export async function startRoomStandIn(): Promise<RunningDevServer> {
  authState.isSignedIn = true;
  return startDevServer({ port: 0 });
}

/** Resets the stand-in with the fixture members inside room 55, as if each had entered it. */
export function resetWithMembersInside(server: RunningDevServer, userIds = [1001, 1002, 1003]): void {
  server.ctx.state.reset();
  for (const id of userIds) admitted(server.ctx).add(admissionKey(55, id));
}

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
  const reply = {
    data,
    status,
    statusText: '',
    headers: {},
    config: { headers: {} },
  } as unknown as AxiosResponse;
  const fake = {
    get: async () => reply,
    post: async () => reply,
    delete: async () => reply,
  } as unknown as DioFactory;
  return createRoomAdminRepository(
    new RoomAdminRemoteDataSourceImp({ dio: () => fake, session: new RoomSession() }),
  );
}

export async function receivedAt(server: RunningDevServer, path: string) {
  return server.ctx.state.requests.filter((r) => r.path === path);
}
