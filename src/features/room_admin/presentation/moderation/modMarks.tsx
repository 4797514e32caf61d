import { Mark, line, type MarkProps } from '@/core/widgets/icons/commonMarks';

/*
 * The marks of the room's moderation header, drawn rather than set as emoji: a phone without an
 * emoji font shows those as empty boxes.
 */
const stroke = { ...line, strokeWidth: 2 } as const;

/** Adding someone: a plus. */
export function AddMark(props: MarkProps) {
  return (
    <Mark name="add" {...props}>
      <path d="M12 5v14M5 12h14" {...stroke} />
    </Mark>
  );
}

/** A moderator: a shield with a tick. */
export function ModeratorMark(props: MarkProps) {
  return (
    <Mark name="moderator" {...props}>
      <g {...stroke}>
        <path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z" />
        <path d="M8.8 12.2l2.3 2.3 4.2-4.4" />
      </g>
    </Mark>
  );
}

/** Banned members: a barred circle. */
export function BanMark(props: MarkProps) {
  return (
    <Mark name="ban" {...props}>
      <g {...stroke}>
        <circle cx="12" cy="12" r="8.5" />
        <path d="M6 6l12 12" />
      </g>
    </Mark>
  );
}

/** Putting someone out: a door with an arrow leaving it. */
export function KickMark(props: MarkProps) {
  return (
    <Mark name="kick" {...props}>
      <g {...stroke}>
        <path d="M13.5 4h-7v16h7" />
        <path d="M11 12h9.5M17 8.5l3.5 3.5-3.5 3.5" />
      </g>
    </Mark>
  );
}

/** The moderation log: a clipboard with lines. */
export function LogMark(props: MarkProps) {
  return (
    <Mark name="log" {...props}>
      <g {...stroke}>
        <rect x="5" y="4.5" width="14" height="16" rx="2" />
        <path d="M9.5 3h5v3h-5zM8.5 11h7M8.5 15h5" />
      </g>
    </Mark>
  );
}

/** A person without a picture. */
export function PersonMark(props: MarkProps) {
  return (
    <Mark name="person" {...props}>
      <circle cx="12" cy="8.5" r="4" fill="currentColor" />
      <path d="M4 20.5c.8-4.2 4-6.5 8-6.5s7.2 2.3 8 6.5z" fill="currentColor" />
    </Mark>
  );
}
