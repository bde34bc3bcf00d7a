import { useCallback, useRef, type RefObject } from 'react';
import type { ViewToken } from 'react-native';
import type { LevitationPlayerHandle } from '../../components/LevitationPlayer';
import { selectCommon, useAppSelector } from '../../core/store';

type Report = { viewableItems: ViewToken[]; changed: ViewToken[] };

/**
 * Which way to slide the mini player for one visibility report of a list: a row
 * that has just left the top means the list moves on (fade out), one that has just
 * left the bottom means it moves back (fade in).
 */
export function fadeSteps({ viewableItems, changed }: Report): Array<'fadeOut' | 'fadeIn'> {
  if (viewableItems.length === 0) return [];
  const c = changed[0]?.index ?? 0;
  const f = viewableItems[0].index;
  const l = viewableItems[viewableItems.length - 1].index;
  const steps: Array<'fadeOut' | 'fadeIn'> = [];
  if (f !== null && c + 1 === f) steps.push('fadeOut');
  if (l !== null && c - 1 === l) steps.push('fadeIn');
  return steps;
}

/** A stable `onViewableItemsChanged` for a list that hosts a mini player (lists may not swap it while mounted). */
export function useListScrollFade(player: RefObject<LevitationPlayerHandle | null>) {
  const { isShowPlayer } = useAppSelector(selectCommon);
  const showing = useRef(isShowPlayer);
  showing.current = isShowPlayer;
  return useCallback(
    (report: Report) => {
      if (!showing.current) return;
      for (const step of fadeSteps(report)) player.current?.[step]();
    },
    [player],
  );
}
