import { describe, expect, it } from 'vitest';
import { readNotice } from './dore';

describe('the notices', () => {
  it.each([
    [
      { id: '4', type: '2', title: 7, created_at: null },
      { id: 4, type: 2, title: '7', content: '', img: '', url: '', createdAt: '' },
    ],
    [{ id: 'x' }, { id: 0, type: 0, title: '', content: '', img: '', url: '', createdAt: '' }],
  ])('a notice of %j reads as %j', (json, notice) => {
    expect(readNotice(json)).toEqual(notice);
  });
});
