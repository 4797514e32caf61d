import type { CheckName } from './checks';

/**
 * Faults the tour finds that an open issue already names: the tour prints them and stays green.
 * The lead empties an entry when its issue lands; from then on the check fails again.
 */
export interface KnownFault {
  /**
   * The tour's name of the screen, as printed ("Room · owner"); a pattern where the fault lies on
   * every screen of an area (what floats over the seats is there on each room screen).
   */
  screen: string | RegExp;
  check: CheckName;
  /** Only faults whose detail this matches; every fault of the check on the screen when left out. */
  detail?: RegExp;
  /** The label of the issue that mends it. */
  issue: 'Room mends' | 'Lives and reels within reach' | 'Social mends';
  /** What fails, in a user's words. */
  what: string;
}

export const knownFaults: readonly KnownFault[] = [
  {
    screen: /^Room · /,
    check: 'covered',
    detail:
      /audio_room_seat\d+_tap .* is covered by .*(room_games_button|room_event_slide|lucky_box|super_bomb|red_packet)/,
    issue: 'Room mends',
    what: 'the floating column (games button, event slide, lucky box, super bomb) lies over seats (12 and 16 at 320 px, 16 at 390 px)',
  },
  {
    screen: /^Room · /,
    check: 'covered',
    detail:
      /(room_games_button|room_event_slide|lucky_box|super_bomb|red_packet|ludo_chip|baloot_chip).* is covered by .*(room_games_button|room_event_slide|lucky_box|super_bomb|red_packet|ludo_chip|baloot_chip)/,
    issue: 'Room mends',
    what: "the floating column's widgets lie over each other (the envelope bubble over the games button)",
  },
  {
    screen: /^Room · /,
    check: 'overflow',
    detail: /super_bomb_floating .* is cut off at the side/,
    issue: 'Room mends',
    what: 'the super bomb of the floating column is cut by the screen edge at 320 px',
  },
  {
    screen: 'Room · owner',
    check: 'covered',
    detail:
      /(room_tools|room_emoji_button|room_conversations_button|room_speaker|room_music|room_mic_mode|audio_room_lock_seats|room_microphone).* (is off the screen|is covered by|is hidden by its container)/,
    issue: 'Room mends',
    what: "the owner's bar hides Conversations, Speaker, Tools and Emoji (at 320 px Music and Mic permissions too) behind an unmarked sideways swipe, Lock-seats and Mic drawn where they would be",
  },
  {
    screen: /^Room · /,
    check: 'covered',
    detail:
      /(room_chat_button|room_comments_switch|room_admin_button|room_gift|room_mic_mode|room_conversations_button).* is covered by super_bomb_floating/,
    issue: 'Room mends',
    what: "right to left at 320 px the super bomb of the floating column lies over the bottom bar's buttons",
  },
  {
    screen: 'Room · seated',
    check: 'covered',
    detail: /(room_tools|room_emoji_button).* is hidden by its container/,
    issue: 'Room mends',
    what: "a seated member's bar hides Emoji (at 320 px Tools too) behind the same unmarked sideways swipe",
  },
];
