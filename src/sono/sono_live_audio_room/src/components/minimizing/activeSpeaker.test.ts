/*
 * Feeds levels into an ActiveSpeakerWindow and checks whom tick() picks, including ties, silence
 * and an empty window.
 */
import { describe, expect, it } from 'vitest';
import { ActiveSpeakerWindow } from './activeSpeaker';

describe('the active speaker of a second', () => {
  it.each<[string, [string, number][], string]>([
    [
      'the highest average wins',
      [
        ['a', 10],
        ['b', 30],
        ['a', 90],
        ['b', 40],
      ],
      'a',
    ],
    [
      'equal averages go to the one heard first',
      [
        ['b', 0.4],
        ['a', 0.4],
      ],
      'b',
    ],
    [
      'silence falls back to the local user',
      [
        ['a', 0],
        ['b', 0],
      ],
      'me',
    ],
    ['no levels at all falls back to the local user', [], 'me'],
  ])('%s', (_name, levels, expected) => {
    // In the first case a averages (10 + 90) / 2 = 50 and b (30 + 40) / 2 = 35, so a wins.
    const w = new ActiveSpeakerWindow();
    for (const [id, level] of levels) w.add(id, level);
    expect(w.tick('me')).toBe(expected);
  });

  // The second tick has no new levels, so it must return the fallback.
  it('forgets the last second at each tick', () => {
    const w = new ActiveSpeakerWindow();
    w.add('a', 50);
    expect(w.tick('me')).toBe('a');
    expect(w.tick('me')).toBe('me');
  });
});
