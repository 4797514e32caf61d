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
