/*
 * Exercises the seat container in a rendered nine-seat layout, with the kit, the seat map and the
 * room's look held in live notifiers. Each test calls stage once, then changes one of those
 * sources inside act and reads the seats back through their test ids and data attributes. Who sits
 * where depends on two inputs together: the seat map names a user id, and the kit must know that
 * id before the seat counts as occupied. The cases cover seating and taps, empty-seat faces, host
 * marks and cosmetic looks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { SonoKitUser } from '@/sono/sono_kit/src/services';
import { KitViewProvider } from '@/sono/sono_kit/src/components/kitViewContext';
import { FixtureKit } from '@/sono/sono_kit/src/components/testing/kitFixtures';
import { layoutConfigFor, seatGeometry } from './seatGeometry';
import { SonoLiveAudioRoomSeatContainer } from './SonoLiveAudioRoomSeatContainer';
import type { SeatLook, SeatUserLooks } from './SonoLiveAudioRoomSeatViews';
import type { SeatViewBuilder } from '../../defines/audioRoomDefines';

// Every render uses the same seat test ids, so a container left mounted would make the next test's
// single-element queries find two matches and throw.
afterEach(cleanup);

const me = new SonoKitUser('1', 'Me');
/**
 * Not handed to the kit by stage, so a seat mapped to '7' stays empty until a test calls setUsers
 * with him.
 */
const omar = new SonoKitUser('7', 'Omar');

/**
 * Renders the container once and returns the sources behind it. Tests change the screen by
 * assigning to these notifiers or to the kit, not by rendering again, so the props keep their
 * identity and only the subscriptions cause redraws.
 */
function stage(
  seatMap: Map<string, string>,
  locked: number[] = [],
  userLooks?: SeatUserLooks,
  foregroundBuilder?: SeatViewBuilder,
) {
  const kit = new FixtureKit([me], me);
  const seats = new ValueNotifier<ReadonlyMap<string, string>>(seatMap);
  // Records each tap as the seat index with the user's id, or null when the seat was empty.
  const taps: [number, string | null][] = [];
  const look: SeatLook = {
    geometry: seatGeometry('seats9', false),
    seats8: false,
    cinema: false,
    lockedSeats: new ValueNotifier<readonly number[]>(locked),
    pk: new ValueNotifier({ shown: false, red: [] as number[], blue: [] as number[] }),
    hosts: new ValueNotifier<readonly string[]>(['7']),
    coHosts: new ValueNotifier<readonly string[]>([]),
    userLooks,
  };
  render(
    <KitViewProvider services={kit}>
      <SonoLiveAudioRoomSeatContainer
        seatsUserMap={seats}
        layout={layoutConfigFor('seats9')}
        look={look}
        soundWaveColourText={() => null}
        foregroundBuilder={foregroundBuilder}
        onSeatTap={(i, u) => taps.push([i, u?.id ?? null])}
      />
    </KitViewProvider>,
  );
  return { kit, seats, taps, look };
}

const occupied = (i: number) => screen.getByTestId(`audio_room_seat${i}_tap`).getAttribute('data-occupied');

describe('the seats', () => {
  it('draws a user who sat down before the kit knew them as soon as they join', () => {
    const { kit } = stage(new Map([['4', '7']]));
    // The tap button is drawn on empty seats too, so the count equals the seat count.
    expect(screen.getAllByRole('button')).toHaveLength(9);
    // The map already puts '7' on seat 4, but the container skips a member whose look-up yields no
    // id.
    expect(occupied(4)).toBe('false');
    act(() => kit.setUsers([me, omar]));
    expect(occupied(4)).toBe('true');
    expect(screen.getByTestId('audio_room_seat4_tap')).toHaveAccessibleName('Omar');
  });

  it('moves a user when the seat map changes and routes taps with the seat and its user', () => {
    const { kit, seats, taps } = stage(new Map([['0', '7']]));
    act(() => kit.setUsers([me, omar]));
    act(() => {
      seats.value = new Map([['2', '7']]);
    });
    expect(occupied(0)).toBe('false');
    expect(occupied(2)).toBe('true');
    fireEvent.click(screen.getByTestId('audio_room_seat2_tap'));
    fireEvent.click(screen.getByTestId('audio_room_seat5_tap'));
    expect(taps).toEqual([
      [2, '7'],
      [5, null],
    ]);
  });

  // Each row holds a title, the seat map before, the map after, and the seats expected to draw
  // again. A move touches two seats: going from 3 to 5 empties one and fills the other. The last
  // row assigns a new but equal map, so no seat may redraw.
  it.each([
    [
      'a member sits down',
      new Map([['0', '7']]),
      new Map([
        ['0', '7'],
        ['3', '1'],
      ]),
      [3],
    ],
    [
      'a member leaves a seat',
      new Map([
        ['0', '7'],
        ['3', '1'],
      ]),
      new Map([['0', '7']]),
      [3],
    ],
    [
      'a member moves',
      new Map([
        ['0', '7'],
        ['3', '1'],
      ]),
      new Map([
        ['0', '7'],
        ['5', '1'],
      ]),
      [3, 5],
    ],
    ['nothing changes', new Map([['0', '7']]), new Map([['0', '7']]), []],
  ])('draws again only the seats whose user changed when %s', (_case, before, after, redrawn) => {
    // The foreground builder runs whenever a seat cell draws, which makes it a probe for redraws.
    // It returns null, so the default foreground is still drawn.
    const drawn: number[] = [];
    const { kit, seats } = stage(before, [], undefined, (_size, _user, info) => {
      drawn.push(info['index'] as number);
      return null;
    });
    act(() => kit.setUsers([me, omar]));
    // Forgets the draws of the first render and of the users joining, leaving only those the seat
    // map change causes.
    drawn.length = 0;
    act(() => {
      seats.value = after;
    });
    // The set drops repeats, as one seat may draw more than once. The default sort compares as
    // text, which is right only because seat indexes here have one digit.
    expect([...new Set(drawn)].sort()).toEqual(redrawn);
    // Seats that were not redrawn must still name the right user, so all seats of the new map are
    // checked.
    for (const [seat, id] of after)
      expect(screen.getByTestId(`audio_room_seat${seat}_tap`)).toHaveAccessibleName(
        id === '7' ? 'Omar' : 'Me',
      );
  });

  it('draws an empty seat as its open look alone, and the avatar once a member sits there', () => {
    const { kit, seats } = stage(new Map());
    const seat = () => screen.getByTestId('audio_room_seat4');
    expect(seat().querySelector('[data-icon="open"]')).not.toBeNull();
    expect(screen.queryByTestId('audio_room_seat4_avatar')).toBeNull();
    act(() => kit.setUsers([me, omar]));
    act(() => {
      seats.value = new Map([['4', '7']]);
    });
    expect(seat().querySelector('[data-icon="open"]')).toBeNull();
    expect(screen.getByTestId('audio_room_seat4_avatar')).toHaveTextContent('O');
    act(() => {
      seats.value = new Map();
    });
    expect(seat().querySelector('[data-icon="open"]')).not.toBeNull();
    expect(screen.queryByTestId('audio_room_seat4_avatar')).toBeNull();
  });

  it('shows the lock on a locked empty seat only', () => {
    stage(new Map(), [3]);
    const lockedNodes = document.querySelectorAll('[data-locked="true"]');
    expect(lockedNodes).toHaveLength(1);
    expect(screen.getByTestId('audio_room_seat3').contains(lockedNodes[0]!)).toBe(true);
  });

  it('redraws the empty seats a lock or the PK teams change after the first draw', () => {
    const { look } = stage(new Map());
    // Reads a seat's face from its markup, lock first, then team, then open look; 'none' means an
    // empty seat that draws none of them.
    const face = (i: number) => {
      const seat = screen.getByTestId(`audio_room_seat${i}`);
      if (seat.querySelector('[data-locked="true"]')) return 'locked';
      return (
        seat.querySelector('[data-team]')?.getAttribute('data-team') ??
        (seat.querySelector('[data-icon="open"]') ? 'open' : 'none')
      );
    };
    act(() => {
      (look.lockedSeats as ValueNotifier<readonly number[]>).value = [2];
    });
    expect([0, 1, 2, 3].map(face)).toEqual(['open', 'open', 'locked', 'open']);
    act(() => {
      (look.pk as ValueNotifier<{ shown: boolean; red: number[]; blue: number[] }>).value = {
        shown: true,
        red: [1],
        blue: [3],
      };
    });
    // While PK is shown only seat 0 keeps its open look, a lock stays, and no circle is drawn.
    expect([0, 1, 2, 3, 4].map(face)).toEqual(['open', 'red', 'locked', 'blue', 'none']);
    // The plain mark goes to every empty seat while PK is shown, the locked one included, hence
    // nine.
    expect(document.querySelectorAll('[data-plain="true"]')).toHaveLength(9);
    act(() => {
      (look.lockedSeats as ValueNotifier<readonly number[]>).value = [];
      (look.pk as ValueNotifier<{ shown: boolean; red: number[]; blue: number[] }>).value = {
        shown: false,
        red: [],
        blue: [],
      };
    });
    expect([0, 1, 2, 3, 4].map(face)).toEqual(['open', 'open', 'open', 'open', 'open']);
    expect(document.querySelectorAll('[data-plain="true"]')).toHaveLength(0);
  });
});

describe('the host mark', () => {
  it('follows the hosts and co-hosts named after the seats were drawn, on their own seats only', () => {
    const { kit, look } = stage(
      new Map([
        ['0', '1'],
        ['4', '7'],
      ]),
    );
    act(() => kit.setUsers([me, omar]));
    const flag = (i: number) =>
      screen.getByTestId(`audio_room_seat${i}`).querySelector('[data-flag]')?.getAttribute('data-flag') ??
      null;
    // Stage starts with '7' as the only host, so the flag is on seat 4.
    expect([flag(0), flag(4)]).toEqual([null, 'host']);
    act(() => {
      (look.hosts as ValueNotifier<readonly string[]>).value = ['1'];
      (look.coHosts as ValueNotifier<readonly string[]>).value = ['7'];
    });
    expect([flag(0), flag(4)]).toEqual(['host', 'cohost']);
    act(() => {
      (look.coHosts as ValueNotifier<readonly string[]>).value = [];
    });
    expect([flag(0), flag(4)]).toEqual(['host', null]);
  });
});

describe("seated users' looks", () => {
  it('asks for the look of each seated user and draws it when it arrives; a foreign frame is not drawn', () => {
    const wanted: string[] = [];
    const looks = new Map<string, Record<string, string>>();
    const version = new ValueNotifier(0);
    const userLooks: SeatUserLooks = {
      version,
      want: (id) => wanted.push(id),
      get: (id, key) => looks.get(id)?.[key],
    };
    const { kit } = stage(new Map([['4', '7']]), [], userLooks);
    act(() => kit.setUsers([me, omar]));
    // One request although the seat draws repeatedly: the effect runs again only when the looks
    // object or the user id changes. Empty seats ask for nothing.
    expect(wanted).toEqual(['7']);
    expect(screen.queryByTestId('audio_room_seat_frame')).toBeNull();
    act(() => {
      looks.set('7', { fr: 'frames/gold.png', cn: '#ff0000' });
      // Changing the plain map notifies nobody; the version bump is what makes the seat read the
      // looks again.
      version.value += 1;
    });
    const seat = screen.getByTestId('audio_room_seat4');
    expect(seat.querySelector('[data-testid="audio_room_seat_frame"]')?.getAttribute('src')).toMatch(
      /frames\/gold\.png$/,
    );
    expect(screen.getByText('Omar').parentElement).toHaveStyle({ color: '#ff0000' });
    act(() => {
      // The colour must be '#' and six hex digits from start to end, so this text yields no name
      // colour at all.
      looks.set('7', { fr: 'https://elsewhere.example/f.png', cn: 'red; background: url(x)' });
      version.value += 1;
    });
    expect(screen.queryByTestId('audio_room_seat_frame')).toBeNull();
    expect(screen.getByText('Omar').parentElement).not.toHaveStyle({ color: 'red' });
  });

  it("draws what the user published in the room until the looks know them, then the looks'", () => {
    const looks = new Map<string, Record<string, string>>();
    const version = new ValueNotifier(0);
    const userLooks: SeatUserLooks = { version, want: () => {}, get: (id, key) => looks.get(id)?.[key] };
    const { kit } = stage(new Map([['4', '7']]), [], userLooks);
    act(() => kit.setUsers([me, omar]));
    const frame = () =>
      screen.getByTestId('audio_room_seat4').querySelector('[data-testid="audio_room_seat_frame"]');
    expect(frame()).toBeNull();
    act(() => kit.setAttributes('7', { fr: 'frames/own.png', cn: '#00ff00' }));
    expect(frame()?.getAttribute('src')).toMatch(/frames\/own\.png$/);
    expect(screen.getByText('Omar').parentElement).toHaveStyle({ color: '#00ff00' });
    // A look the server answered, even without a frame, is the one drawn.
    act(() => {
      // An answered value is defined, so the fallback to the user's published attributes no longer
      // applies to that key.
      looks.set('7', { fr: '', cn: '#ff0000' });
      version.value += 1;
    });
    expect(frame()).toBeNull();
    expect(screen.getByText('Omar').parentElement).toHaveStyle({ color: '#ff0000' });
  });
});
