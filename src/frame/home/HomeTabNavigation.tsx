/*
 * Runs the Home tab: it builds the list of top tabs from fixed entries plus three server answers,
 * keeps the selected position, and feeds the header's dots. The requests may have been sent before
 * this component exists, in which case their answers are picked up under a shared scope name. The
 * list is set first and label pictures are laid over it later, while a stored preference can
 * rename the first tab at either point. Header, pager, channel dialog and the pages' context all
 * work from the same `tabs` and `index` state.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { getMessageUnread } from '../../api/common';
import { getNavigationBarList, navigationList } from '../../api/homeContent';
import { PointIfClockInToday } from '../../api/points';
import { getStudyCircleConfig } from '../../api/studyCircle';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { TabPager } from '../../components/TabBar';
import type { EnvName } from '../../core/config';
import { aheadValue, answerAhead, askEarly, whenAhead, type Ahead, type RequestTable } from '../../core/early';
import { navigateAndSimpleReset } from '../../core/navigation';
import { settings } from '../../platform/settings';
import { clearStorage, loadStorage, saveStorage } from '../../core/storage';
import { deleteToken, deleteUserInfo, selectUser, useAppDispatch, useAppSelector } from '../../core/store';
import { imgFilter, isFlag } from '../../core/utils/format';
import { ChannelModal, EnvironmentModal } from './ChannelModal';
import { HomeSearch } from './HomeSearch';
import { HomeTabContext } from '../../core/homeTab';
import type { FooProps, TopTab } from '../../screens/home/pageProps';
import { pageFor } from './homePages';
import {
  applyTabPictures,
  fixedTabs,
  insertActivityTabs,
  insertStudyCircle,
  type NavigationBarItem,
  type TabPicture,
} from './topTabs';

const indicatorIcon = require('../../assets/images/commonIcon/indicator.png');

/** A tab with a picture shows it instead of its title. */
const pictureLabel = (tab: TopTab, on: boolean) =>
  tab.imgUrl ? (
    <GrayscaleImage source={{ uri: imgFilter(tab.imgUrl) }} style={[styles.picture, on ? styles.pictureOn : null]} resizeMode="contain" />
  ) : null;

/**
 * Sending ahead and picking up must use the same scope and request names, or an answer sent early
 * would not be found.
 */
const HOME_TABS_SCOPE = 'homeTabs';

/** The tab list's requests: the server's tabs, the study-circle switch and the label pictures. */
export const homeTabRequests = {
  // Each entry is a function, so nothing is sent until it is called. `satisfies` keeps each
  // entry's own return type, which `Reply` reads below.
  bars: () => getNavigationBarList(),
  circle: () => getStudyCircleConfig(),
  pictures: () => navigationList(),
} satisfies RequestTable;

/** Sends the tab list's requests ahead of the Home tab. */
export const askHomeTabsEarly = () => askEarly(HOME_TABS_SCOPE, homeTabRequests);

/**
 * Turns anything but an array, such as null or an object, into an empty list, so callers can loop
 * without checks. The elements themselves are not checked.
 */
const listOf = <T,>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

type TabRequest = keyof typeof homeTabRequests;
/**
 * Undefined is part of the type, so readers have to use `?.` before trusting a status.
 */
type Reply<K extends TabRequest> = Awaited<ReturnType<(typeof homeTabRequests)[K]>> | undefined;

/** The tab list's answer sent ahead, at hand when it is already back. */
const tabsAhead = <K extends TabRequest>(name: K): Ahead<Reply<K>> =>
  answerAhead(HOME_TABS_SCOPE, name, homeTabRequests[name] as () => Promise<Reply<K>>);

/** The Home tab: header, the scrolling row of top tabs and the page of the selected one. */
export function HomeTabNavigation({ navigation, route }: FooProps) {
  const dispatch = useAppDispatch();
  const { token } = useAppSelector(selectUser);
  const [tabs, setTabs] = useState<TopTab[]>(fixedTabs);
  const [index, setIndex] = useState(0);
  // Turns true once the tab-bar and study-circle answers have been applied, even if both failed.
  // Until then a requested `namePage` waits, as its tab may still be missing.
  const [loaded, setLoaded] = useState(false);
  const [isMessage, setMessage] = useState(false);
  // Starts as true so that no sign-in dot shows before the server has said otherwise.
  const [isSignedToday, setSignedToday] = useState(true);
  const [channelShown, setChannelShown] = useState(false);
  const [environmentShown, setEnvironmentShown] = useState(false);
  // Holds the key of the renamed tab, not its position, so the new title follows the tab through
  // every later list. As a ref it lets `withRename` stay the same function and not rerun the
  // effects that depend on it.
  const renamed = useRef<string | null>(null);
  const alive = useRef(true);
  const namePage = (route.params as { namePage?: string } | undefined)?.namePage;

  // The first tab reads "首页" once personalised recommendation has been switched off.
  const withRename = useCallback(
    (list: TopTab[]) => list.map((tab) => (tab.key === renamed.current ? { ...tab, title: '首页' } : tab)),
    [],
  );

  // At the draw itself: answers already back give the tab list before the browser paints the fixed tabs.
  useLayoutEffect(() => {
    // Set again on each run because the cleanup clears it; otherwise a rerun of the effect would
    // discard its own answers.
    alive.current = true;
    // None of the three needs another's answer: they went out together and are applied in order.
    const bars = tabsAhead('bars');
    const circle = tabsAhead('circle');
    const pictures = tabsAhead('pictures');
    // A failed or empty picture answer leaves the titles as they are. The list passed in is the
    // one before renaming, so the rename is applied again here; without it the pictures would
    // bring the old first title back.
    const withPictures = (list: TopTab[], reply: Reply<'pictures'>) => {
      const items = listOf<TabPicture>(reply?.data);
      if (alive.current && reply?.status === 200 && items.length > 0) setTabs(withRename(applyTabPictures(list, items)));
    };
    // Starts from a new fixed list, so a failed answer just leaves its tabs out. Activities go in
    // before the study circle; swapping the two steps can change the resulting order.
    const showTabs = (barsReply: Reply<'bars'>, circleReply: Reply<'circle'>) => {
      let list = fixedTabs();
      if (barsReply?.status === 200) list = insertActivityTabs(list, listOf<NavigationBarItem>(barsReply.data));
      if (circleReply?.status === 200 && isFlag(circleReply.data?.whetherHomeDisplay, 1)) list = insertStudyCircle(list);
      if (!alive.current) return;
      setTabs(withRename(list));
      setLoaded(true);
      // Pictures are handled only after the list is set, so a slow picture answer does not delay
      // the tabs.
      whenAhead(pictures, (reply) => withPictures(list, reply));
    };
    // With both answers at hand, the state is set inside the layout effect and so before the
    // paint. If either is missing, both are awaited and the fixed tabs show meanwhile.
    if ('value' in bars && 'value' in circle) showTabs(bars.value, circle.value);
    else void (async () => showTabs(await aheadValue(bars), await aheadValue(circle)))();
    return () => {
      alive.current = false;
    };
  }, [withRename]);

  // A requested top tab is selected once the list is there; an unknown key leaves the selection.
  useEffect(() => {
    if (!loaded || !namePage) return;
    // A key without a tab gives -1, which must not reach `setIndex`. `route.params` is a
    // dependency, so asking for the same tab again with a new params object selects it again.
    const at = tabs.findIndex((tab) => tab.key === namePage);
    if (at >= 0) setIndex(at);
    // Only a new request or the loaded list select; later label changes do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, namePage, route.params]);

  useEffect(() => {
    void (async () => {
      // Null means nothing is stored; any other value, false included, leads to the rename.
      if ((await loadStorage('isRecommendation')) === null || !alive.current) return;
      // The stored value and the server answers can arrive in either order. The updater renames
      // whichever list is current, and `??=` keeps the first key chosen, so a later run does not
      // move the title to another tab.
      setTabs((list) => {
        if (list.length === 0) return list;
        renamed.current ??= list[0].key;
        return withRename(list);
      });
    })();
  }, [navigation, route, withRename]);

  // Runs on each focus and on a token change while focused, so the dots are refreshed when the
  // user comes back to Home.
  useFocusEffect(
    useCallback(() => {
      if (!token) return undefined;
      // Belongs to this run alone, unlike `alive`: a reply that arrives after a blur or a token
      // change is dropped, even though the component is still mounted.
      let active = true;
      void (async () => {
        const unread = await getMessageUnread();
        if (!active) return;
        // A failed unread request clears the dot, while a failed clock-in request below keeps the
        // previous flag. `Number` accepts counts sent as text: 3 shows the dot, `'0'` does not.
        setMessage(unread?.status === 200 && Number(unread.data) > 0);
        const clock = await PointIfClockInToday();
        if (active && clock?.status === 200) {
          setSignedToday(Boolean(clock.data?.isClockIn));
        }
      })();
      return () => {
        active = false;
      };
    }, [token]),
  );

  const onTitlePress = () => {
    if (settings.APP_ENV !== 'dev') return;
    setChannelShown(false);
    setEnvironmentShown(true);
  };

  // The clear has to come before the save, or it would wipe the new environment along with the
  // rest. The store's login is dropped too, since emptying the storage does not touch the state in
  // memory. The reset to Welcome then starts over without a stored consent.
  const onSwitchEnvironment = (env: EnvName) => {
    void clearStorage();
    dispatch(deleteToken());
    dispatch(deleteUserInfo());
    void saveStorage('APP_ENV', env);
    setEnvironmentShown(false);
    navigateAndSimpleReset('Welcome');
  };

  // Kept stable so that selecting another top tab does not hand the pages a new object.
  const fooProps = useMemo<FooProps>(() => ({ navigation, route }), [navigation, route]);
  const context = useMemo(() => ({ tabIndex: index, setTabIndex: setIndex }), [index]);

  return (
    <HomeTabContext.Provider value={context}>
      <View style={styles.page}>
        <HomeSearch isMessage={isMessage} IsSignMessage={isSignedToday} />
        <TabPager
          routes={tabs}
          index={index}
          onIndexChange={setIndex}
          renderPage={(tab, jumpTo) => {
            // `pageFor` has to return the same component for the same key on each render, because
            // React remounts a page whose type changes. The page's `route` is the top tab; the
            // navigation route travels in `fooProps`.
            const Page = pageFor(tab.key);
            return <Page route={tab} jumpTo={jumpTo} fooProps={fooProps} />;
          }}
          bar={{
            look: 'underline',
            testIDPrefix: 'top-tab-',
            followSelection: true,
            renderLabel: pictureLabel,
            trailing: (
              <Pressable accessibilityRole="button" accessibilityLabel="展开频道" style={styles.expand} onPress={() => setChannelShown(true)}>
                <Image source={indicatorIcon} style={styles.expandIcon} />
              </Pressable>
            ),
          }}
        />
        <ChannelModal
          visible={channelShown}
          tabs={tabs}
          selected={index}
          onSelect={(i) => {
            // The chip dialog only reports the position, so selecting and closing both happen
            // here.
            setIndex(i);
            setChannelShown(false);
          }}
          onClose={() => setChannelShown(false)}
          onTitlePress={onTitlePress}
        />
        <EnvironmentModal visible={environmentShown} onClose={() => setEnvironmentShown(false)} onSwitch={onSwitchEnvironment} />
      </View>
    </HomeTabContext.Provider>
  );
}

/**
 * The selected picture is enlarged by a transform, from 64 x 30 to 70.4 x 33 on screen; the layout
 * still counts 64 x 30, so neighbouring tabs do not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { width: 64, height: 30 },
  pictureOn: { transform: [{ scale: 1.1 }] },
  expand: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  expandIcon: { width: 22, height: 22 },
});
