import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { getByCondition } from '../api/homeContent';
import { GrayscaleImage } from '../components/GrayscaleImage';
import { askEarly, takeEarly, takeSettledEarly, type RequestTable } from '../core/early';
import { jumpUnifiedActivity } from '../core/jump';
import { navigateAndSimpleReset } from '../core/navigation';
import { selectUser, useAppSelector } from '../core/store';

const launchPicture = require('../assets/images/welcome/launch.png');

const LAUNCH_POSITION = '1';
const LAUNCH_PAGE_INDEX = 2;
const SECONDS = 3;

export type LaunchAdvert = {
  id: string | number;
  imgUrl?: string;
  startTime?: number;
  endTime?: number;
  objectType?: number | string;
  objectUrl?: string;
};

/** The last advert of the list whose window holds `now`, both ends included. */
export function activeAdvert(list: readonly LaunchAdvert[], now: number): LaunchAdvert | null {
  let chosen: LaunchAdvert | null = null;
  for (const advert of list) {
    if (Number(advert.startTime) <= now && Number(advert.endTime) >= now) chosen = advert;
  }
  return chosen;
}

const LAUNCH_SCOPE = 'launch';

const launchRequests = { adverts: () => getByCondition(LAUNCH_PAGE_INDEX) } satisfies RequestTable;

/** Sends the launch adverts' request ahead of the page. */
export const askLaunchAdvertEarly = () => askEarly(LAUNCH_SCOPE, launchRequests);

/** The advert the launch adverts' answer chooses at `now`: null when it chooses none or failed. */
function chooseAdvert(reply: Awaited<ReturnType<typeof getByCondition>> | undefined, now: number): LaunchAdvert | null {
  const list: LaunchAdvert[] | undefined = reply?.status === 200 ? reply.data?.[LAUNCH_POSITION] : undefined;
  return Array.isArray(list) ? activeAdvert(list, now) : null;
}

/**
 * The launch adverts' answer when it is already back: the advert it chooses, or null
 * for none; undefined while it is still on its way (the page then waits for it).
 */
export function settledLaunchAdvert(now = Date.now()): LaunchAdvert | null | undefined {
  const settled = takeSettledEarly(LAUNCH_SCOPE, 'adverts');
  return settled ? chooseAdvert(settled.value as Awaited<ReturnType<typeof getByCondition>>, now) : undefined;
}

export const jumpHome = () => navigateAndSimpleReset('MainBottomNavigation', { screen: 'Home' }, 0);

export type LaunchPageProps = {
  props: { navigation: StackNavigationProp<Record<string, object | undefined>>; route?: unknown };
  /** An advert already chosen from an answer at hand; absent, the page asks and waits. */
  chosen?: LaunchAdvert;
};

/** The launch advert of a start with stored consent: three seconds, skippable, then the app. */
export function LaunchPage({ props, chosen }: LaunchPageProps) {
  const { navigation } = props;
  const { token } = useAppSelector(selectUser);
  const { width, height } = useWindowDimensions();
  const [advert, setAdvert] = useState<LaunchAdvert | null>(chosen ?? null);
  // -1 not running, 0 time is up.
  const [countdown, setCountdown] = useState(chosen ? SECONDS : -1);
  const mounted = useRef(true);
  const given = useRef(chosen);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focusedNow = useRef(() => navigation.isFocused());
  focusedNow.current = () => navigation.isFocused();

  // Waits for the answer from the draw itself: a passive effect would run only after the browser's next turns.
  useLayoutEffect(() => {
    mounted.current = true;
    const now = Date.now();
    const ask = async () => {
      const reply = await takeEarly(LAUNCH_SCOPE, 'adverts', launchRequests.adverts);
      if (!mounted.current) return;
      const picked = chooseAdvert(reply, now);
      if (!picked) {
        // After one turn of the event loop: the answers that came with this one are taken first, so Home draws them at once.
        homeTimer.current = setTimeout(() => {
          if (focusedNow.current()) jumpHome();
        }, 0);
        return;
      }
      setAdvert(picked);
      setCountdown(SECONDS);
    };
    if (!given.current) void ask();
    return () => {
      mounted.current = false;
      if (homeTimer.current) clearTimeout(homeTimer.current);
    };
  }, []);

  useEffect(() => {
    if (countdown === 0) {
      jumpHome();
      return undefined;
    }
    if (countdown < 0) return undefined;
    const timer = setTimeout(() => setCountdown((n) => (n > 0 ? n - 1 : n)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const jumpCondition = useCallback(async () => {
    if (!advert) return;
    const left = countdown;
    setCountdown(-1);
    const stackOf = () => navigation.getState().routes.map((r) => r.key).join('|');
    const before = stackOf();
    await jumpUnifiedActivity(navigation, Number(advert.objectType), advert.objectUrl, false, Boolean(token));
    // A target that opens nothing must not strand the user here: count on from where it stopped.
    if (mounted.current && stackOf() === before && navigation.isFocused()) setCountdown(left > 0 ? left : 1);
  }, [advert, countdown, navigation, token]);

  if (!advert) {
    return <GrayscaleImage source={launchPicture} style={{ width, height }} resizeMode="contain" accessibilityLabel="启动图" />;
  }
  return (
    <View style={{ width, height }}>
      <Pressable accessibilityRole="button" accessibilityLabel="广告" testID="launch-advert" onPress={() => void jumpCondition()}>
        <GrayscaleImage source={{ uri: advert.imgUrl }} style={{ width, height }} resizeMode="cover" />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="跳过广告" style={styles.skip} onPress={jumpHome}>
        <Text style={styles.skipText}>{countdown > 0 ? `跳过(${countdown}s)` : '跳过'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  skip: {
    position: 'absolute',
    top: 50,
    right: 20,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
  },
  skipText: { color: '#fff', fontSize: 14 },
});
