import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { SonoKitUser, SonoKitUserPropertiesNotifier } from '../services';
import type { KitViewServices } from './kitViewTypes';

export type SeatLayoutMode = 'seats8' | 'seats9' | 'seats12' | 'seats16' | 'seats30';

/** What the room around the kit's views tells them; the room screen fills it. */
export interface KitRoomLook {
  layoutMode: SeatLayoutMode;
  inPip: boolean;
  /** True while the room counts charisma: the 8-seat tiles then show totals instead of names. */
  charismaOn: boolean;
  /** The user's charisma total, 0 without an entry; null while the totals are not loaded. */
  charismaTotal(userId: string): number | null;
  /** The VIP name colour of the user's cached look ("#rrggbb"), or null. */
  nameColour(userId: string): string | null;
  /** The PK bar is shown. */
  showPK: boolean;
  roomRule: string;
  roomIntro: string | null;
}

export const defaultRoomLook: KitRoomLook = {
  layoutMode: 'seats12',
  inPip: false,
  charismaOn: false,
  charismaTotal: () => null,
  nameColour: () => null,
  showPK: false,
  roomRule: '',
  roomIntro: null,
};

const ServicesContext = createContext<KitViewServices | null>(null);
const LookContext = createContext<KitRoomLook>(defaultRoomLook);

export function KitViewProvider({
  services,
  look = defaultRoomLook,
  children,
}: {
  services: KitViewServices;
  look?: KitRoomLook;
  children: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={services}>
      <LookContext.Provider value={look}>{children}</LookContext.Provider>
    </ServicesContext.Provider>
  );
}

export function useKitServices(): KitViewServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('The kit views need a KitViewProvider above them.');
  return services;
}

/** The kit's services where a view may also stand outside a kit room (the chat input in a live). */
export function useOptionalKitServices(): KitViewServices | null {
  return useContext(ServicesContext);
}

export function useRoomLook(): KitRoomLook {
  return useContext(LookContext);
}

/** Re-renders whenever the user's camera, microphone or attributes change. */
export function useUserProperties(user: SonoKitUser | null | undefined): number {
  const [version, setVersion] = useState(0);
  const id = user?.id ?? '';
  const name = user?.name ?? '';
  useEffect(() => {
    // No user (an empty seat's) has properties to change: its notifier would only follow the user
    // list, once for each layer of each empty seat.
    if (!id) return;
    const notifier = new SonoKitUserPropertiesNotifier(new SonoKitUser(id, name));
    notifier.addListener(() => setVersion((v) => v + 1));
    return () => notifier.dispose();
  }, [id, name]);
  return version;
}

/** The kit's user list as a store a view can follow. */
function usersStore(services: KitViewServices) {
  let users: readonly SonoKitUser[] = services.getAllUsers();
  return {
    read: () => users,
    subscribe(onChange: () => void) {
      // Read again on subscribing: the list may have changed since the first render.
      users = services.getAllUsers();
      return services.userListStream.listen((list) => {
        users = list;
        onChange();
      });
    },
  };
}

/** Follows the kit's user list, starting from the users it holds now. */
export function useKitUsers(): readonly SonoKitUser[] {
  const services = useKitServices();
  const store = useMemo(() => usersStore(services), [services]);
  return useSyncExternalStore(store.subscribe, store.read);
}
