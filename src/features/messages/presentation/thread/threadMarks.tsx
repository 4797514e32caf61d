import { Mark, line, type MarkProps } from '@/core/widgets/icons/commonMarks';

// A conversation's own marks, in the frame of the app's others: its composer's, its selection
// tools' and its menu's. Only a conversation draws them.

/** A framed picture of hills under the sun: the gallery. */
export function PictureMark(props: MarkProps) {
  return (
    <Mark name="picture" {...props}>
      <rect x="3" y="4.5" width="18" height="15" rx="2" strokeWidth="2" {...line} />
      <path d="M3.5 17l5-5.5 4 4 2.5-2.5 5 4.5" strokeWidth="2" {...line} />
      <circle cx="15.5" cy="9" r="1.6" fill="currentColor" />
    </Mark>
  );
}

/** A camera: a picture taken now. */
export function CameraMark(props: MarkProps) {
  return (
    <Mark name="camera" {...props}>
      <path
        d="M4 7.5h3l1.5-2.5h7L17 7.5h3a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z"
        strokeWidth="2"
        {...line}
      />
      <circle cx="12" cy="13.5" r="3.5" strokeWidth="2" {...line} />
    </Mark>
  );
}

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

/** A pencil: editing. */
export function PencilMark(props: MarkProps) {
  return (
    <Mark name="pencil" {...props}>
      <path d="M4 20l1-4.5L16 4.5a2.1 2.1 0 0 1 3 3L8 18.5zM14 6.5l3 3" strokeWidth="2" {...line} />
    </Mark>
  );
}

/** A flag on its pole: a report. */
export function FlagMark(props: MarkProps) {
  return (
    <Mark name="flag" {...props}>
      <path d="M5.5 21V4M5.5 4.5h11l-2 4 2 4h-11" strokeWidth="2" {...line} />
    </Mark>
  );
}
