/*
 * Makes the audio element's play() reject with a chosen error and checks the status the player's
 * snapshot is left with. Since play() is replaced, no media events arrive, so the result comes
 * from the player's own handling of the rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { htmlVoicePlayer } from './voicePlayer';

const options = { source: '/media/voice.m4a', isFile: false, maxDuration: 5, onPlaying: () => {} };

afterEach(() => vi.restoreAllMocks());

describe('a voice player whose audio will not play', () => {
  it.each([
    [
      'a missing file',
      new DOMException('The element has no supported sources.', 'NotSupportedError'),
      'downloadError',
    ],
    ['a refusal of another kind', new Error('decode failed'), 'downloadError'],
    // A pause while the play was starting is not a failure of the file.
    [
      'a play cut short by a pause',
      new DOMException('The play() request was interrupted', 'AbortError'),
      'init',
    ],
  ])('%s: the player says %s', async (_label, refusal, status) => {
    // Stubbed on the prototype because the player creates its element itself. pause and load are
    // stubbed too, as dispose() calls both.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(refusal);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const player = htmlVoicePlayer(options);
    await player.play();
    expect(player.snapshot.status).toBe(status);
    player.dispose();
  });
});
