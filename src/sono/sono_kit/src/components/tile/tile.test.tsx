/*
 * Tests the seat tile from the ring arithmetic up to the rendered avatar. Levels are published
 * through the in-memory kit and the ring count is read back from the data-rings attribute. The
 * cases cover users who join late, a seat that changes hands, two sound sources at once, and the
 * 8-seat label with its shortened totals.
 */
import { SonoKitUser } from '../../services';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KitViewProvider, defaultRoomLook } from '../kitViewContext';
import { FixtureKit } from '../testing/kitFixtures';
import { SonoAudioVideoView } from './SonoAudioVideoView';
import { abbreviated } from './abbreviated';
import { ringCount, ringOpacity, ringRadiusFactor } from './ringCount';

describe('sound-level rings', () => {
  // The bounds are exclusive: 5.9 is below 6 but not below 3 and gives two rings, while 80 is
  // below no bound and gives all ten.
  it.each([
    [0, 0],
    [0.5, 0],
    [1, 1],
    [5.9, 2],
    [9, 4],
    [64.9, 8],
    [79.9, 9],
    [80, 10],
    [100, 10],
  ])('level %f draws %i rings', (level, rings) => {
    expect(ringCount(level)).toBe(rings);
  });

  it('fades the rings outwards and grows them by 6 %', () => {
    // The fourth ring lies beyond the count of three, so it is fully transparent.
    const opacities = [1, 2, 3, 4].map((i) => ringOpacity(i, 3));
    [1, 2 / 3, 1 / 3, 0].forEach((o, i) => expect(opacities[i]).toBeCloseTo(o));
    [1.06, 1.12, 1.18].forEach((f, i) => expect(ringRadiusFactor(i + 1)).toBeCloseTo(f));
  });
});

afterEach(cleanup);

const settings = { verticalPlacement: 'center', avatarSize: { width: 60, height: 60 } } as const;

describe('the seat tile', () => {
  it('follows a user who joins later, and the next user of the seat', () => {
    // Omar is not in the kit yet, so the rings wait on the user list instead of on a sound level.
    const kit = new FixtureKit([], new SonoKitUser('1', 'Me'));
    const omar = new SonoKitUser('7', 'Omar');
    const sara = new SonoKitUser('8', 'Sara');
    const view = (user: typeof omar) => (
      <KitViewProvider services={kit}>
        <SonoAudioVideoView user={user} width={80} height={80} avatarSettings={settings} testId="t" />
      </KitViewProvider>
    );
    const { rerender } = render(view(omar));
    const rings = () => screen.getByTestId('t_avatar_ripple').getAttribute('data-rings');
    // Published before he joins, this level reaches no ring listener and is not replayed later.
    // Levels need no act, since the rings write to the DOM without a React render.
    kit.setLevel('7', 50);
    expect(rings()).toBe('0');
    act(() => kit.setUsers([omar, sara]));
    kit.setLevel('7', 50);
    // A level of 50 is not below the bound 50 but is below 65, the ninth bound, which means eight
    // rings.
    expect(rings()).toBe('8');

    // The new id restarts the ring effect: the count returns to 0 and Omar's listeners stop, so
    // his level of 100 must no longer show on this seat.
    rerender(view(sara));
    expect(rings()).toBe('0');
    kit.setLevel('7', 100);
    expect(rings()).toBe('0');
    kit.setLevel('8', 2);
    expect(rings()).toBe('1');
  });

  it('ripples with the louder of the member’s voice and the song they play into the room', () => {
    const omar = new SonoKitUser('7', 'Omar');
    const kit = new FixtureKit([omar], new SonoKitUser('1', 'Me'));
    render(
      <KitViewProvider services={kit}>
        <SonoAudioVideoView user={omar} width={80} height={80} avatarSettings={settings} testId="t" />
      </KitViewProvider>,
    );
    const rings = () => screen.getByTestId('t_avatar_ripple').getAttribute('data-rings');
    // The song's level travels on the auxiliary stream, while setLevel publishes on the main
    // stream that carries the voice.
    const song = (level: number) => kit.data.getUser('7').auxStream.soundLevel.publish(level);
    song(50);
    expect(rings()).toBe('8');
    kit.setLevel('7', 2);
    // The voice's 2 does not replace the song's 50, because the larger of the two last levels
    // decides.
    expect(rings()).toBe('8');
    // The song stops: the voice alone is left.
    song(0);
    expect(rings()).toBe('1');
  });

  it('shows the initial grapheme without an avatar, and the charisma total in the 8-seat layout', () => {
    // The family emoji is several code points joined into one grapheme, so cutting by character
    // would break it.
    const kit = new FixtureKit([new SonoKitUser('7', '👩‍👩‍👧 Omar')], new SonoKitUser('1', 'Me'));
    const look = {
      ...defaultRoomLook,
      layoutMode: 'seats8' as const,
      charismaOn: true,
      // The fraction is dropped first, then 1234 / 1000 is cut to two decimals, giving 1.23K.
      charismaTotal: () => 1234.9,
    };
    render(
      <KitViewProvider services={kit} look={look}>
        <SonoAudioVideoView
          user={kit.getUser('7')}
          width={40}
          height={80}
          avatarSettings={settings}
          testId="t"
        />
      </KitViewProvider>,
    );
    // Both ends are anchored, so any further letter of the name would fail the match.
    expect(screen.getByTestId('t_avatar')).toHaveTextContent(/^👩‍👩‍👧$/u);
    expect(screen.getByTestId('kit_tile_charisma_7')).toHaveTextContent('1.23K');
  });

  // Below 1000 a number stays whole, and trailing zeros are not printed: 2.5M, not 2.50M.
  it.each([
    [999, '999'],
    [1234, '1.23K'],
    [2_500_000, '2.5M'],
  ])('abbreviates %i as %s', (n, text) => {
    expect(abbreviated(n)).toBe(text);
  });
});
