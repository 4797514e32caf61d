import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { admissionKey, admitted } from '../../../../devserver/routes/roomAdmission';
import { authState } from '@/core/network/authState';
import { DioFactory } from '@/core/network/dioFactory';
import { RoomRemoteDataSourceImp } from '../data/dataSource/RoomRemoteDataSourceImp';
import { createRoomRepository } from '../data/repository/RoomRepositoryImp';
import type { RoomEffects } from '../domain/roomEffects';
import { quietRoomEffects } from '../domain/roomEffectsOf';
import { RoomSession } from '../domain/roomSession';

export const tokens = {
  amira: 'fixture-token-amira',
  karim: 'fixture-token-karim',
  layla: 'fixture-token-layla',
} as const;

export async function startRoomStandIn(): Promise<RunningDevServer> {
  authState.isSignedIn = true;
  return startDevServer({ port: 0 });
}

/**
 * Resets the stand-in with the fixture members inside room 55, as if each had entered it: gifts
 * go only between people in the room.
 */
export function resetWithMembersInside(server: RunningDevServer, userIds = [1001, 1002, 1003]): void {
  server.ctx.state.reset();
  for (const id of userIds) admitted(server.ctx).add(admissionKey(55, id));
}

/**
 * One stand-in for the test file, reset with the members inside room 55 before each test; the
 * getter hands it out once it runs.
 */
export function roomStandInPerFile(): () => RunningDevServer {
  let server: RunningDevServer | null = null;
  beforeAll(async () => {
    server = await startRoomStandIn();
  });
  beforeEach(() => resetWithMembersInside(running()));
  afterAll(() => running().close());
  const running = () => {
    if (!server) throw new Error('the stand-in is not running yet');
    return server;
  };
  return running;
}

/** The real room requests over the real client, signed in as one fixture user. */
export function roomClient(server: RunningDevServer, token: string = tokens.amira) {
  const dio = new DioFactory({
    baseURL: `${server.url}/api`,
    readToken: () => token,
    readLanguage: () => 'en',
  });
  const commands: unknown[] = [];
  const effects: RoomEffects & { [K in keyof RoomEffects]: ReturnType<typeof vi.fn> } = Object.fromEntries(
    Object.keys(quietRoomEffects).map((name) => [name, vi.fn()]),
  ) as never;
  effects.sendInRoomCommand.mockImplementation((text: string) => commands.push(JSON.parse(text)));
  effects.currentUserId.mockReturnValue(token === tokens.amira ? 1001 : token === tokens.layla ? 1003 : 1002);
  const session = new RoomSession();
  const remote = new RoomRemoteDataSourceImp({ dio: () => dio, session, effects });
  return { dio, remote, repository: createRoomRepository(remote), session, effects, commands };
}

export async function receivedAt(server: RunningDevServer, path: string) {
  return server.ctx.state.requests.filter((r) => r.path === path);
}
