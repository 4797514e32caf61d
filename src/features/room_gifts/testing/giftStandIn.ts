import type { RunningDevServer } from '../../../../devserver/server';
import { roomClient, tokens } from '@/features/room/testing';
import { GiftsRemoteDataSource } from '../data/dataSource/GiftsRemoteDataSource';
import { createGiftsRepository } from '../data/repository/GiftsRepositoryImp';

/** The real gift requests over the real client, signed in as one fixture user, beside the room's. */
export function giftsClient(server: RunningDevServer, token: string = tokens.amira) {
  const room = roomClient(server, token);
  const remote = new GiftsRemoteDataSource({ dio: () => room.dio, effects: room.effects });
  return { ...room, remote, repository: createGiftsRepository(remote) };
}
