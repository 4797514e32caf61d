import { describe, expect, it } from 'vitest';
import { readListedBubble } from './bubblePadding';

describe('the mall bubble list', () => {
  it('pads a bubble without padding by 0 and reads numbers sent as texts', () => {
    expect(readListedBubble({ id: 1 }).padding).toEqual({ top: 0, left: 0, right: 0, bottom: 0 });
    expect(readListedBubble({ id: '2', padding: { top: '4', left: 1.5 } })).toEqual({
      id: 2,
      image: '',
      padding: { top: 4, left: 0, right: 0, bottom: 0 },
    });
  });
});
