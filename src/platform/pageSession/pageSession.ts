/**
 * Values this browser tab keeps across its own reloads (the tab's session storage), gone when the
 * tab closes. A storage the browser refuses (private modes, a full quota) keeps nothing.
 */
export const pageSession = {
  read(key: string): string | null {
    try {
      return globalThis.sessionStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  write(key: string, value: string): void {
    try {
      globalThis.sessionStorage?.setItem(key, value);
    } catch {
      // Not kept: a reload then opens where a fresh start does.
    }
  },
  remove(key: string): void {
    try {
      globalThis.sessionStorage?.removeItem(key);
    } catch {
      // Nothing was kept.
    }
  },
};
