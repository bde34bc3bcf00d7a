import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { HotUpdateClient, UpdateInfo } from '../platform/hotUpdate';

type HotUpdateValue = {
  client: HotUpdateClient | null;
  info: UpdateInfo;
  /** A check has found no newer bundle (false until one has answered, and after a check that failed). */
  upToDate: boolean;
};

const NO_UPDATE: UpdateInfo = { update: false };
const HotUpdateContext = createContext<HotUpdateValue>({ client: null, info: NO_UPDATE, upToDate: false });

/** Shares the run's hot-update client and its latest update information with every screen inside. */
export function HotUpdateProvider({ client, children }: { client: HotUpdateClient | null; children: ReactNode }) {
  const [info, setInfo] = useState<UpdateInfo>(client?.info() ?? NO_UPDATE);
  const [upToDate, setUpToDate] = useState(false);
  useEffect(() => {
    if (!client) return undefined;
    setInfo(client.info());
    return client.subscribe((next) => {
      setInfo(next);
      setUpToDate(!next.update && !next.failed);
    });
  }, [client]);
  const value = useMemo(() => ({ client, info, upToDate }), [client, info, upToDate]);
  return <HotUpdateContext.Provider value={value}>{children}</HotUpdateContext.Provider>;
}

/** The client (null on a run without one, as on a first start), its update information and whether the app is up to date. */
export const useHotUpdate = (): HotUpdateValue => useContext(HotUpdateContext);
