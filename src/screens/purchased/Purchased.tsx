import { useEffect, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getPuyCourse, getPurchasedClassroom, getPurchasedFriend } from '../../api/purchased';
import { TabPager, type TabBarTab } from '../../components/TabBar';
import { navigate, navigateReset } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { useTheme } from '../../core/theme';
import { PAGE_SIZE } from '../home/pageSize';
import { CampList, CourseList, LiveList, MicroClassList, RelativesCardList, TalentTrainList } from './lists';

const giveLogo = require('../../assets/images/commonIcon/giveLogo.png');

const RELATIVES: TabBarTab = { key: 'RelativesCardList', title: '亲友卡' };
const MICRO: TabBarTab = { key: 'MicroClassList', title: '微课' };
const LIVE: TabBarTab = { key: 'LiveList', title: '直播' };
export const FIXED_TABS: readonly TabBarTab[] = [
  { key: 'CampList', title: '特训营' },
  { key: 'CourseList', title: '精品课' },
  { key: 'TalentTrainList', title: '人才培养' },
];

const PAGES: Record<string, () => React.JSX.Element> = {
  RelativesCardList,
  CampList,
  CourseList,
  TalentTrainList,
  MicroClassList,
  LiveList,
};

/** Where a login started on this tab continues: the bottom tabs with this tab selected. */
export const PURCHASED_CONTINUATION = { name: 'MainBottomNavigation', params: { screen: 'Purchased' } } as const;

const firstPage = { page: 1, limit: PAGE_SIZE };
const hasRows = (data: unknown): boolean => Array.isArray(data) && data.length > 0;

/**
 * The sub-tabs the backend's first answers call for, asked one after the other:
 * "亲友卡" in front when family-card courses exist, then "微课" and "直播" behind
 * (a live answer with an empty list still counts). A failed answer only leaves its tab out.
 */
export async function loadPurchasedTabs(): Promise<TabBarTab[]> {
  const tabs = [...FIXED_TABS];
  const friend = await getPurchasedFriend(firstPage);
  if (friend?.status === 200 && hasRows(friend.data)) tabs.unshift(RELATIVES);
  const micro = await getPuyCourse(firstPage);
  if (micro?.status === 200 && hasRows(micro.data)) tabs.push(MICRO);
  const live = await getPurchasedClassroom(firstPage);
  if (live?.status === 200 && Array.isArray(live.data)) tabs.push(LIVE);
  return tabs;
}

/** The sub-tab a `namePage` names in the finished list; any other value selects the first. */
export const tabIndexOf = (tabs: readonly TabBarTab[], namePage: unknown): number => {
  const at = tabs.findIndex((tab) => tab.key === namePage);
  return at >= 0 ? at : 0;
};

type Props = { route?: { params?: { namePage?: unknown } } };

/** The "已购" bottom tab: what the user bought, one sub-tab per kind, and the way to the gift orders. */
export function Purchased({ route }: Props) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const { userInfo } = useAppSelector(selectUser);
  const [tabs, setTabs] = useState<TabBarTab[] | null>(null);
  const [index, setIndex] = useState(0);
  const params = route?.params;

  useEffect(() => {
    if (!userInfo) {
      navigateReset('PhoneLogin', { newParams: PURCHASED_CONTINUATION });
      return;
    }
    let alive = true;
    void loadPurchasedTabs().then((next) => alive && setTabs(next));
    return () => {
      alive = false;
    };
    // Once per mount: the sub-tab set lasts as long as this instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (tabs) setIndex(tabIndexOf(tabs, params?.namePage));
  }, [tabs, params]);

  if (!tabs) return <View style={styles.fill} testID="purchased-waiting" />;

  const give = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="赠送订单"
      testID="purchased-give"
      style={styles.give}
      onPress={() => navigate('PurchasedGive', {})}
    >
      <Image source={giveLogo} style={styles.giveLogo} />
      <Text style={[styles.giveText, { color: theme.colors.heading_color }]}>赠送订单</Text>
    </Pressable>
  );

  return (
    <View style={[styles.fill, styles.white, { paddingTop: insets.top }]} testID="purchased">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <TabPager
        routes={tabs}
        index={index}
        onIndexChange={setIndex}
        renderPage={(tab) => {
          const Page = PAGES[tab.key];
          return Page ? <Page /> : null;
        }}
        bar={{ look: 'underline', testIDPrefix: 'purchased-tab-', trailing: give, unselectedScale: 0.9 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: '#fff' },
  give: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  giveLogo: { width: 16, height: 16, marginRight: 4 },
  giveText: { fontSize: 14 },
});
