// Values this browser tab keeps across its own reloads (the tab's session storage), gone when the
// tab closes. A storage the browser refuses (private modes, a full quota) keeps nothing: a reload
// then opens where a fresh start does.

export function readPageSession(key: string): string | null {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writePageSession(key: string, value: string): void {
  try {
    sessionStorage.setItem(key, value);
  } catch {
    // Not kept.
  }
}

export function removePageSession(key: string): void {
  try {
    sessionStorage.removeItem(key);
  } catch {
    // Nothing was kept.
  }
}
