/*
 * Feeds hand-made replies through the real repository and data source to check which room effects
 * a gift reply sets off. A client with one fixed answer takes the server's place, so odd shapes
 * can be tried that a working server would not send. The effects object records commands and holds
 * mocks, and each test reads those after the send. The delayed part of the bomb step runs on fake
 * timers, which must be in place before the send.
 */
import { describe, expect, it, vi } from 'vitest';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { quietRoomEffects, type RoomEffects } from '@/features/room';
import { GiftParameter } from '../../domain/giftParameter';
import { createGiftsRepository } from '../repository/GiftsRepositoryImp';
import { GiftsRemoteDataSource } from './GiftsRemoteDataSource';

/** The gift requests over a client that answers every call with one reply. */
function answering(data: unknown, status = 200) {
  const fake = oneReplyClient(data, status);
  const commands: Array<{ messageContent: Record<string, unknown> }> = [];
  const texts: string[] = [];
  const effects: RoomEffects = {
    ...quietRoomEffects,
    // The text is stored before it is parsed, so a command that is not JSON still leaves a trace
    // in texts.
    sendInRoomCommand: (text) => {
      texts.push(text);
      commands.push(JSON.parse(text) as (typeof commands)[number]);
    },
    setBombLevel: vi.fn(),
    setBombVisible: vi.fn(),
    setBombVap: vi.fn(),
  };
  const remote = new GiftsRemoteDataSource({ dio: () => fake, effects });
  return { repository: createGiftsRepository(remote), commands, texts, effects };
}

const gift = () =>
  new GiftParameter({ roomId: '1', giftId: '2', receiverIds: '3', count: '1', toEngine: false });

describe('the bomb step of a gift reply', () => {
  // In the expected values null means the setter must not be called at all. Only the boolean true
  // counts for exploded and started, so the text "true" moves nothing but the progress. A level of
  // "x" falls back to 0 and so starts nothing, while the text "3" is read as 3.
  it.each([
    ['no data', {}, { progress: false, vap: null, level: null }],
    ['a list as data', { data: [] }, { progress: false, vap: null, level: null }],
    [
      'exploded as a text',
      { data: { boom: { level: 2, exploded: 'true', explode_video: 'e.mp4', started: 'true' } } },
      { progress: true, vap: null, level: null },
    ],
    [
      'started at level 0',
      { data: { boom: { level: 0, started: true } } },
      { progress: true, vap: null, level: null },
    ],
    [
      'started at a level that is no number',
      { data: { boom: { level: 'x', started: true } } },
      { progress: true, vap: null, level: null },
    ],
    [
      'exploded and started',
      { data: { boom: { level: '3', exploded: true, explode_video: 'e.mp4', started: true } } },
      { progress: true, vap: 'e.mp4', level: 3 },
    ],
  ])('with %s applies %j here and tells the room nothing itself', async (_case, reply, applied) => {
    vi.useFakeTimers();
    const room = answering({ message: 'sent', ...reply });
    // Replacing the method after the client is built still works, because the data source keeps
    // this same effects object and looks the method up at the call.
    room.effects.applyBombProgress = vi.fn();
    const result = await room.repository.sendGifts(gift());
    expect(result.ok && result.value).toBe('sent');
    // The server tells the other members on its own channel; a member's copy is not obeyed.
    expect(room.commands).toEqual([]);
    expect(room.effects.applyBombProgress).toHaveBeenCalledTimes(applied.progress ? 1 : 0);
    if (applied.vap === null) expect(room.effects.setBombVap).not.toHaveBeenCalled();
    else expect(room.effects.setBombVap).toHaveBeenCalledWith(applied.vap);
    if (applied.level === null) expect(room.effects.setBombVisible).not.toHaveBeenCalled();
    else {
      // The send itself hides the bomb at once; the new level and the showing wait for the 500 ms
      // timer, so the order of these checks matters.
      expect(room.effects.setBombVisible).toHaveBeenLastCalledWith(false);
      vi.advanceTimersByTime(500);
      expect(room.effects.setBombLevel).toHaveBeenLastCalledWith(applied.level);
      expect(room.effects.setBombVisible).toHaveBeenLastCalledWith(true);
    }
    vi.useRealTimers();
  });
});

describe('gift replies of odd shape', () => {
  it('yields "" for a gift reply without a message', async () => {
    // A reply without data also skips the bomb step, and the send still succeeds.
    const result = await answering({ success: true }).repository.sendGifts(gift());
    expect(result.ok && result.value).toBe('');
  });
});
