import { createContext, useContext, type ReactNode } from 'react';

const RoyalMarker = createContext(false);

/** The dark purple-and-gold look around a part of a screen. */
export function RoyalScope({ children }: { children: ReactNode }) {
  return (
    <RoyalMarker.Provider value={true}>
      <div className="royal">{children}</div>
    </RoyalMarker.Provider>
  );
}

/** A full page in the royal look: its gradient background with the scope inside. */
export function RoyalScreen({ children }: { children: ReactNode }) {
  return (
    <div className="royal-screen">
      <RoyalScope>{children}</RoyalScope>
    </div>
  );
}

/** True inside a RoyalScope or RoyalScreen, so views can swap their own colours. */
export function useRoyalDark(): boolean {
  return useContext(RoyalMarker);
}
