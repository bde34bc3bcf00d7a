/*
 * Lets the user find a TV on the network and start casting to it. The device list belongs to the
 * parent: getScreenList starts a search, the results return as TVList, and a fixed timer decides
 * when to show them. On opening, a stored list is handed to the parent so that devices can appear
 * without a search. Picking a device stores its name, starts the cast and raises the parent's
 * loading flag for a limited time. Timers and late promises are guarded because the picker can
 * close at any moment.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { loadStorage, saveStorage } from '../../../core/storage';
import { network } from '../../../platform/network';
import { devicesOf, type TvDevice } from '../../../platform/videoPlayer';
import { CASTING_KEYS } from './castingKeys';
import { castingPage, CastingTitleBar } from './castingParts';
import { ScreenHelp } from './ScreenHelp';

/**
 * Length of both the icon's full turn and the wait for search results, so the icon stops as the
 * outcome appears.
 */
const TURN_MS = 7000;
/**
 * Time after the last device press at which the loading flag is dropped.
 */
const CONNECT_MS = 10000;
/**
 * One fade in or out; a full pulse takes twice this, 2 seconds.
 */
const PULSE_MS = 1000;

const ARROW = require('../../../assets/images/commonIcon/icon_right_arrowhead.png');
const TV = require('../../../assets/images/casting/tv_dark.png');
const REFRESH = require('../../../assets/images/casting/refresh.png');
const SEARCHING = require('../../../assets/images/casting/searching.png');
const NONE_FOUND = require('../../../assets/images/empty/noResult.png');

/** 0 nothing stored yet, 1 the list, 2 none found, 3 searching. */
type ListState = 0 | 1 | 2 | 3;

/**
 * States 0 and 2 share a heading, but only 2 adds the picture, the advice and the retry button
 * below it.
 */
const HEADINGS: Record<ListState, string> = { 0: '未找到可投屏设备', 1: '请选择投屏设备', 2: '未找到可投屏设备', 3: '正在搜索设备...' };

export type ScreenIndexProps = {
  /**
   * The back button calls this with false; closing the picker is up to the parent.
   */
  setIsShowScreen: (show: boolean) => void;
  /** Starts a device search; the devices come back as `TVList`. */
  getScreenList: () => void;
  TVList: TvDevice[];
  selectAndStartScreen: (device: { deviceUuid: string; name: string }) => void;
  isConnected: boolean;
  /**
   * Used on opening, to give the parent the devices read from storage.
   */
  setGetTVList: (list: TvDevice[]) => void;
  setLoadFlag: (connecting: boolean) => void;
  LoadFlag: boolean;
};

/** The device picker: the Wi-Fi name, a device search, the devices and connecting to one. */
export function ScreenIndex({ setIsShowScreen, getScreenList, TVList, selectAndStartScreen, isConnected, setGetTVList, setLoadFlag }: ScreenIndexProps) {
  const [listState, setListState] = useState<ListState>(0);
  const [wifiName, setWifiName] = useState('');
  const [showHelp, setShowHelp] = useState(false);
  // Animated values live in refs so that re-renders don't reset a running animation.
  const rotation = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // Mirrors the prop on each render. The search timer fires 7 seconds after its closure was made
  // and would otherwise count the devices known when the search began.
  const devices = useRef(TVList);
  devices.current = TVList;
  const turnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const connectTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Checked before promise results are put into state, since storage and Wi-Fi answers may arrive
  // after the picker has closed.
  const mounted = useRef(true);
  // Kept current for the same reason: the connect timer and the cleanup call whichever setter was
  // passed last.
  const loadFlag = useRef(setLoadFlag);
  loadFlag.current = setLoadFlag;

  // A failure is logged and clears the name, and the page then shows 未知 for it.
  const getWifiInfo = () =>
    void network.wifiName().then(
      (name) => mounted.current && setWifiName(name),
      (error: unknown) => {
        console.log('Error getting WiFi:', error instanceof Error ? error.message : String(error));
        if (mounted.current) setWifiName('');
      },
    );

  useEffect(() => {
    mounted.current = true;
    // Anything but an array, such as nothing stored, leaves the picker in state 0. An array goes
    // through devicesOf before it reaches the parent, and the list is shown at once.
    void loadStorage<unknown>(CASTING_KEYS.tvList).then((stored) => {
      if (!mounted.current || !Array.isArray(stored)) return;
      setGetTVList(devicesOf(stored));
      setListState(1);
    });
    getWifiInfo();
    // The answer goes to the log alone; nothing on the page depends on it.
    void network.locationServicesEnabled().then(
      (on) => console.log('location services on:', on),
      (error: unknown) => console.log('location services unknown:', error instanceof Error ? error.message : String(error)),
    );
    // Loops for as long as the picker is mounted, though the icon that uses it is drawn only
    // during a search.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0, duration: PULSE_MS, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => {
      mounted.current = false;
      pulse.stop();
      rotation.stopAnimation();
      if (turnTimer.current) clearTimeout(turnTimer.current);
      // A connect still pending when the picker goes must not leave its modal behind.
      if (connectTimer.current) {
        clearTimeout(connectTimer.current);
        // The timer that would have dropped the flag has just been cancelled, so the cleanup drops
        // it here.
        loadFlag.current(false);
      }
    };
    // Once per opening of the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** One turn of the refresh icon with a search; its end shows what the search found. */
  const turn = (readWifi: boolean) => {
    if (readWifi) getWifiInfo();
    getScreenList();
    setListState(3);
    // Starts from zero again, as a finished turn leaves the value at 1 and a new one would show no
    // movement.
    rotation.setValue(0);
    Animated.timing(rotation, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }).start();
    // A second press restarts the wait. Pressed at 0 and again at 3 seconds, the result appears at
    // 10 and not at 7.
    if (turnTimer.current) clearTimeout(turnTimer.current);
    turnTimer.current = setTimeout(() => {
      turnTimer.current = null;
      setListState(devices.current.length > 0 ? 1 : 2);
    }, TURN_MS);
  };

  // Starts casting to a device and shows the parent's loading state meanwhile. Pressing another
  // device restarts the 10 seconds.
  const connect = (device: TvDevice) => {
    // The name is stored before the start goes out, so the overlay a quick success shows can read it.
    const start = () => selectAndStartScreen({ deviceUuid: device.deviceUuid, name: device.name });
    // Passing start for both outcomes means a failed save doesn't stop the cast.
    void saveStorage(CASTING_KEYS.tvName, device.name).then(start, start);
    setLoadFlag(true);
    if (connectTimer.current) clearTimeout(connectTimer.current);
    connectTimer.current = setTimeout(() => {
      connectTimer.current = null;
      loadFlag.current(false);
    }, CONNECT_MS);
  };

  // Has to stay below the hooks, which React needs in the same order on each render. The picker
  // remains mounted behind the help page, so a running search carries on and its result is there
  // on return.
  if (showHelp) return <ScreenHelp setIsShowHelp={setShowHelp} />;

  // Maps progress to an angle: a quarter of the way, after 1.75 seconds, the icon stands at 90deg.
  const spin = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.page}>
      <CastingTitleBar
        title="视频投屏"
        onBack={() => setIsShowScreen(false)}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="帮助" onPress={() => setShowHelp(true)}>
            <Text style={styles.link}>帮助</Text>
          </Pressable>
        }
      />
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.heading}>{HEADINGS[listState]}</Text>
          <Text style={styles.wifi} numberOfLines={1}>{`当前WIFI：${wifiName || '未知'}`}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="刷新" onPress={() => turn(true)} style={styles.refresh}>
          <Animated.Image source={REFRESH} style={[styles.refreshIcon, { transform: [{ rotate: spin }] }]} />
        </Pressable>
      </View>
      {listState === 1 && (
        <ScrollView style={styles.list}>
          {TVList.map((device) => (
            <Pressable
              key={device.deviceUuid}
              accessibilityRole="button"
              accessibilityLabel={`投屏设备 ${device.name}`}
              onPress={() => connect(device)}
              style={[styles.row, isConnected && styles.rowConnected]}
            >
              <Image source={TV} style={styles.tv} />
              <Text style={[styles.name, isConnected && styles.nameConnected]} numberOfLines={1}>
                {device.name}
              </Text>
              {isConnected ? <Text style={styles.connected}>已连接</Text> : <Image source={ARROW} style={styles.arrow} />}
            </Pressable>
          ))}
        </ScrollView>
      )}
      {listState === 2 && (
        <View style={styles.none}>
          <Image source={NONE_FOUND} style={styles.noneImage} resizeMode="contain" />
          <Text style={styles.noneText}>请确保你的移动设备和电脑连</Text>
          <Text style={styles.noneText}>接在同一WIFI</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="查看投屏帮助" onPress={() => setShowHelp(true)}>
            <Text style={styles.link}>{'查看投屏帮助 >'}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="刷新重试" onPress={() => turn(false)} style={styles.retry}>
            <Text style={styles.retryText}>刷新重试</Text>
          </Pressable>
        </View>
      )}
      {listState === 3 && (
        <View style={styles.searching}>
          <Animated.Image source={SEARCHING} style={[styles.searchIcon, { opacity }]} accessibilityLabel="正在搜索" />
        </View>
      )}
    </View>
  );
}

/**
 * The name column takes the free width of a row, which pushes the arrow or the connected label to
 * the right edge.
 */
const styles = StyleSheet.create({
  page: castingPage,
  link: { fontSize: 14, color: '#2e7cf6' },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  headText: { flex: 1 },
  heading: { fontSize: 16, color: '#333', fontWeight: 'bold' },
  wifi: { fontSize: 13, color: '#999', marginTop: 6 },
  refresh: { padding: 6 },
  refreshIcon: { width: 22, height: 22 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  rowConnected: { backgroundColor: '#eef3ff' },
  tv: { width: 26, height: 20, marginRight: 12 },
  name: { flex: 1, fontSize: 15, color: '#333' },
  nameConnected: { color: '#2e7cf6' },
  connected: { fontSize: 13, color: '#2e7cf6' },
  arrow: { width: 14, height: 14 },
  none: { alignItems: 'center', paddingTop: 30 },
  noneImage: { width: 200, height: 144, marginBottom: 16 },
  noneText: { fontSize: 14, color: '#666', lineHeight: 22 },
  retry: { marginTop: 20, paddingHorizontal: 28, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: '#2e7cf6' },
  retryText: { fontSize: 14, color: '#2e7cf6' },
  searching: { alignItems: 'center', paddingTop: 60 },
  searchIcon: { width: 80, height: 80 },
});
