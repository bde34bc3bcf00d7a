import { markPlayable, type PlayRights } from '../../core/playData';
import type { PlayerKpoints, PlayerRow } from './playerTypes';

/** Rows of an answer that can stand in the list: records with a chapter number and an id. */
export function rowsOf(value: unknown): PlayerRow[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ ...r, kpointPosition: Number(r.kpointPosition), kpointId: String(r.kpointId ?? '') }))
    .filter((r) => Number.isFinite(r.kpointPosition) && r.kpointId !== '');
}

/** The backend's direction for a list end: the two swap while the list runs backwards. */
export const directionOf = (end: 1 | 2, sort: number): 1 | 2 => (sort === 2 ? (end === 1 ? 2 : 1) : end);

/** A page joined at the asked end of the window, marked by the rule; its direction's page counter moves on. */
export function joinPage(kpoints: PlayerKpoints, end: 1 | 2, ud: 1 | 2, ascending: PlayerRow[], sort: number, rights: PlayRights): PlayerKpoints {
  const rows = markPlayable(sort === 2 ? [...ascending].reverse() : ascending, rights);
  const list = kpoints.list ?? [];
  return {
    ...kpoints,
    list: end === 2 ? [...list, ...rows] : [...rows, ...list],
    ...(ud === 2 ? { downPage: kpoints.downPage + 1 } : { upPage: kpoints.upPage + 1 }),
  };
}
