import { createContext, useContext, useState, type ReactNode } from 'react';

import { TAB_BAR_ROOM } from './tokens';

/** Clear space kept between a tab's last row and the top of the floating bar's fade. */
const ABOVE_BAR = 40;

const RoomContext = createContext(TAB_BAR_ROOM);
const SetBarHeightContext = createContext<(height: number) => void>(() => undefined);

/**
 * Holds the floating tab bar's drawn height (with the mini player while a song is loaded), so the
 * tab screens leave room for all of it: large text and a tall gesture area grow the bar past the
 * fixed room.
 */
export function TabBarRoomProvider({ children }: { children: ReactNode }) {
  const [barHeight, setBarHeight] = useState(0);
  const room = Math.max(TAB_BAR_ROOM, Math.ceil(barHeight) + ABOVE_BAR);
  return (
    <SetBarHeightContext.Provider value={setBarHeight}>
      <RoomContext.Provider value={room}>{children}</RoomContext.Provider>
    </SetBarHeightContext.Provider>
  );
}

/** The room a tab screen leaves under its last row. */
export const useTabBarRoom = () => useContext(RoomContext);

/** What the tab bar calls with its height whenever its layout changes. */
export const useSetTabBarHeight = () => useContext(SetBarHeightContext);
