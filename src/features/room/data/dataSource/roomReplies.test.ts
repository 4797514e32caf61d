import { describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import type { DioFactory } from '@/core/network/dioFactory';
import { quietRoomEffects, type RoomEffects } from '../../domain/roomEffects';
import { GiftParameter } from '../../domain/parameters';
import { RoomSession } from '../../domain/roomSession';
import { createRoomRepository } from '../repository/RoomRepositoryImp';
import { RoomRemoteDataSourceImp } from './RoomRemoteDataSourceImp';

/** The room requests over a client that answers every call with one reply. */
function answering(data: unknown, status = 200) {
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
  const remote = new RoomRemoteDataSourceImp({ dio: () => fake, session: new RoomSession(), effects });
  return { repository: createRoomRepository(remote), commands, texts, effects };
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

describe('replies of odd shape', () => {
  it('yields "" for a gift reply without a message', async () => {
    const result = await answering({ success: true }).repository.sendGifts(gift());
    expect(result.ok && result.value).toBe('');
  });

  it('fails the room extra data on a 204 as an unexpected error', async () => {
    const result = await answering('', 204).repository.getCharismaExtraData('1');
    expect(result.ok ? null : result.error.kind).toBe('UnexpectedError');
  });

  it('gives the reply’s success as text when a game opens, "null" without one', async () => {
    expect(await answering({ message: '' }).repository.openGame(1)).toEqual({ ok: true, value: 'null' });
    expect(await answering({ message: '', success: true }).repository.openGame(1)).toEqual({
      ok: true,
      value: 'true',
    });
  });

  it('leaves a seat call’s couple seats to the room and fails after it when the message is missing', async () => {
    const room = answering({ cp_indexs: 'none' });
    const broadcast = vi.spyOn(room.effects, 'broadcastCpIndexs');
    const result = await room.repository.leaveMicrophone({
      roomId: '1',
      userId: '2',
      position: '0',
      isSwap: false,
    });
    expect(broadcast).toHaveBeenCalledWith('none');
    expect(result.ok).toBe(false);
  });
});
