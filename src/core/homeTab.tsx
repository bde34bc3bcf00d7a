import { createContext, useContext } from 'react';

export type HomeTabContextValue = { tabIndex: number; setTabIndex: (index: number) => void };

/** The selected Home top tab; outside the Home tab it reads 0. */
export const HomeTabContext = createContext<HomeTabContextValue>({ tabIndex: 0, setTabIndex: () => undefined });

export const useHomeTab = (): HomeTabContextValue => useContext(HomeTabContext);
