/*
 * Checks that the owner's badge picks its player from the kind of file its address names.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OwnerVipBadge } from './RoomHeaderBar';

afterEach(cleanup);

describe("the owner's VIP badge in the room header", () => {
  // The ".zz?v=2" row has neither an .svga ending nor a bare path, so the choice cannot rest on
  // the address's last letters.
  it.each([
    ['an SVGA badge plays as an animation', 'https://media.example/vip/7.svga', 'svga'],
    ['a packed SVGA badge plays as an animation', 'https://media.example/vip/7.zz?v=2', 'svga'],
    ['a picture badge stands still', 'https://media.example/vip/7.png', 'image'],
  ])('%s', (_why, url, kind) => {
    render(<OwnerVipBadge url={url} />);
    const badge = screen.getByTestId('room_owner_vip');
    expect(badge.dataset.kind).toBe(kind);
    // The animation slot names the file it plays; a still picture has no such slot.
    const slot = badge.querySelector('[data-svga]');
    // A missing slot gives undefined, turned to null to match the picture case.
    expect(slot?.getAttribute('data-svga') ?? null).toBe(kind === 'svga' ? url : null);
  });
});
