import { Mark, line, type MarkProps } from '@/core/widgets/icons/commonMarks';

// A conversation's own marks, in the frame of the app's others: its composer's, its selection
// tools', its menu's and its room card's. Only a conversation draws them.

/** A paper clip: something attached. */
export function PaperclipMark(props: MarkProps) {
  return (
    <Mark name="paperclip" {...props}>
      <path
        d="M20 11.5l-7.8 7.8a5 5 0 0 1-7-7L13 4.5a3.3 3.3 0 0 1 4.7 4.7l-7.8 7.8a1.7 1.7 0 0 1-2.4-2.4l7.2-7.2"
        strokeWidth="2"
        {...line}
      />
    </Mark>
  );
}

/** Two overlapping sheets: a copy. */
export function CopyMark(props: MarkProps) {
  return (
    <Mark name="copy" {...props}>
      <rect x="8.5" y="8.5" width="12" height="12" rx="2" strokeWidth="2" {...line} />
      <path d="M15.5 8.5V5.5a2 2 0 0 0-2-2h-8a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h3" strokeWidth="2" {...line} />
    </Mark>
  );
}

/** A push pin: a message pinned over the conversation. */
export function PinMark(props: MarkProps) {
  return (
    <Mark name="pin" {...props}>
      <path d="M9 3.5h6l-1 5.5 3.5 3.5h-11L10 9z" strokeWidth="2" {...line} />
      <path d="M12 12.5v8" strokeWidth="2.2" {...line} />
    </Mark>
  );
}

/** Three bars of different heights, as a sound meter shows: a room live now. */
export function SoundBarsMark(props: MarkProps) {
  return (
    <Mark name="sound-bars" {...props}>
      <path d="M6 20v-8M12 20V5M18 20v-11" strokeWidth="3.4" {...line} />
    </Mark>
  );
}
