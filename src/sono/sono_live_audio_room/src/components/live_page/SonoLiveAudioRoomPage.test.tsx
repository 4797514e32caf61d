/*
 * Guards how seldom the room page draws its seats, and that a seat tap still sees current facts.
 * The page is drawn with a seat foreground builder that records each index it is called for; a
 * test empties that record, changes one thing and reads which seats were drawn again. Changes come
 * in two ways: new room facts through a redraw, or a notifier's value with no redraw of the page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { SonoKitUser } from '@/sono/sono_kit/src/services';
import { KitViewProvider } from '@/sono/sono_kit/src/components/kitViewContext';
import { FixtureKit } from '@/sono/sono_kit/src/components/testing/kitFixtures';
import { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import { SonoLiveAudioRoomPopUpManager } from '../../core/pop_up/popUpManager';
import { SonoLiveAudioRoomRole } from '../../defines/audioRoomDefines';
import { layoutConfigFor } from '../seat/seatGeometry';
import { SonoLiveAudioRoomPage, type LivePageRoom, type LivePageSeats } from './SonoLiveAudioRoomPage';

// Unmounts the page after each test; a page left behind would make the next lookup by test id find
// two matches.
afterEach(cleanup);

const me = new SonoKitUser('1', 'Me');

/** The page over nine seats, counting how often each seat's foreground is drawn. */
function page() {
  const kit = new FixtureKit([me], me);
  const config = SonoLiveAudioRoomConfig.audience();
  config.seat.layout = layoutConfigFor('seats9');
  const drawn: number[] = [];
  // Called while a seat is being drawn, which makes it the draw counter; it returns null so that
  // nothing is added to the seat.
  config.seat.foregroundBuilder = (_size, _user, info) => {
    drawn.push(info['index'] as number);
    return null;
  };
  const seats = {
    seatsUserMapNotifier: new ValueNotifier<ReadonlyMap<string, string>>(new Map()),
    localRoleNotifier: new ValueNotifier(SonoLiveAudioRoomRole.audience),
    isRoomSeatLockedNotifier: new ValueNotifier(false),
    hostsNotifier: new ValueNotifier<string[]>([]),
    localHasHostPermissions: false,
    localUserId: me.id,
  } as unknown as LivePageSeats;
  // Built once per page and shared by every facts object. The page memoizes its seat look on this
  // object's identity, so a fresh one per call would redraw all seats even when nothing changed.
  const look: LivePageRoom['look'] = {
    lockedSeats: new ValueNotifier<readonly number[]>([]),
    pk: new ValueNotifier({ shown: false, red: [] as number[], blue: [] as number[] }),
    hosts: new ValueNotifier<readonly string[]>([]),
    coHosts: new ValueNotifier<readonly string[]>([]),
  };
  const toasts: string[] = [];
  // A new object on every call, as the room screen builds its facts on every draw of its own.
  const facts = (changes: Partial<LivePageRoom> = {}): LivePageRoom => ({
    mode: 'seats9',
    charismaShown: false,
    isOwner: false,
    isAdmin: false,
    online: () => true,
    look,
    soundWaveColourText: () => null,
    // Returns the key itself, so a toast can be compared with its untranslated text.
    translate: (key) => key,
    toast: (text) => toasts.push(text),
    openUserCard: () => {},
    onSeatMenuItem: () => {},
    confirmLeave: async () => false,
    builtInButton: () => null,
    ...changes,
  });
  const popUps = new SonoLiveAudioRoomPopUpManager();
  const view = (room: LivePageRoom) => (
    <KitViewProvider services={kit}>
      <SonoLiveAudioRoomPage config={config} seats={seats} popUps={popUps} room={room} />
    </KitViewProvider>
  );
  const { rerender } = render(view(facts()));
  return { drawn, facts, toasts, look, redraw: (room: LivePageRoom) => rerender(view(room)) };
}

/**
 * Reduces the record to distinct indices in number order, as a seat may be drawn more than once:
 * [4, 0, 4] becomes [0, 4].
 */
const seatsDrawn = (drawn: number[]) => [...new Set(drawn)].sort((a, b) => a - b);

describe('the room page draws its seats again', () => {
  // Mode and charisma are inputs of the memoized seat look, so either one redraws every seat;
  // header and messages are not. With seats30 the indices still end at 8, because the layout in
  // the configuration stays the one for nine seats.
  it.each<[string, Partial<LivePageRoom>, number[]]>([
    ['not when the room draws again with the same facts', {}, []],
    ['not when only the header or the chat changed', { header: <b>new name</b>, messages: <i /> }, []],
    ['all of them when the charisma row comes', { charismaShown: true }, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['all of them when the seats change size', { mode: 'seats30' }, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%s', (_case, changes, redrawn) => {
    const { drawn, facts, redraw } = page();
    expect(seatsDrawn(drawn)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Empties the array in place, since the builder keeps pushing to this same one; the first draw
    // must not count towards the result.
    drawn.length = 0;
    redraw(facts(changes));
    expect(seatsDrawn(drawn)).toEqual(redrawn);
  });

  it('for the seat a lock changes, while the room itself did not draw again', () => {
    const { drawn, look } = page();
    drawn.length = 0;
    act(() => {
      // Only the notifier changes here, so the single redrawn seat comes from its own listening
      // and not from new props. The act call flushes that update before the record is read.
      (look.lockedSeats as ValueNotifier<readonly number[]>).value = [4];
    });
    expect(seatsDrawn(drawn)).toEqual([4]);
    expect(screen.getByTestId('audio_room_seat4').querySelector('[data-locked="true"]')).not.toBeNull();
  });
});

describe('a tap on a seat', () => {
  it('acts on the room as it is at the tap, not as it was when the seats were drawn', async () => {
    const { facts, toasts, redraw } = page();
    // The seats are not drawn again for this: their tap must still see the room go offline.
    redraw(facts({ online: () => false }));
    fireEvent.click(screen.getByTestId('audio_room_seat3_tap'));
    // The tap's code arrives through a dynamic import, so the toast appears some time after the
    // click and has to be waited for.
    await waitFor(() => expect(toasts).toEqual(['Please check your internet connection']));
  });
});
