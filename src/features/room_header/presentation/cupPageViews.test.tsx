/*
 * Renders the cup's views from small hand-made data: a ranking row, the podium and the activity
 * page's owner card. The first two are checked by which player each picture gets, the card by how
 * it styles the owner's id. The id colours live in a cache shared between cases, so that group
 * fills it before each render and clears it afterwards.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '@/core/constants/appSettings';
import type { RankedUserWire } from '@/contract/roomHeader';
import { IdColorCache } from '@/core/widgets/decorations/idColorCache';
import { ActivityPage, Podium, RankedRow, podiumFrame, type ActivityPort } from './cupPages';

afterEach(cleanup);

/**
 * The wire carries relative paths, while the views are expected to hold full addresses on the
 * media base.
 */
const media = (path: string) => new URL(path, AppSettings.mediaBase).toString();

// A ranked member as the room's ranking reply carries one: two level pictures, a VIP badge and
// two earned badges, one of them animated.
const karim: RankedUserWire = {
  user_id: 1002,
  avatar: 'avatars/karim.png',
  name: 'Karim',
  color_name: '',
  exp: '500',
  reciver_level_img: 'levels/r3.png',
  sender_level_img: 'levels/s2.png',
  vip_level_img: '',
  achievement_images: ['achievements/medal_r1.png', 'badges/r1.svga'],
};

describe("the cup's ranking rows", () => {
  it('play an SVGA badge through the SVGA player and draw the pictures as pictures, in order', () => {
    render(<RankedRow user={karim} rank={4} />);
    const badges = screen.getAllByTestId('ranking_badge');
    // Five picture fields give four badges: the empty VIP one is skipped, the two level pictures
    // come first and the earned badges keep their order.
    expect(badges.map((b) => b.dataset.kind)).toEqual(['image', 'image', 'image', 'svga']);
    expect(badges[3]!.querySelector('[data-svga]')?.getAttribute('data-svga')).toBe(media('badges/r1.svga'));
    expect(badges[2]!.getAttribute('src')).toBe(media('achievements/medal_r1.png'));
  });

  it('podium places play their frame animations, the empty ones too', () => {
    // One member for three places leaves the second and third empty.
    render(<Podium top={[karim]} />);
    const frames = [1, 2, 3].map((place) =>
      screen
        .getByTestId(`ranking_place_${place}`)
        .querySelector('[data-testid="ranking_place_frame"] [data-svga]')
        ?.getAttribute('data-svga'),
    );
    expect(frames).toEqual([podiumFrame(1), podiumFrame(2), podiumFrame(3)]);
    expect(podiumFrame(2)).toMatch(/assets\/icons\/zorv_room_rank_2\.svga$/);
    // An empty place carries the user id 0.
    expect(screen.getByTestId('ranking_place_2').dataset.userId).toBe('0');
  });
});

describe("the room activity page's owner card", () => {
  const port = (uuid: string): ActivityPort => ({
    // The load succeeds with nothing in it, so the owner's id must come from the port's room.
    load: async () => ({ ok: true, value: null }),
    link: async () => ({ ok: false, message: 'no link' }),
    isOwner: false,
    room: { ownerName: 'Amira', ownerImage: 'avatars/amira.png', uuid },
    // Never settles, so the card has to appear without waiting for the admins.
    admins: () => new Promise<never>(() => {}),
    ownerId: '1001',
    roomId: '55',
  });

  afterEach(() => IdColorCache.clear());

  it.each([
    ['a coloured id, in its colour and bold', '100100', '#E91E63', 'rgb(233, 30, 99)', '700'],
    ['an id without a colour, as it is', '100200', null, '', ''],
  ])('shows %s', async (_name, uuid, colour, shown, weight) => {
    // Must come before the render. The colour #E91E63 reads back as rgb(233, 30, 99), since E9 is
    // 233, 1E is 30 and 63 is 99.
    IdColorCache.remember(uuid, colour, '');
    render(<ActivityPage port={port(uuid)} />);
    const id = await screen.findByTestId('activity_owner_id');
    expect(id.textContent).toBe(`ID: ${uuid}`);
    expect(id.style.color).toBe(shown);
    expect(id.style.fontWeight).toBe(weight);
  });
});
