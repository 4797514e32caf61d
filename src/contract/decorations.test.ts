import { describe, expect, it } from 'vitest';
import {
  readAgencyBadge,
  readVipFrame,
  readWabble,
  writeAgencyBadge,
  writeVipFrame,
  writeWabble,
} from './decorations';

describe('the decoration catalogues', () => {
  it('reads loose values, keys each by its id or type, and stores the wire form', () => {
    const wabble = readWabble({ id: '3', key_json: 'k' });
    expect(wabble.key).toBe(3);
    expect(writeWabble(wabble)).toEqual({ id: 3, img: '', image_type: '', key_json: null });

    const badge = readAgencyBadge({ type: '2', image_badge: 7 });
    expect(badge.key).toBe(2);
    expect(writeAgencyBadge(badge)).toEqual({ type: 2, image_badge: '7', image_intro: '', image_frame: '' });

    const frame = readVipFrame({ id: 5, level: '4', half_image_profile: 'TRUE' });
    expect(frame.key).toBe(5);
    expect(writeVipFrame(frame)).toEqual({
      id: 5,
      img2: '',
      level: 4,
      half_image_profile: true,
      image_type: '',
    });
  });

  it('keeps an entrance key_json object as a copy', () => {
    const keyJson = { a: 1 };
    const model = readWabble({ id: 1, key_json: keyJson });
    expect(model.keyJson).toEqual({ a: 1 });
    expect(model.keyJson).not.toBe(keyJson);
  });
});
