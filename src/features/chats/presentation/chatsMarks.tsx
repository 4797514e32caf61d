import { Mark, line, type MarkProps } from '@/core/widgets/icons/commonMarks';

// The Dore tab's own marks, in the frame of the app's others: its fixed entries' and its bar's.

/** A megaphone: the app's official notices. */
export function MegaphoneMark(props: MarkProps) {
  return (
    <Mark name="megaphone" {...props}>
      <path d="M3.5 10v4h3l9 5V5l-9 5z" strokeWidth="2" {...line} />
      <path d="M7 14.5l1.5 5h2.5l-1.2-4M19 9.5a3 3 0 0 1 0 5" strokeWidth="2" {...line} />
    </Mark>
  );
}

/** An envelope: requests that came in. */
export function EnvelopeMark(props: MarkProps) {
  return (
    <Mark name="envelope" {...props}>
      <rect x="3" y="5.5" width="18" height="13" rx="2" strokeWidth="2" {...line} />
      <path d="M3.5 6.5 12 13l8.5-6.5" strokeWidth="2" {...line} />
    </Mark>
  );
}
