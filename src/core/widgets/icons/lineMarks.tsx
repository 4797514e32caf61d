import { useTextDirection } from '@/core/widgets/text/useTranslation';
import { Mark, line, type MarkProps } from './commonMarks';

export {
  BinMark,
  BlockedMark,
  ChatBubbleMark,
  CrossMark,
  DoubleTickMark,
  HeartMark,
  MicMark,
  MoreMark,
  MusicNoteMark,
  PauseMark,
  PlayMark,
  RetryMark,
  ShareMark,
  TickMark,
  VideoMark,
  type MarkProps,
} from './commonMarks';

// Marks drawn rather than set as text: no font the page names has ⌄ ✕ ✓ ⎋ ⧉ or the speaker, game
// pad and lock emoji, so they showed as empty boxes on a device without an emoji font, and the
// browser's search through the system's fonts for them, the first time they showed, came in the
// frame that showed them. Each is drawn in the current text colour and, unless given a size, as
// big as the text around it, the way the character it replaces was. They are decoration: the
// button or label around one says what it does. The frame, and the marks the screens outside the
// room draw as well, are in `commonMarks`, so those screens do not bring this file.

/** A chevron pointing down: minimising a room or keeping it. */
export function ChevronDownMark(props: MarkProps) {
  return (
    <Mark name="chevron-down" {...props}>
      <path d="M6.5 9.5 12 15l5.5-5.5" strokeWidth="2.6" {...line} />
    </Mark>
  );
}

/**
 * A room's padlock: a gold body under a grey shackle, in its own colours; open, its shackle is
 * raised and swung off the body on one side.
 */
export function LockMark({ open = false, ...props }: MarkProps & { open?: boolean }) {
  return (
    <Mark name={open ? 'lock-open' : 'lock'} {...props}>
      <path
        d={open ? 'M16.5 10.5V6.5a4.5 4.5 0 0 0-9 0' : 'M7.5 10.5V8a4.5 4.5 0 0 1 9 0v2.5'}
        strokeWidth="2.2"
        {...line}
        stroke="#CFD8DC"
      />
      <rect x="4.5" y="10" width="15" height="11.5" rx="2.5" fill="#FFB300" />
      <circle cx="12" cy="15" r="1.7" fill="#8D6E63" />
      <path d="M12 15.5v2.6" stroke="#8D6E63" strokeWidth="1.6" strokeLinecap="round" />
    </Mark>
  );
}

/** A loudspeaker: silenced (a cross beside it), low (one wave) or loud (two waves). */
export function SpeakerMark({ level = 'loud', ...props }: MarkProps & { level?: 'off' | 'low' | 'loud' }) {
  return (
    <Mark name={`speaker-${level}`} {...props}>
      <path d="M3.5 9.5h3.5L12 5v14l-5-4.5H3.5z" {...line} fill="currentColor" strokeWidth="1.6" />
      {level === 'off' ? (
        <path d="M15.5 9.5l5 5M20.5 9.5l-5 5" strokeWidth="2.2" {...line} />
      ) : (
        <path d="M15.5 9a4.2 4.2 0 0 1 0 6" strokeWidth="2.2" {...line} />
      )}
      {level === 'loud' ? <path d="M18.3 6.3a8 8 0 0 1 0 11.4" strokeWidth="2.2" {...line} /> : null}
    </Mark>
  );
}

/** A game pad: the room's games. */
export function GamePadMark(props: MarkProps) {
  return (
    <Mark name="game-pad" {...props}>
      <path
        d="M7 7h10a5 5 0 0 1 5 5v2.5a3 3 0 0 1-5.4 1.8L15 14.5H9l-1.6 1.8A3 3 0 0 1 2 14.5V12a5 5 0 0 1 5-5z"
        strokeWidth="1.8"
        {...line}
      />
      <path d="M7.5 9.8v4M5.5 11.8h4" strokeWidth="1.8" {...line} />
      <circle cx="16" cy="10.6" r="1.2" fill="currentColor" />
      <circle cx="18" cy="13" r="1.2" fill="currentColor" />
    </Mark>
  );
}

/**
 * A door with an arrow leaving through it: the way out. The arrow points the way the user's
 * language reads, so it turns round in a right-to-left language, even inside a box laid out left
 * to right.
 */
export function ExitDoorMark(props: MarkProps) {
  const rtl = useTextDirection() === 'rtl';
  return (
    <Mark name="exit-door" {...props}>
      <g transform={rtl ? 'matrix(-1 0 0 1 24 0)' : undefined}>
        <path d="M12.5 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20h6" strokeWidth="2.2" {...line} />
        <path d="M10 12h10M16.5 8.5 20 12l-3.5 3.5" strokeWidth="2.2" {...line} />
      </g>
    </Mark>
  );
}

/** A small window over a big one: picture in picture, or keeping a room in sight while away. */
export function PictureInPictureMark(props: MarkProps) {
  return (
    <Mark name="picture-in-picture" {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" strokeWidth="2.4" {...line} />
      <rect x="12" y="11" width="7" height="6" rx="1" fill="currentColor" />
    </Mark>
  );
}

/** A shield with a tick: the room's admins. */
export function ShieldMark(props: MarkProps) {
  return (
    <Mark name="shield" {...props}>
      <path d="M12 2.5 20 5.5v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z" strokeWidth="2" {...line} />
      <path d="M8.5 12l2.5 2.5 4.5-5" strokeWidth="2" {...line} />
    </Mark>
  );
}

/** A painter's palette: the room's theme. */
export function PaletteMark(props: MarkProps) {
  return (
    <Mark name="palette" {...props}>
      <path
        d="M12 3a9 9 0 1 0 0 18c1.4 0 2-.9 2-1.8 0-1.3-1.2-1.7-1.2-2.9 0-1 .8-1.8 1.8-1.8H17a4.5 4.5 0 0 0 4-4.5C21 6.3 17 3 12 3z"
        strokeWidth="2"
        {...line}
      />
      <circle cx="7.5" cy="11" r="1.4" fill="currentColor" />
      <circle cx="10" cy="7" r="1.4" fill="currentColor" />
      <circle cx="15" cy="7.2" r="1.4" fill="currentColor" />
    </Mark>
  );
}

/** A broom: sweeping the room's chat away. */
export function BroomMark(props: MarkProps) {
  return (
    <Mark name="broom" {...props}>
      <path d="M20 3.5l-7.5 7.5" strokeWidth="2.2" {...line} />
      <path
        d="M10.5 9.5l4 4-1.5 5.5c-3 .8-6.8-.5-9.5-3.5l2-1.5-2.5-.5c1.5-2.2 4-3.8 7.5-4z"
        strokeWidth="1.8"
        {...line}
      />
    </Mark>
  );
}

/** A seat seen from the side: how the room lays out its mics. */
export function SeatMark(props: MarkProps) {
  return (
    <Mark name="seat" {...props}>
      <path d="M7 3.5v9h10M7 12.5V21M17 12.5V21M7 16.5h10" strokeWidth="2.2" {...line} />
    </Mark>
  );
}

/** A large and a small four-pointed spark: the room's effects. */
export function SparkleMark(props: MarkProps) {
  return (
    <Mark name="sparkle" {...props}>
      <path
        d="M10 3c.8 4.2 2.8 6.2 7 7-4.2.8-6.2 2.8-7 7-.8-4.2-2.8-6.2-7-7 4.2-.8 6.2-2.8 7-7z"
        fill="currentColor"
      />
      <path
        d="M18 14c.4 2 1.3 2.9 3.3 3.3-2 .4-2.9 1.3-3.3 3.3-.4-2-1.3-2.9-3.3-3.3 2-.4 2.9-1.3 3.3-3.3z"
        fill="currentColor"
      />
    </Mark>
  );
}

/** Two crossed swords: a PK, two sides against each other. */
export function SwordsMark(props: MarkProps) {
  return (
    <Mark name="swords" {...props}>
      <path d="M4 4l11 11M20 4 9 15" strokeWidth="2.2" {...line} />
      <path d="M13 17l4-4M11 17l-4-4M16.5 16.5 20 20M7.5 16.5 4 20" strokeWidth="2.2" {...line} />
    </Mark>
  );
}

/** An eye, struck through when the thing is hidden. */
export function EyeMark({ shut = false, ...props }: MarkProps & { shut?: boolean }) {
  return (
    <Mark name={shut ? 'eye-shut' : 'eye'} {...props}>
      <path
        d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"
        strokeWidth="2"
        {...line}
      />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
      {shut ? <path d="M4 20 20 4" strokeWidth="2.2" {...line} /> : null}
    </Mark>
  );
}

/** A die showing five: a roll of the dice. */
export function DiceMark(props: MarkProps) {
  return (
    <Mark name="dice" {...props}>
      <rect x="3.5" y="3.5" width="17" height="17" rx="3.5" strokeWidth="2" {...line} />
      {[
        [8, 8],
        [16, 8],
        [12, 12],
        [8, 16],
        [16, 16],
      ].map(([cx, cy]) => (
        <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r="1.5" fill="currentColor" />
      ))}
    </Mark>
  );
}

/** A pair of scissors: rock, paper, scissors. */
export function ScissorsMark(props: MarkProps) {
  return (
    <Mark name="scissors" {...props}>
      <circle cx="6.5" cy="17.5" r="3" strokeWidth="2" {...line} />
      <circle cx="17.5" cy="17.5" r="3" strokeWidth="2" {...line} />
      <path d="M8.5 15.2 18 3.5M15.5 15.2 6 3.5" strokeWidth="2" {...line} />
    </Mark>
  );
}

/** A number sign: a lucky number drawn for the room. */
export function NumberMark(props: MarkProps) {
  return (
    <Mark name="number" {...props}>
      <path d="M9.5 4 8 20M16 4l-1.5 16M4.5 9h15.5M4 15h15.5" strokeWidth="2.2" {...line} />
    </Mark>
  );
}

/** A ribboned gift box: sending a gift. */
export function GiftMark(props: MarkProps) {
  return (
    <Mark name="gift" {...props}>
      <rect x="3" y="8" width="18" height="4.5" rx="1" strokeWidth="2" {...line} />
      <path d="M5 12.5V20a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-7.5M12 8v13" strokeWidth="2" {...line} />
      <path
        d="M12 8C10.5 4.5 6.5 4 6.5 6.3 6.5 8 10 8 12 8zm0 0c1.5-3.5 5.5-4 5.5-1.7C17.5 8 14 8 12 8z"
        strokeWidth="1.8"
        {...line}
      />
    </Mark>
  );
}

/** A camera with two arrows turning round it: switching between the cameras. */
export function SwitchCameraMark(props: MarkProps) {
  return (
    <Mark name="switch-camera" {...props}>
      <path
        d="M4 8h3l1.5-2.5h7L17 8h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"
        strokeWidth="2"
        {...line}
      />
      <path
        d="M8.5 14a3.5 3.5 0 0 1 6-2.5M15.5 14a3.5 3.5 0 0 1-6 2.5M14.8 9.8v1.9h-1.9M9.2 18.2v-1.9h1.9"
        strokeWidth="1.7"
        {...line}
      />
    </Mark>
  );
}

/** A cog wheel: the room's settings. */
export function GearMark(props: MarkProps) {
  return (
    <Mark name="gear" {...props}>
      <circle
        cx="12"
        cy="12"
        r="8.3"
        fill="none"
        stroke="currentColor"
        strokeWidth="3.2"
        strokeDasharray="3.26 3.26"
      />
      <circle cx="12" cy="12" r="5.6" strokeWidth="2.4" {...line} />
      <circle cx="12" cy="12" r="1.8" fill="currentColor" />
    </Mark>
  );
}

/** A bar and a triangle: the previous or the next song. Playing runs left to right everywhere. */
export function SkipMark({ to, ...props }: MarkProps & { to: 'previous' | 'next' }) {
  return (
    <Mark name={`skip-${to}`} {...props}>
      <g transform={to === 'previous' ? 'matrix(-1 0 0 1 24 0)' : undefined}>
        <path
          d="M5.5 5.5v13l10-6.5z"
          fill="currentColor"
          stroke="currentColor"
          strokeWidth="1.4"
          strokeLinejoin="round"
        />
        <path d="M18.5 5.5v13" strokeWidth="2.6" {...line} />
      </g>
    </Mark>
  );
}

/** Two arrows chasing each other round: play the list again, or with a 1 the song again. */
export function RepeatMark({ one = false, ...props }: MarkProps & { one?: boolean }) {
  return (
    <Mark name={one ? 'repeat-one' : 'repeat'} {...props}>
      <path
        d="M4 11V9.5A2.5 2.5 0 0 1 6.5 7H19M16 4l3 3-3 3M20 13v1.5a2.5 2.5 0 0 1-2.5 2.5H5M8 20l-3-3 3-3"
        strokeWidth="2"
        {...line}
      />
      {one ? <path d="M11 11l1.3-1v5" strokeWidth="1.6" {...line} /> : null}
    </Mark>
  );
}

/** Two crossing arrows: a song picked at random. */
export function ShuffleMark(props: MarkProps) {
  return (
    <Mark name="shuffle" {...props}>
      <path
        d="M3.5 7H7c4.5 0 5.5 10 10 10h3.5M3.5 17H7c1.6 0 2.7-1.3 3.6-3M13.4 10c.9-1.7 2-3 3.6-3h3.5M18 4l3 3-3 3M18 14l3 3-3 3"
        strokeWidth="2"
        {...line}
      />
    </Mark>
  );
}

/** Three lines: a list. */
export function ListMark(props: MarkProps) {
  return (
    <Mark name="list" {...props}>
      <path d="M4.5 6.5h15M4.5 12h15M4.5 17.5h15" strokeWidth="2.4" {...line} />
    </Mark>
  );
}

/** A triangle over a bar: putting the music away. */
export function EjectMark(props: MarkProps) {
  return (
    <Mark name="eject" {...props}>
      <path
        d="M12 4.5 19.5 13h-15z"
        fill="currentColor"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      <path d="M5 18.5h14" strokeWidth="2.6" {...line} />
    </Mark>
  );
}
