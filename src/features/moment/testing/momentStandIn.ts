import type { RunningDevServer } from '../../../../devserver/server';
import { roomClient, tokens } from '@/features/room/testing';
import { MomentsRepository } from '../data/MomentsRemoteDataSource';

/** The real moments requests over the real client, signed in as one fixture user. */
export function momentsClient(server: RunningDevServer, token: string = tokens.amira) {
  const { dio } = roomClient(server, token);
  return { dio, repository: new MomentsRepository(() => dio) };
}
