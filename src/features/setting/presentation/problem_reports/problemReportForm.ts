import { format } from 'date-fns';

/** The feedback types and contact kinds, in the choosers' order. */
export const feedbackTypes = ['Suggestion', 'Bug', 'Help', 'Other'] as const;
export const contactKinds = ['WhatsApp ', 'Email', 'Phone number'] as const;
/** The contact field's label for each kind. */
export const contactLabels = ['WhatsApp Number', 'Email', 'Phone number'] as const;

export const emailKind = 1;
export const maxDescription = 500;
export const minDescription = 10;

const emailPattern = /^(?!.*\.\.)([a-zA-Z0-9_.+-])+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;
/** The public web-mail services an address may be at. */
const mailDomains = new Set(['gmail.com', 'hotmail.com', 'yahoo.com']);
const numberPattern = /^\+?\d*$/;

/** Whether a typed number may stand: an optional leading "+" and digits only. */
export const acceptsNumber = (text: string) => numberPattern.test(text);

/** The contact field's message, or null when it is fine. */
export function contactProblem(kind: number, text: string): string | null {
  if (text === '') return 'The field is required.';
  if (kind !== emailKind) return null;
  if (!emailPattern.test(text)) return 'Please enter a valid email address';
  const parts = text.split('@');
  if (parts.length === 2 && !mailDomains.has((parts[1] ?? '').toLowerCase()))
    return 'Please enter a valid email address';
  return null;
}

export const descriptionRequired = (text: string) => (text === '' ? 'The field is required.' : null);

/** Why "Save" sends nothing yet, or null when it sends. */
export function saveProblem(kind: number, contact: string, description: string): string | null {
  if (contactProblem(kind, contact) !== null || descriptionRequired(description) !== null)
    return 'Enter your full data !!';
  if (description.length < minDescription) return 'Your Description Less Than 10 Char';
  return null;
}

/** The local time as the page shows it, e.g. "2027/01/01 01:05 PM". */
export const localTimeText = (now: Date) => format(now, 'yyyy/MM/dd hh:mm a');
