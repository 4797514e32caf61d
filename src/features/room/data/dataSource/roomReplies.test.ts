/*
 * Runs the room data source and repository over a client with one canned reply, so each test
 * follows a raw body and status to the repository's result, where a failure is a value with `ok`
 * false instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import type { RoomEffects } from '../../domain/roomEffects';
import { quietRoomEffects } from '../../domain/roomEffectsOf';
import { RoomSession } from '../../domain/roomSession';
import { createRoomRepository } from '../repository/RoomRepositoryImp';
import { RoomRemoteDataSourceImp } from './RoomRemoteDataSourceImp';

/** The room requests over a client that answers every call with one reply. */
function answering(data: unknown, status = 200) {
  const fake = oneReplyClient(data, status);
  const commands: Array<{ messageContent: Record<string, unknown> }> = [];
  const effects: RoomEffects = {
    ...quietRoomEffects,
    sendInRoomCommand: (text) => void commands.push(JSON.parse(text) as (typeof commands)[number]),
    setBombLevel: vi.fn(),
    setBombVisible: vi.fn(),
    setBombVap: vi.fn(),
  };
  const remote = new RoomRemoteDataSourceImp({ dio: () => fake, session: new RoomSession(), effects });
  return { repository: createRoomRepository(remote), commands, effects };
}

describe('replies of odd shape', () => {
  it('fails the room extra data on a 204 as an unexpected error', async () => {
    // A 204 passes `checkStatus`, which accepts 200 to 299; the charisma call then throws because
    // it demands exactly 200 and a body.
    const result = await answering('', 204).repository.getCharismaExtraData('1');
    expect(result.ok ? null : result.error.kind).toBe('UnexpectedError');
  });

  it('leaves a seat call’s couple seats to the room and fails after it when the message is missing', async () => {
    const room = answering({ cp_indexs: 'none' });
    // The data source holds this same effects object and looks the method up at call time, so
    // spying after construction still catches the call.
    const broadcast = vi.spyOn(room.effects, 'broadcastCpIndexs');
    const result = await room.repository.leaveMicrophone({
      roomId: '1',
      userId: '2',
      position: '0',
      isSwap: false,
    });
    // The raw value is broadcast unparsed before `replyMessage` throws on the missing text.
    expect(broadcast).toHaveBeenCalledWith('none');
    expect(result.ok).toBe(false);
  });
});
