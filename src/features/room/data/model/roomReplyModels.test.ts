/*
 * Feeds small hand-made replies to the readers of emojis, songs, app config and bubble padding,
 * and pins which values they refuse, which defaults they fill in and what they leave out.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigModel, BubblePadding, EmojiModel, MusicModel, diceIdsOf } from './roomModels';

describe('other room replies', () => {
  it.each([
    [true, true],
    ['true', false],
  ])('counts an emoji with is_dice %j as a dice: %s', (isDice, dice) => {
    // Only the boolean true makes id 4 a dice; the text 'true' does not.
    const emoji = EmojiModel.fromJson({ id: 4, is_dice: isDice });
    expect(diceIdsOf([emoji]).has(4)).toBe(dice);
    expect(emoji).toMatchObject({ sort: 1, userId: '0' });
  });

  it('fails a song list whose id is text and reads an app config without its secret', () => {
    expect(() => MusicModel.fromJson({ id: '1' })).toThrow(TypeError);
    const config = AppConfigModel.fromJson({ sono: { server_secret: 's3cret', app_id: '12' } });
    expect(config).toMatchObject({ isAutoPreview: true, sono: { appId: '12', filter: false } });
    // Searching the whole serialised config catches the secret under any key.
    expect(JSON.stringify(config)).not.toContain('s3cret');
    expect(AppConfigModel.fromJson({}).sono.appSign).toBe('');
  });

  it('pads a bubble without padding by 0', () => {
    expect(BubblePadding.fromJson({ id: 1 }).edgeInsets).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });
});
