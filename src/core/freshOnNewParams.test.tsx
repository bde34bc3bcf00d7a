/*
 * Checks that a screen wrapped by `freshOnNewParams` is mounted anew when its route receives
 * different params and stays mounted when they are equal, and that `paramsKey` depends on the
 * values and not on key order. `Reader` logs its id to `opened` on mount and to `closed` on
 * unmount, so the two arrays tell a remount from a plain redraw. They are module-level and
 * therefore emptied before each test.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { freshOnNewParams, paramsKey } from './freshOnNewParams';
import { navigate, navigateReset } from './navigation';
import { renderScreen, resetApp, stackNames } from '../test';

const opened: string[] = [];
const closed: string[] = [];

/** Reads its params once, as the screens do; says which it opened with. */
function Reader({ route }: { route: { params?: { id?: string } } }) {
  // The initialiser runs on the first render alone, so a kept instance would go on showing 'a';
  // 'b' can appear only after a remount.
  const [id] = useState(() => String(route.params?.id));
  useEffect(() => {
    opened.push(id);
    return () => void closed.push(id);
  }, [id]);
  return <Text testID="shown">{id}</Text>;
}

const Fresh = freshOnNewParams(Reader);

beforeEach(async () => {
  await resetApp();
  opened.length = 0;
  closed.length = 0;
});

describe('a screen that opens afresh for new params', () => {
  it.each([
    ['other params close it and open it for them', { id: 'b', page: 1 }, 'b', ['a', 'b'], ['a']],
    ['the same params, their keys in another order, keep it as it is', { page: 1, id: 'a' }, 'a', ['a'], []],
  ])('%s', async (_name, again, shown, wasOpened, wasClosed) => {
    await renderScreen({ CourseDetail: Fresh }, { at: [{ name: 'Home' }, { name: 'CourseDetail', params: { id: 'a', page: 1 } }] });
    await act(async () => navigateReset('WebComponent', { url: 'https://h5.test/a' }));
    await act(async () => navigate('CourseDetail', again));
    expect(stackNames()).toEqual(['Home', 'CourseDetail']);
    expect(screen.getByTestId('shown').props.children).toBe(shown);
    expect(opened).toEqual(wasOpened);
    expect(closed).toEqual(wasClosed);
  });

  it('gives nested records the same text whatever their key order, and tells other values apart', () => {
    expect(paramsKey({ b: 1, a: { d: [1, 2], c: 'x' } })).toBe(paramsKey({ a: { c: 'x', d: [1, 2] }, b: 1 }));
    expect(paramsKey(undefined)).toBe(paramsKey({}));
    expect(paramsKey({ id: 1 })).not.toBe(paramsKey({ id: '1' }));
    expect(paramsKey({ d: [1, 2] })).not.toBe(paramsKey({ d: [2, 1] }));
  });
});
