/*
 * Checks the rule that turns one visibility report into player steps, first as plain data and then
 * through the hook. The hook runs against the real store and a fake player ref, so its test shows
 * that the steps reach the player only while isShowPlayer is true.
 */
import type { ReactNode } from 'react';
import type { ViewToken } from 'react-native';
import { Provider } from 'react-redux';
import { renderHook } from '@testing-library/react-native';
import { fadeSteps, useListScrollFade } from './listScrollFade';
import { store } from '../../core/store';
import { setStoreState } from '../../test';

const token = (index: number | null): ViewToken => ({ index, item: {}, key: String(index), isViewable: true });
const rows = (...indexes: Array<number | null>) => indexes.map(token);

describe('fadeSteps', () => {
  // With rows 4 to 6 visible, changed row 3 gives 3 + 1 = 4, the first row, so fadeOut; row 7
  // gives 7 - 1 = 6, the last, so fadeIn.
  it.each([
    ['a row left the top (the list moves on)', rows(3), rows(4, 5, 6), ['fadeOut']],
    ['a row left the bottom (the list moves back)', rows(7), rows(4, 5, 6), ['fadeIn']],
    ['a row came into view in the middle', rows(5), rows(4, 5, 6), []],
    ['no visible rows', rows(3), [], []],
    ['an empty change list counts as row 0', [], rows(1, 2), ['fadeOut']],
    ['a changed row without index counts as 0', rows(null), rows(1, 2), ['fadeOut']],
  ] as const)('%s', (_name, changed, viewableItems, steps) => {
    expect(fadeSteps({ changed: [...changed], viewableItems: [...viewableItems] })).toEqual(steps);
  });
});

describe('useListScrollFade', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with isShowPlayer %p a row leaving the top fades the player %p time(s)', (isShowPlayer, times) => {
    const player = { current: { fadeOut: jest.fn(), fadeIn: jest.fn() } };
    // Set before the hook is drawn, because its callback uses the flag from the latest draw.
    setStoreState({ isShowPlayer });
    const { result } = renderHook(() => useListScrollFade(player), {
      wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
    });
    result.current({ changed: rows(3), viewableItems: rows(4, 5) });
    expect(player.current.fadeOut).toHaveBeenCalledTimes(times);
    expect(player.current.fadeIn).not.toHaveBeenCalled();
  });
});
