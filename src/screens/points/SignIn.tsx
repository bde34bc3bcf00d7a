import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  ChangeAcceptMessageStatus,
  ClockInData,
  PointClockInToday,
  PointConfigs,
  PointIfClockInToday,
  PointLists,
  ReceivePoint,
  type ClockInDay,
} from '../../api/points';
import { ClockInState, PointGift, PointTask } from '../../api/contract/points';
import { Dialog } from '../../components/Dialog';
import { jumpUnifiedActivity } from '../../core/jump';
import { goBack, navigate, navigationRef } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { LinearGradient } from '../../platform/gradient';
import { countOf, imgFilter, isOn } from '../../core/utils/format';
import { fits, rowsThatFit } from './fits';
import { useAlive, useRefocus, useSingleFlight, type Focusable } from './hooks';
import { signInImages as img } from './images';
import { dayLook, taskButton, taskIcon } from './signInRules';

type Props = { navigation: Focusable };

type Result = { shown: boolean; kind: 1 | 2; points: number; success: boolean };
const RESULT_CLOSED: Result = { shown: false, kind: 1, points: 0, success: true };
type Lucky = { shown: boolean; points: number; luck: string };
const LUCKY_CLOSED: Lucky = { shown: false, points: 0, luck: '' };

const colors = defaultTheme.colors;

/** The daily-welfare page: balance, the seven-day sign-in, point tasks and the first gifts of the shop. */
export function SignIn({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  // One guard per action: a claim under way must not swallow a tap on sign-in or the reminder.
  const signOnce = useSingleFlight();
  const claimOnce = useSingleFlight();
  const reminderOnce = useSingleFlight();
  const [state, setState] = useState<ClockInState | null>(null);
  const [today, setToday] = useState(false);
  const [tasks, setTasks] = useState<PointTask[]>([]);
  const [gifts, setGifts] = useState<PointGift[]>([]);
  const [solid, setSolid] = useState(false);
  const [result, setResult] = useState<Result>({ ...RESULT_CLOSED, success: false });
  const [lucky, setLucky] = useState<Lucky>(LUCKY_CLOSED);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastScroll = useRef(0);

  const loadTasks = useCallback(async () => {
    const reply = await PointConfigs();
    if (alive.current && reply.status === 200 && Array.isArray(reply.data)) setTasks(rowsThatFit(PointTask, reply.data));
  }, [alive]);
  const loadGifts = useCallback(async () => {
    const reply = await PointLists();
    if (alive.current && reply.status === 200 && Array.isArray(reply.data)) setGifts(rowsThatFit(PointGift, reply.data));
  }, [alive]);
  const loadState = useCallback(async () => {
    const reply = await ClockInData();
    if (alive.current && reply.status === 200 && fits(ClockInState, reply.data)) setState(reply.data);
  }, [alive]);
  const loadToday = useCallback(async () => {
    const reply = await PointIfClockInToday();
    if (alive.current && reply.status === 200 && reply.data) setToday(reply.data.isClockIn === true);
  }, [alive]);

  useEffect(() => {
    void loadTasks();
    void loadGifts();
    void loadState();
    void loadToday();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [loadTasks, loadGifts, loadState, loadToday]);

  useRefocus(navigation, () => {
    void loadTasks();
    void loadGifts();
    void loadState();
  });

  const onSign = () => {
    if (today) return;
    void signOnce(async () => {
      const reply = await PointClockInToday();
      if (!alive.current) return;
      if (reply.status !== 200 || !reply.data) {
        setResult({ shown: true, kind: 1, points: 0, success: false });
        return;
      }
      const points = Number(reply.data.lottery);
      if (reply.data.clockInSum === 7) {
        setLucky({ shown: true, points, luck: reply.data.probability });
      } else {
        setResult({ shown: true, kind: 1, points, success: true });
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          setResult(RESULT_CLOSED);
        }, 3000);
      }
      await Promise.all([loadToday(), loadState()]);
    });
  };

  const onClaim = (task: PointTask) =>
    void claimOnce(async () => {
      const reply = await ReceivePoint({ id: String(task.id) });
      if (!alive.current || reply.status !== 200) return;
      setResult({ shown: true, kind: 2, points: countOf(reply.data?.amount), success: true });
      await Promise.all([loadState(), loadTasks()]);
    });

  const onReminder = () =>
    void reminderOnce(async () => {
      if (!state) return;
      const reply = await ChangeAcceptMessageStatus({ type: isOn(state.clockInStatus) ? 0 : 1 });
      if (alive.current && reply.status === 200) await loadState();
    });

  const onTask = (task: PointTask) => {
    const { action } = taskButton(task);
    if (action.kind === 'claim') onClaim(task);
    else if (action.kind === 'route') navigate(action.name);
    else if (action.kind === 'jump') void jumpUnifiedActivity(navigationRef, action.code, action.id, false, action.loggedIn);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    if (now - lastScroll.current < 100) return;
    lastScroll.current = now;
    setSolid(event.nativeEvent.contentOffset.y > 80);
  };

  const days: ClockInDay[] = Array.isArray(state?.clockInData) ? state.clockInData : [];

  return (
    <View style={styles.page} testID="sign-in">
      <Image source={img.HeadBackground} style={styles.headPicture} />
      <View style={[styles.header, { paddingTop: insets.top, height: 44 + insets.top }, solid ? styles.headerSolid : null]}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={goBack} style={styles.back}>
          <Image source={img.BackPage} style={styles.backIcon} />
        </Pressable>
        <Text style={styles.title}>每日福利</Text>
        <View style={styles.back} />
      </View>
      <ScrollView onScroll={onScroll} scrollEventThrottle={100} testID="sign-in-scroll">
        <Pressable
          style={styles.balance}
          accessibilityRole="button"
          accessibilityLabel="我的积分"
          onPress={() => navigate('MyPoints', { amount: state?.amount })}
        >
          <Image source={img.Integral} style={styles.coin} />
          <Text style={styles.amount}>{state ? String(state.amount) : ''}</Text>
          <Image source={img.icon_right_arrowhead} style={styles.arrow} />
        </Pressable>

        <View style={styles.card}>
          {state ? (
            <View style={styles.cardHead}>
              <View style={styles.flex}>
                <Text style={styles.cardTitle}>{state.clockInNum === 0 ? '今日未签到' : `已经连续签到${state.clockInNum}天`}</Text>
                <Text style={styles.muted}>坚持签到 更多积分换好礼</Text>
              </View>
              <Pressable accessibilityRole="switch" accessibilityLabel="签到提醒" accessibilityState={{ checked: isOn(state.clockInStatus) }} onPress={onReminder} style={styles.reminder}>
                <Image source={isOn(state.clockInStatus) ? img.SignReminderRetive : img.SignReminder} style={styles.bell} testID={isOn(state.clockInStatus) ? 'reminder-on' : 'reminder-off'} />
                <Text style={styles.small}>签到提醒</Text>
              </Pressable>
            </View>
          ) : null}

          <View style={styles.strip} testID="day-strip">
            {days.map((day, k) => {
              const look = dayLook(day);
              return (
                <View key={`${day.index}-${k}`} style={styles.dayColumn} testID={`day-${day.index}`}>
                  <View style={[styles.day, { width: look.wide ? 57 : 40 }, look.highlighted ? styles.dayOn : null]}>
                    <Text style={[styles.reward, look.highlighted ? styles.rewardOn : null]}>{look.reward}</Text>
                    <Image source={img[look.icon]} style={styles.dayIcon} testID={`day-icon-${look.icon}`} />
                  </View>
                  <Text style={styles.small}>{day.index}</Text>
                </View>
              );
            })}
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={today ? '今日已签' : '立即签到'}
            onPress={onSign}
            style={[styles.signButton, today ? styles.half : null]}
          >
            <Text style={styles.signText}>{today ? '今日已签' : '立即签到'}</Text>
          </Pressable>
          <Text style={styles.hint}>
            连续签到，第7天有机会获得最高<Text style={styles.highlight}>100</Text>积分
          </Text>

          <Text style={styles.section}>每日任务</Text>
          {tasks.map((task) => {
            const button = taskButton(task);
            return (
              <View key={String(task.id)} style={styles.task} testID={`task-${task.id}`}>
                <Image source={img[taskIcon(task.type)]} style={styles.taskIcon} />
                <View style={styles.flex}>
                  <Text style={styles.taskTitle}>{task.title}</Text>
                  <Text style={styles.muted} numberOfLines={1}>
                    {task.remark}
                  </Text>
                </View>
                <Image source={img.Integral} style={styles.smallCoin} />
                <Text style={styles.fix}>+{task.fixAmount}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${task.title} ${button.text}`}
                  onPress={() => onTask(task)}
                  style={[styles.taskButton, buttonStyles[button.look]]}
                >
                  <Text style={[styles.taskButtonText, button.look === 'filled' ? styles.white : button.look === 'claimed' ? styles.grey : styles.brand]}>{button.text}</Text>
                </Pressable>
              </View>
            );
          })}
        </View>

        {gifts.length > 0 ? (
          <View style={styles.shop}>
            <Text style={styles.section}>积分换好礼</Text>
            <View style={styles.grid}>
              {gifts.map((gift) => (
                <Pressable
                  key={String(gift.id)}
                  style={styles.tile}
                  accessibilityRole="button"
                  accessibilityLabel={gift.productName}
                  onPress={() => navigate('RedemptionPoints', { id: gift.id })}
                >
                  <Image source={{ uri: imgFilter(gift.topCoverImage) }} style={styles.cover} />
                  <Text style={styles.giftName} numberOfLines={1}>
                    {gift.productName}
                  </Text>
                  <View style={styles.giftLine}>
                    <Text style={styles.brand}>{gift.exchangePointNum}积分</Text>
                    <Text style={styles.muted}>{gift.exchangeCount}次兑换</Text>
                  </View>
                </Pressable>
              ))}
            </View>
            <Text style={styles.end}>没有更多数据~</Text>
          </View>
        ) : null}
      </ScrollView>

      <Dialog visible={result.shown} onDimPress={() => setResult(RESULT_CLOSED)} dimLabel="关闭结果" testID="result-popup">
        <Pressable accessibilityRole="button" accessibilityLabel="关闭结果" onPress={() => setResult(RESULT_CLOSED)}>
          {result.success ? (
            <LinearGradient colors={['#FFE3C7', '#FFFFFF']} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.resultCard} testID="result-card">
              <Text style={styles.resultTitle}>{result.kind === 1 ? '签到' : '领取'}成功</Text>
              <Image source={img.IntegralSuccess} style={styles.resultPicture} />
              <Text style={styles.resultPoints}>积分+{result.points}</Text>
              <Text style={styles.muted}>{result.kind === 1 ? '记得明天再来获得更多积分哦~' : '看看完成其他任务获得更多积分哦~'}</Text>
            </LinearGradient>
          ) : (
            <View style={[styles.resultCard, styles.white_bg]}>
              <Text style={styles.cross}>x</Text>
              <Text style={styles.taskTitle}>签到失败，请再试一次</Text>
            </View>
          )}
        </Pressable>
      </Dialog>

      <Dialog visible={lucky.shown} onDimPress={() => setLucky(LUCKY_CLOSED)} dimLabel="关闭抽奖" testID="lucky-popup">
        <Pressable accessibilityRole="button" accessibilityLabel="关闭抽奖" onPress={() => setLucky(LUCKY_CLOSED)} style={styles.luckyBox}>
          <Image source={img.FullSignature} style={styles.lucky} resizeMode="stretch" />
          <View style={styles.luckyOver}>
            <Text style={styles.luckText}>当前手气值：{lucky.luck}</Text>
            <Image source={img.GoldCoins} style={styles.gold} />
            <Text style={styles.won}>
              {lucky.points}
              <Text style={styles.luckText}>积分</Text>
            </Text>
          </View>
        </Pressable>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  flex: { flex: 1 },
  headPicture: { position: 'absolute', top: 0, left: 0, right: 0, height: 256, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  headerSolid: { backgroundColor: colors.block_bg },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.heading_color },
  balance: { height: 90, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  coin: { width: 32, height: 32, marginRight: 8 },
  amount: { fontSize: defaultTheme.fontSize.h1, fontWeight: '700', color: colors.heading_color },
  arrow: { width: 16, height: 16, marginLeft: 6 },
  card: { marginHorizontal: 12, backgroundColor: colors.block_bg, borderRadius: 12, padding: 14 },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cardTitle: { fontSize: 18, fontWeight: '700', color: colors.heading_color, marginBottom: 4 },
  muted: { fontSize: 12, color: colors.text_color_secondary },
  small: { fontSize: 11, color: colors.heading_color_secondary, marginTop: 4 },
  reminder: { alignItems: 'center' },
  bell: { width: 24, height: 24 },
  strip: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  dayColumn: { alignItems: 'center' },
  day: { height: 60, borderRadius: 8, backgroundColor: colors.border_color_split, alignItems: 'center', justifyContent: 'center' },
  dayOn: { backgroundColor: '#FFE9DD' },
  reward: { fontSize: 11, color: colors.heading_color_secondary, marginBottom: 4 },
  rewardOn: { color: colors.brand_secondary },
  dayIcon: { width: 22, height: 22 },
  signButton: { width: 303, height: 44, borderRadius: 22, backgroundColor: colors.brand_secondary, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  signText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  hint: { textAlign: 'center', fontSize: 12, color: colors.text_color_secondary, marginTop: 8 },
  highlight: { color: colors.brand_secondary, fontWeight: '700' },
  section: { fontSize: 16, fontWeight: '700', color: colors.heading_color, marginTop: 20, marginBottom: 8 },
  task: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  taskIcon: { width: 36, height: 36, marginRight: 10 },
  taskTitle: { fontSize: 14, color: colors.text_color, marginBottom: 2 },
  smallCoin: { width: 14, height: 14, marginHorizontal: 4 },
  fix: { fontSize: 12, color: colors.brand_secondary, marginRight: 8 },
  taskButton: { width: 76, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  taskButtonText: { fontSize: 12 },
  white: { color: '#fff' },
  grey: { color: colors.text_color_secondary },
  brand: { color: colors.brand_secondary, fontSize: 12 },
  shop: { marginHorizontal: 12, marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48.5%', backgroundColor: colors.block_bg, borderRadius: 8, overflow: 'hidden', marginBottom: 10 },
  cover: { width: '100%', height: 167 },
  giftName: { fontSize: 14, color: colors.text_color, margin: 8, marginBottom: 4 },
  giftLine: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 8, marginBottom: 8 },
  end: { textAlign: 'center', fontSize: 12, color: colors.text_color_secondary, paddingVertical: 16 },
  resultCard: { width: 280, borderRadius: 16, padding: 20, alignItems: 'center', overflow: 'hidden' },
  white_bg: { backgroundColor: '#fff' },
  resultTitle: { fontSize: 20, fontWeight: '700', color: colors.brand_secondary },
  resultPicture: { width: 120, height: 120, marginVertical: 10 },
  resultPoints: { fontSize: 18, fontWeight: '700', color: colors.heading_color, marginBottom: 8 },
  cross: { fontSize: 40, color: colors.text_color_secondary, marginBottom: 8 },
  luckyBox: { width: '100%', height: 542 },
  lucky: { width: '100%', height: 542 },
  luckyOver: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  luckText: { fontSize: 16, color: '#fff', fontWeight: '600' },
  gold: { width: 90, height: 90, marginVertical: 12 },
  won: { fontSize: 44, color: '#FFE27A', fontWeight: '800' },
});

const buttonStyles = StyleSheet.create({
  filled: { backgroundColor: colors.brand_secondary },
  claimed: { borderWidth: 1, borderColor: colors.border_color, opacity: 0.6 },
  outlined: { borderWidth: 1, borderColor: colors.brand_secondary },
  plain: {},
});
