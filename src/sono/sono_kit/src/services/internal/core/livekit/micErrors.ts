/** Why the microphone could not start, in words a user can act on. */
export type MicErrorKind = 'blocked' | 'missing' | 'busy' | 'failed';

export interface MicError {
  kind: MicErrorKind;
  message: string;
}

const messages: Record<MicErrorKind, string> = {
  blocked: 'Microphone access is blocked. Allow the microphone for this site in your browser settings.',
  missing: 'No microphone was found. Connect a microphone and try again.',
  busy: 'The microphone is in use by another app. Close that app and try again.',
  failed: 'The microphone could not be started. Please try again.',
};

/** A media-capture failure as a readable message, or null for an error that is not one. */
export function readableMicError(error: unknown): MicError | null {
  const name =
    typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name ?? '') : '';
  const text = error instanceof Error ? error.message : String(error);
  let kind: MicErrorKind | null = null;
  if (name === 'NotAllowedError' || name === 'SecurityError' || /permission denied/i.test(text))
    kind = 'blocked';
  else if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') {
    kind = 'missing';
  } else if (
    name === 'NotReadableError' ||
    name === 'TrackStartError' ||
    /could not start (audio|video) source/i.test(text)
  ) {
    kind = 'busy';
  } else if (name === 'AbortError') kind = 'failed';
  return kind ? { kind, message: messages[kind] } : null;
}
