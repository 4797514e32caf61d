/** The custom properties of the page's root element, where the theme's colour tokens live. */
export interface RootStyle {
  setProperty(name: string, value: string): void;
}

export const webRootStyle: RootStyle = {
  setProperty(name, value) {
    if (typeof document === 'undefined') return;
    document.documentElement.style.setProperty(name, value);
  },
};

/** For tests and shells without a document: remembers what was set. */
export function memoryRootStyle(): RootStyle & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return { values, setProperty: (name, value) => void values.set(name, value) };
}
