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
const sent = (commands: Array<{ messageContent: Record<string, unknown> }>) =>
  commands.map((c) => c.messageContent.message);

describe('the bomb step of a gift reply', () => {
  it.each([
    ['no data', {}, []],
    ['a list as data', { data: [] }, []],
    [
      'exploded as a text',
      { data: { boom: { level: 2, exploded: 'true', started: 'true' } } },
      ['roomBoomProgress'],
    ],
    ['started at level 0', { data: { boom: { level: 0, started: true } } }, ['roomBoomProgress']],
    [
      'started at a level that is no number',
      { data: { boom: { level: 'x', started: true } } },
      ['roomBoomProgress'],
    ],
    [
      'exploded and started',
      { data: { boom: { level: '3', exploded: true, explode_video: 'e.mp4', started: true } } },
      ['roomBoomProgress', 'roomBoomEnded', 'roomBoomStarted'],
    ],
  ])('with %s sends %j and still yields the message', async (_case, reply, commands: string[]) => {
    vi.useFakeTimers();
    const room = answering({ message: 'sent', ...reply });
    const result = await room.repository.sendGifts(gift());
    expect(result.ok && result.value).toBe('sent');
    expect(sent(room.commands)).toEqual(commands);
    if (commands.includes('roomBoomStarted')) {
      expect(room.effects.setBombVisible).toHaveBeenLastCalledWith(false);
      vi.advanceTimersByTime(500);
      expect(room.effects.setBombLevel).toHaveBeenLastCalledWith(3);
      expect(room.effects.setBombVisible).toHaveBeenLastCalledWith(true);
      expect(room.effects.setBombVap).toHaveBeenCalledWith('e.mp4');
    }
    vi.useRealTimers();
  });

  it('sends the bomb commands as the text other members read', async () => {
    vi.useFakeTimers();
    const boom = {
      level: '3',
      percent: 40,
      totalGiftsValue: 800,
      target: 2000,
      exploded: true,
      started: true,
    };
    const room = answering({ message: 'sent', data: { boom: { ...boom, explode_video: 'e.mp4' } } });
    await room.repository.sendGifts(gift());
    vi.useRealTimers();
    expect(room.texts).toEqual([
      '{"messageContent":{"message":"roomBoomProgress","percent":40,"total":800,"target":2000,"level":3}}',
      '{"messageContent":{"message":"roomBoomEnded","video":"","vap":"e.mp4"}}',
      '{"messageContent":{"message":"roomBoomStarted","roomBoomLevel":3}}',
    ]);
  });
});

describe('gift replies of odd shape', () => {
  it('yields "" for a gift reply without a message', async () => {
    const result = await answering({ success: true }).repository.sendGifts(gift());
    expect(result.ok && result.value).toBe('');
  });
});
