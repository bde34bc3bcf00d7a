import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import Toast from 'react-native-toast-message';
import { useHotUpdate } from '../../core/hotUpdate';
import { loadStorage, removeStorage, saveStorage } from '../../core/storage';
import { folders } from '../../platform/folders';
import { links } from '../../platform/linking';
import { settings } from '../../platform/settings';
import { useRestoreLogin } from '../account/hooks';
import { toast } from '../account/loginKit';
import { cacheSizeText, emptyCache } from './cache';
import { logOut } from './logOut';
import { InterestList, type InterestRow } from './UserInterests';
import { defaultTheme } from '../../core/theme';

type Props = { navigation: NavigationProp<ParamListBase> };

const ON = '开启';
const OFF = '未开启';

/** "SettingsPage": profile and account rows, the recommendation switch, the cache, the version and the log-out. */
export function SettingsPage({ navigation }: Props) {
  const [recommendation, setRecommendation] = useState(ON);
  const [cacheSize, setCacheSize] = useState('0 Mb');
  const { client, info, upToDate } = useHotUpdate();
  const alive = useRef(true);

  useRestoreLogin();

  const measure = useCallback(async () => {
    const size = await cacheSizeText(folders);
    if (alive.current) setCacheSize(size);
  }, []);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      if ((await loadStorage('isRecommendation')) && alive.current) setRecommendation(OFF);
      await measure();
    })();
    return () => {
      alive.current = false;
    };
  }, [measure]);

  // Every change of the update state, and once on opening, answers the version check.
  useEffect(() => {
    Toast.hide();
    if (upToDate) toast('已经是最新版本', { hideFirst: false });
  }, [info, upToDate]);

  const onIndividuation = useCallback(() => {
    setRecommendation((shown) => {
      if (shown === ON) {
        void saveStorage('isRecommendation', true);
        return OFF;
      }
      void removeStorage('isRecommendation');
      return ON;
    });
  }, []);

  const onEmptyCache = useCallback(async () => {
    await emptyCache(folders);
    await measure();
    toast('已清空');
  }, [measure]);

  const onVersion = useCallback(() => {
    void client?.checkUpdate();
    toast('检查中...');
  }, [client]);

  const rows = useMemo<InterestRow[]>(
    () => [
      { id: '1', title: '编辑资料', fun: () => navigation.navigate('EditInformation') },
      { id: '2', title: '账户与安全', fun: () => navigation.navigate('AccountsPage') },
      {
        id: '3',
        title: '消息与通知',
        titleRight: ON,
        fun: () => void links.openSettings().catch((error: unknown) => console.log('An error occurred:', error)),
      },
      { id: '4', title: '个性化推荐', titleRight: recommendation, fun: onIndividuation },
      { id: '5', title: '清空缓存', titleRight: cacheSize, fun: () => void onEmptyCache() },
      { id: '6', title: '版本更新', titleRight: settings.APP_VERSION_NAME, fun: onVersion },
      { id: '7', title: '关于我们', fun: () => navigation.navigate('AboutsMyPage') },
    ],
    [navigation, recommendation, cacheSize, onIndividuation, onEmptyCache, onVersion],
  );

  return (
    <ScrollView style={styles.page}>
      <InterestList rows={rows} />
      <Pressable accessibilityRole="button" accessibilityLabel="退出登录" style={styles.logOut} onPress={() => void logOut()}>
        <Text style={styles.logOutText}>退出登录</Text>
      </Pressable>
    </ScrollView>
  );
}

const { colors, fontSize } = defaultTheme;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  logOut: { marginTop: 30, height: 48, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  logOutText: { fontSize: fontSize.base, color: colors.text_color },
});
