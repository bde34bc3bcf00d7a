import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { HotUpdateClient, UpdateInfo } from '../platform/hotUpdate';

type HotUpdateValue = { client: HotUpdateClient | null; info: UpdateInfo };

const NO_UPDATE: UpdateInfo = { update: false };
const HotUpdateContext = createContext<HotUpdateValue>({ client: null, info: NO_UPDATE });

/** Shares the run's hot-update client and its latest update information with every screen inside. */
export function HotUpdateProvider({ client, children }: { client: HotUpdateClient | null; children: ReactNode }) {
  const [info, setInfo] = useState<UpdateInfo>(client?.info() ?? NO_UPDATE);
  useEffect(() => {
    if (!client) return undefined;
    setInfo(client.info());
    return client.subscribe(setInfo);
  }, [client]);
  const value = useMemo(() => ({ client, info }), [client, info]);
  return <HotUpdateContext.Provider value={value}>{children}</HotUpdateContext.Provider>;
}

/** The client (null on a run without one, as on a first start) and its update information. */
export const useHotUpdate = (): HotUpdateValue => useContext(HotUpdateContext);
