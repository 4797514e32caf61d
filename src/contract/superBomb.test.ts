/*
 * Pins how far the bomb reply readers bend: levels take numbers written as texts and a missing
 * list, while videos and rules refuse a value of another kind. The replies are inline literals
 * handed straight to the readers, and the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { readBombLevelsReply, readBombRulesReply, readBombVideosReply, readRoomBoom } from './superBomb';

describe('bomb replies', () => {
  it('reads bomb levels leniently and the video and rule lists strictly', () => {
    expect(readBombLevelsReply({ success: true }).data).toEqual([]);
    expect(readRoomBoom({ level: '3' })).toMatchObject({ level: 3, endedAt: undefined });
    expect(() => readBombRulesReply({ data: {} })).toThrow(TypeError);
    // The text '2' fails a video's level, though the same kind of text is read as a number for an
    // explosion above.
    expect(() => readBombVideosReply({ data: [{ level: '2' }] })).toThrow(TypeError);
  });

  it('reads a level with its explosions and rewards, texts and numbers by their text', () => {
    const [level] = readBombLevelsReply({
      success: 'true',
      data: [
        {
          id: 1,
          level: '2',
          min_target: 100,
          target: '500',
          room_booms: [
            { id: 9, total_gifts_value: 320, top_contributors: [{ id: 7, name: 'Nour', uuid: 100600 }] },
          ],
          rewards: [{ id: 3, title: 'Frame', count: '1' }],
        },
      ],
    }).data;
    expect(level).toMatchObject({ level: 2, minTarget: 100, target: 500 });
    // The gift total goes the other way from the targets: the number 320 is kept as the text
    // '320'.
    expect(level!.roomBooms[0]).toMatchObject({ totalGiftsValue: '320', endedAt: undefined });
    expect(level!.roomBooms[0]!.topContributors[0]).toMatchObject({ name: 'Nour', uuid: '100600' });
    // This reward has no type, so the reader's default, an empty text, shows.
    expect(level!.rewards[0]).toMatchObject({ title: 'Frame', count: 1, type: '' });
  });

  it.each([
    ['a success that is no flag', () => readBombVideosReply({ success: 'yes', data: [] })],
    ['a rules success that is no flag', () => readBombRulesReply({ success: 1, data: [] })],
    ['a video that is no text', () => readBombVideosReply({ data: [{ id: 1, level: 1, video: 5 }] })],
    ['a rule text that is no text', () => readBombRulesReply({ data: [{ id: 1, rules_en: ['x'] }] })],
    ['explosions that are no list', () => readBombLevelsReply({ data: [{ room_booms: {} }] })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});
