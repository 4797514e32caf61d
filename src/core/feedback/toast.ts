import { readableText } from '../utils/readableText';

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly tone: 'loading' | 'error' | 'success';
  readonly leaving: boolean;
}

export interface ToastOptions {
  isError?: boolean;
  isLoading?: boolean;
}

/** A toast shows at least `visibleMs`, longer texts `perCharMs` for each character, so they can be read. */
export const toastTimings = { visibleMs: 2000, perCharMs: 50, fadeMs: 300 } as const;

function visibleFor(text: string): number {
  return Math.max(toastTimings.visibleMs, text.length * toastTimings.perCharMs);
}

let toasts: readonly Toast[] = [];
let nextId = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function changed(next: readonly Toast[]): void {
  toasts = next;
  for (const listener of [...listeners]) listener();
}

/** At most this many toasts stand at once; a newer one sends the oldest away. */
export const toastsShownAtOnce = 3;

/**
 * The app's one toast. Toasts that overlap in time stand one under another, newest last, at most
 * three at once (a fourth sends the oldest away), and the same text already standing is not shown
 * twice. Each leaves 2 s after it appeared (a loading toast too; a long text stays longer), or
 * when tapped. Loading wins over error.
 * Shows nothing while no toast host is mounted.
 */
export function showToast(message = '', { isError = false, isLoading = false }: ToastOptions = {}): void {
  if (hosts === 0) return;
  const toast: Toast = {
    id: nextId++,
    text: isLoading ? 'Please wait...' : readableText(message),
    tone: isLoading ? 'loading' : isError ? 'error' : 'success',
    leaving: false,
  };
  const standing = toasts.filter((t) => !t.leaving);
  if (standing.some((t) => t.text === toast.text && t.tone === toast.tone)) return;
  changed([...toasts, toast]);
  for (const old of standing.slice(0, Math.max(0, standing.length + 1 - toastsShownAtOnce))) {
    dismissToast(old.id);
  }
  setTimeout(() => dismissToast(toast.id), visibleFor(toast.text));
}

/** Starts a toast's fade-out; a toast already leaving or gone is left as it is. */
export function dismissToast(id: number): void {
  if (!toasts.some((t) => t.id === id && !t.leaving)) return;
  changed(toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t)));
  setTimeout(() => changed(toasts.filter((t) => t.id !== id)), toastTimings.fadeMs);
}

export const toastStore = {
  get: (): readonly Toast[] => toasts,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The host counts itself in while mounted. */
  attachHost(): () => void {
    hosts++;
    return () => {
      hosts--;
    };
  },
};
