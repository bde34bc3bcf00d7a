import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { getMessageUnread } from '../../api/common';
import { getNavigationBarList, navigationList } from '../../api/homeContent';
import { PointIfClockInToday } from '../../api/points';
import { getStudyCircleConfig } from '../../api/studyCircle';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import type { EnvName } from '../../core/config';
import { navigateAndSimpleReset } from '../../core/navigation';
import { settings } from '../../core/settings';
import { clearStorage, loadStorage, saveStorage } from '../../core/storage';
import { deleteToken, deleteUserInfo, selectUser, useAppDispatch, useAppSelector } from '../../core/store';
import { useTheme } from '../../core/theme';
import { imgFilter } from '../../core/utils/format';
import { ChannelModal, EnvironmentModal } from './ChannelModal';
import { HomeSearch } from './HomeSearch';
import { HomeTabContext } from './HomeTabContext';
import { pageFor, type FooProps } from './homePages';
import {
  applyTabPictures,
  fixedTabs,
  insertActivityTabs,
  insertStudyCircle,
  type NavigationBarItem,
  type TabPicture,
  type TopTab,
} from './topTabs';

const indicatorIcon = require('../../assets/images/commonIcon/indicator.png');

type TabBarProps = {
  tabs: readonly TopTab[];
  index: number;
  onSelect: (index: number) => void;
  onExpand: () => void;
};

function TopTabBar({ tabs, index, onSelect, onExpand }: TabBarProps) {
  const { theme } = useTheme();
  const row = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  useEffect(() => {
    const x = offsets.current[index];
    if (x !== undefined) row.current?.scrollTo({ x: Math.max(0, x - 100), animated: true });
  }, [index]);
  return (
    <View style={styles.bar}>
      <ScrollView ref={row} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.barContent}>
        {tabs.map((tab, i) => {
          const on = i === index;
          return (
            <Pressable
              key={`${tab.key}-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              accessibilityState={{ selected: on }}
              testID={`top-tab-${tab.key}`}
              style={styles.tab}
              onLayout={(e) => (offsets.current[i] = e.nativeEvent.layout.x)}
              onPress={() => onSelect(i)}
            >
              {tab.imgUrl ? (
                <GrayscaleImage
                  source={{ uri: imgFilter(tab.imgUrl) }}
                  style={[styles.picture, on ? styles.pictureOn : null]}
                  resizeMode="contain"
                />
              ) : (
                <Text
                  style={[
                    styles.label,
                    { color: on ? theme.colors.heading_color : theme.colors.heading_color_secondary },
                    on ? styles.labelOn : null,
                  ]}
                >
                  {tab.title}
                </Text>
              )}
              <View style={[styles.indicator, { backgroundColor: on ? theme.colors.brand_primary : 'transparent' }]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel="展开频道" style={styles.expand} onPress={onExpand}>
        <Image source={indicatorIcon} style={styles.expandIcon} />
      </Pressable>
    </View>
  );
}

const listOf = <T,>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

/** The Home tab: header, the scrolling row of top tabs and the page of the selected one. */
export function HomeTabNavigation({ navigation, route }: FooProps) {
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const { token } = useAppSelector(selectUser);
  const [tabs, setTabs] = useState<TopTab[]>(fixedTabs);
  const [index, setIndex] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [isMessage, setMessage] = useState(false);
  const [isSignedToday, setSignedToday] = useState(true);
  const [channelShown, setChannelShown] = useState(false);
  const [environmentShown, setEnvironmentShown] = useState(false);
  const renamed = useRef<string | null>(null);
  const alive = useRef(true);
  const namePage = (route.params as { namePage?: string } | undefined)?.namePage;

  // The first tab reads "首页" once personalised recommendation has been switched off.
  const withRename = useCallback(
    (list: TopTab[]) => list.map((tab) => (tab.key === renamed.current ? { ...tab, title: '首页' } : tab)),
    [],
  );

  useEffect(() => {
    alive.current = true;
    void (async () => {
      let list = fixedTabs();
      const bars = await getNavigationBarList();
      if (bars?.status === 200) list = insertActivityTabs(list, listOf<NavigationBarItem>(bars.data));
      const circle = await getStudyCircleConfig();
      if (circle?.status === 200 && circle.data?.whetherHomeDisplay === 1) {
        list = insertStudyCircle(list);
      }
      if (!alive.current) return;
      setTabs(withRename(list));
      setLoaded(true);
      const pictures = await navigationList();
      const items = listOf<TabPicture>(pictures?.data);
      if (alive.current && pictures?.status === 200 && items.length > 0) {
        list = applyTabPictures(list, items);
        setTabs(withRename(list));
      }
    })();
    return () => {
      alive.current = false;
    };
  }, [withRename]);

  // A requested top tab is selected once the list is there; an unknown key leaves the selection.
  useEffect(() => {
    if (!loaded || !namePage) return;
    const at = tabs.findIndex((tab) => tab.key === namePage);
    if (at >= 0) setIndex(at);
    // Only a new request or the loaded list select; later label changes do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, namePage, route.params]);

  useEffect(() => {
    void (async () => {
      if ((await loadStorage('isRecommendation')) === null || !alive.current) return;
      setTabs((list) => {
        if (list.length === 0) return list;
        renamed.current ??= list[0].key;
        return withRename(list);
      });
    })();
  }, [navigation, route, withRename]);

  useFocusEffect(
    useCallback(() => {
      if (!token) return undefined;
      let active = true;
      void (async () => {
        const unread = await getMessageUnread();
        if (!active) return;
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

  const onSwitchEnvironment = (env: EnvName) => {
    void clearStorage();
    dispatch(deleteToken());
    dispatch(deleteUserInfo());
    void saveStorage('APP_ENV', env);
    setEnvironmentShown(false);
    navigateAndSimpleReset('Welcome');
  };

  const fooProps = useMemo<FooProps>(() => ({ navigation, route }), [navigation, route]);
  const context = useMemo(() => ({ tabIndex: index, setTabIndex: setIndex }), [index]);
  const renderScene = ({ route: tab, jumpTo }: SceneRendererProps & { route: TopTab }) => {
    const Page = pageFor(tab.key);
    return <Page route={tab} jumpTo={jumpTo} fooProps={fooProps} />;
  };

  return (
    <HomeTabContext.Provider value={context}>
      <View style={styles.page}>
        <HomeSearch isMessage={isMessage} IsSignMessage={isSignedToday} />
        <TopTabBar tabs={tabs} index={index} onSelect={setIndex} onExpand={() => setChannelShown(true)} />
        <TabView
          navigationState={{ index, routes: tabs }}
          renderScene={renderScene}
          renderTabBar={() => null}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          lazy
        />
        <ChannelModal
          visible={channelShown}
          tabs={tabs}
          selected={index}
          onSelect={(i) => {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 44, backgroundColor: '#fff', flexDirection: 'row' },
  barContent: { paddingRight: 8, alignItems: 'stretch' },
  tab: { paddingHorizontal: 10, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 16 },
  labelOn: { transform: [{ scale: 1.2 }] },
  picture: { width: 64, height: 30 },
  pictureOn: { transform: [{ scale: 1.1 }] },
  indicator: { position: 'absolute', bottom: 0, left: 14, right: 14, height: 2, borderRadius: 1 },
  expand: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  expandIcon: { width: 22, height: 22 },
});
