/*
 * Checks the rules that turn an entrance banner into something the view can draw: the kind read
 * from the file ending, the fallback, the layers painted into an SVGA, and the two caption forms.
 * The functions are called directly with small literal inputs, so no player or DOM takes part.
 */
import { describe, expect, it } from 'vitest';
import { captionName, entranceKindOf, entranceLayers, resolveEntrance, svgaCaption } from './entranceRules';

const fallback = { img: 'media/wabbles/default.svga', image_type: 'svga', key_json: null };

describe('the entrance kind', () => {
  it.each([
    ['media/a.svga', 'svga'],
    ['media/a.ZZ', 'svga'],
    ['media/a.zzz', 'svga'],
    ['media/a.MP4', 'mp4'],
    ['media/a.JPG', 'png'],
    ['media/a.jpeg?v=2', 'png'],
    ['media/a.png', 'png'],
    ['media/a.gif', null],
    ['', null],
  ])('%s is %s', (path, kind) => {
    // Letter case and a query after the ending make no difference, and null means there is no way
    // to play the file.
    expect(entranceKindOf(path)).toBe(kind);
  });

  it('falls back to the default wabble for an ending it does not play', () => {
    const entrance = resolveEntrance({ wappelImage: 'media/a.webp', user_name_intro: 'Karim' }, fallback);
    expect(entrance.kind).toBe('svga');
    expect(entrance.art).toContain('media/wabbles/default.svga');
  });

  it('draws nothing from hosts that are not the app’s, and no foreign avatar', () => {
    const entrance = resolveEntrance(
      {
        wappelImage: 'javascript:alert(1).png',
        user_image_intro: 'data:image/png;base64,AAAA',
        user_name_intro: '<b>Karim</b>',
      },
      null,
    );
    // The address ends in .png, so its ending alone would pass; it is turned down for where it
    // points. With a null fallback, nothing is left to draw.
    expect(entrance.kind).toBe('none');
    expect(entrance.avatar).toBe('');
    // The name keeps its tags as typed, because the view renders it as text and not as markup.
    expect(entrance.name).toBe('<b>Karim</b>');
  });

  it('keeps only the avatar and text keys of the key map', () => {
    const entrance = resolveEntrance(
      { wappelImage: 'media/a.svga', wappelKeyName: { head: 'avatar', line: 'text', x: 'other' } },
      fallback,
    );
    // The entry marked 'other' is dropped, so a layer of an unknown role is not painted.
    expect(entrance.keys).toEqual({ head: 'avatar', line: 'text' });
  });
});

describe("the SVGA's named layers", () => {
  const entrance = (keys: Record<string, 'avatar' | 'text'>, avatar = 'https://media.example/k.png') => ({
    kind: 'svga' as const,
    art: 'https://media.example/a.svga',
    avatar,
    name: 'Blue Sky',
    keys,
  });

  it.each([
    ['both keys', { head: 'avatar', line: 'text' } as const, 'https://media.example/k.png', true],
    ['an entrant without an avatar gets the logo', { head: 'avatar' } as const, '', false],
  ])('%s', (_case, keys, avatar, withText) => {
    // The assertion holds because both rows name at least one layer; an empty map gives null
    // instead.
    const layers = entranceLayers(entrance(keys, avatar), '/logo.svg')!;
    expect(layers.images).toEqual({ head: avatar || '/logo.svg' });
    expect(layers.texts).toEqual(
      withText
        ? { line: { text: 'Blue Entered the room', size: '25px', color: '#000000', weight: 700 } }
        : {},
    );
  });

  it('a movie whose map names no layer paints none: the view stands the two over it', () => {
    // Null, not an empty object: the view tests it to decide whether to lay the avatar and caption
    // over the movie.
    expect(entranceLayers(entrance({}), '/logo.svg')).toBeNull();
  });
});

describe('the captions', () => {
  it.each([
    ['Blue Sky', 'Blue Sky', 'Blue Entered the room'],
    ['abcdefghijklmnop Rest', 'abcdefghijklmnop Rest', 'abcdefghijklmnop Entered the room'],
    ['abcdefghijklmnopq Rest', 'abcdefghijklmnop...', 'abcdefghijklmnopq Entered the room'],
  ])('%s', (name, bar, svga) => {
    // The bar keeps the full name up to a first word of 16 letters; with 17 it is cut to 16 and
    // dots. The SVGA caption takes the first word uncut.
    expect(captionName(name)).toBe(bar);
    expect(svgaCaption(name)).toBe(svga);
  });
});
