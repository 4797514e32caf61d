/*
 * Sets out how a snake_case ranking reply is expected to become plain lists of image paths, and
 * which malformed entries must throw.
 */
import { describe, expect, it } from 'vitest';
import { TopRankImagesModel } from './TopRankImagesModel';

describe('TopRankImagesModel.fromJson', () => {
  it('reads the faces, a single couple object as a list, and gamers by their user', () => {
    const model = TopRankImagesModel.fromJson({
      sender: ['a.png'],
      receiver: null,
      top_cp: { user_one: { image: 'x.png' }, user_two: null },
      top_gamer: [{ user: { image: 'g.png' } }, 'skipped'],
    });
    // The null `receiver` and the absent `room` are both expected as empty lists, and the bare
    // string in `top_gamer` adds no face.
    expect(model).toMatchObject({ sender: ['a.png'], receiver: [], room: [], topGamer: ['g.png'] });
    expect(model.topCp).toEqual([{ userOne: 'x.png', userTwo: undefined }]);
  });

  it.each([
    ['a face list holding a number', { sender: ['a.png', 3] }],
    ['a gamer without a user', { top_gamer: [{ image: 'g.png' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => TopRankImagesModel.fromJson(json)).toThrow();
  });
});
