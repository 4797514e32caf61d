import { describe, expect, it } from 'vitest';
import { SigError } from '@/sono/varko_signaling/signalingTypes';
import type { VarkoSignalingPlugin } from '@/sono/varko_signaling/varkoSignalingPlugin';
import { seatSignalingOver } from './seatAdapters';

describe('the seat map’s signaling', () => {
  it('hands what an attribute query read to the kit’s users, and nothing when it failed', async () => {
    const replies = [
      { error: null, attributes: { '1001': { role: '0', mic: '1' } }, nextFlag: '' },
      { error: new SigError('500', 'down'), attributes: {}, nextFlag: '' },
    ];
    const plugin = {
      queryUsersInRoomAttributes: async () => replies.shift()!,
    } as unknown as VarkoSignalingPlugin;
    const applied: unknown[] = [];
    const signaling = seatSignalingOver(plugin, (attributes) => applied.push(attributes));
    expect((await signaling.queryUsersInRoomAttributes('55')).error).toBeNull();
    expect((await signaling.queryUsersInRoomAttributes('55')).error).not.toBeNull();
    expect(applied).toEqual([{ '1001': { role: '0', mic: '1' } }]);
  });
});
