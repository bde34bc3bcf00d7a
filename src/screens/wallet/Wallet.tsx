/*
 * Draws the wallet as three tabs, each a paged history list with its balance in the header. A tab
 * loads its totals and its rows by separate requests, so one can fail while the other still shows.
 * A total replaces the displayed number only if the reply has status 200 and finite amounts and
 * the tab is still alive; otherwise the old value stays. The coin and income tabs hand a reload of
 * both parts to useRefocus, while the bean tab asks for its balance once per mount. Paging, footer
 * and pull-to-refresh come from one shared helper.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { MyWallet, MyWalletLog, UserBalanceLog, balanceDetail } from '../../api/wallet';
import { TabPager } from '../../components/TabBar';
import { usePagedList, type PagedList } from '../../components/usePagedList';
import { h5Link, jumpUnifiedActivity, type NavigationHandle } from '../../core/jump';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { system } from '../../platform/device';
import { useAlive, useRefocus, type Focusable } from '../points/hooks';
import { incomeAmount, incomeStatus, money, type StatusTone } from './money';
import { LoadingCompleted, RulesDialog, RulesMark, walletImages } from './parts';

/**
 * Both halves are needed: useRefocus takes the navigation as Focusable, and jumpUnifiedActivity
 * takes it as a NavigationHandle.
 */
type Nav = Focusable & NavigationHandle;
type FooProps = { navigation: Nav; route?: unknown };
type Props = FooProps;

const colors = defaultTheme.colors;
/**
 * The order fixes the tab index, so index 0 opens on coins. Keys also end the tab test IDs, as in
 * wallet-tab-Wisdom. The page choice in Wallet falls through to Income for a key it does not name,
 * so a further tab needs its own branch there.
 */
const TABS = [
  { key: 'Currency', title: '学习币' },
  { key: 'Wisdom', title: '智慧豆' },
  { key: 'Income', title: '收益' },
] as const;

/**
 * The numbering is part of each text, so inserting or removing a rule means renumbering the rest
 * by hand. The same holds for the income rules.
 */
const BEAN_RULES = [
  '1.智慧豆为原官方活动期间赠送的学习币；',
  '2. 购买精品课可用智慧豆最高抵扣销售价的20%；',
  '3. 官方活动期间，可在其他指定商品使用，具体规则参考对应的活动详情；',
  '4. 限时特价商品不可使用智慧豆；',
  '5. 最终解释权归青苗园官方所有；',
] as const;
const INCOME_RULES = [
  '1.本月所产生的收益，需下个月15号之后才可提现；',
  '2. 可提现金额不含本月产生的所有收益；',
  '3. 可提现的收益订单中，若用户操作退款，将从可提现余额中扣除该笔订单收益；',
  '4. 视频号带货订单，推广大使收益减半；',
] as const;

/**
 * Lets only finite numbers through: 12.5 stays 12.5, while the string "12.5", NaN and undefined
 * become null. Returning null instead of 0 lets callers tell an unusable field from a real zero
 * balance, which they do display.
 */
const numberOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The wallet: learning coins, wisdom beans and promoter income, each a list of its history under its balance. */
export function Wallet(props: Props) {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page}>
      <TabPager
        routes={TABS}
        index={index}
        onIndexChange={setIndex}
        bar={{ look: 'underline', testIDPrefix: 'wallet-tab-' }}
        renderPage={(route) =>
          route.key === 'Currency' ? <Currency fooProps={props} /> : route.key === 'Wisdom' ? <Wisdom fooProps={props} /> : <Income fooProps={props} />
        }
      />
    </View>
  );
}

type BalanceRow = { title?: string; createTime?: string; orderMessage?: string; logType?: number; amount?: unknown };

/** A balance-log row of the coin and bean tabs. */
export function RecordCommon({ item }: { item: BalanceRow }) {
  // The sign comes from logType alone: 2 gives a minus, and any other value, a missing one
  // included, gives a plus. A row with logType 1 and amount 1.005 reads "+ 1.01".
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.time}>{item.createTime}</Text>
      </View>
      <View style={styles.right}>
        {item.orderMessage ? <Text style={styles.time}>{item.orderMessage}</Text> : null}
        <Text style={styles.amount}>{`${item.logType === 2 ? '-' : '+'} ${money(item.amount)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Which times are shown depends on logType: rows of type 7 use refundTime and payTime, the others
 * createTime.
 */
type IncomeRow = { id?: unknown; title?: string; logType?: number; status?: number; actualAmount?: unknown; createTime?: string; payTime?: string; refundTime?: string };

/**
 * The Record type makes the compiler demand a colour for each StatusTone, so a new tone cannot be
 * left without one.
 */
const TONE: Record<StatusTone, string> = { secondary: colors.brand_secondary, primary: colors.brand_primary, grey: colors.text_color_secondary };

/** An income-log row. */
export function IncomeRecord({ item }: { item: IncomeRow }) {
  // A refund row gets two time lines, refund and payment, in place of createTime. The fallback for
  // payTime keeps the word "undefined" out of the template string.
  const refund = item.logType === 7;
  // May yield nothing for a row, in which case the status line is left out.
  const status = incomeStatus(item.logType, item.status);
  // For logType 1 the right column is centred vertically. styles.centred stands after styles.right
  // in the array because the later justifyContent wins.
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {item.title}
        </Text>
        {refund ? <Text style={styles.time}>退款时间：{item.refundTime}</Text> : null}
        <Text style={styles.time}>{refund ? `支付时间：${item.payTime ?? ''}` : item.createTime}</Text>
      </View>
      <View style={[styles.right, item.logType === 1 ? styles.centred : null]}>
        <Text style={styles.amount}>{incomeAmount(item.logType, item.actualAmount)}</Text>
        {status ? <Text style={[styles.status, { color: TONE[status.tone] }]}>{status.text}</Text> : null}
      </View>
    </View>
  );
}

/** What the three history lists share: their footer, paging at half a screen from the end, and pull-to-refresh. */
function historyProps<Row>(list: PagedList<Row>) {
  // Pulling down calls refresh without options, unlike the tabs' own reloads, which pass
  // indicator: false. It renews the rows only and does not ask for the balance again. The lists
  // spread this object last, so a prop of the same name set earlier on the FlatList would be
  // overridden.
  return {
    ListFooterComponent: <LoadingCompleted list={list as PagedList<unknown>} />,
    onEndReached: list.loadMore,
    onEndReachedThreshold: 0.5,
    refreshControl: <RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="Loading..." />,
  };
}

/**
 * Balance rows have no id in their type, so the time is joined with the position: two entries of
 * the same second become 2026-12-01 08:00:00#0 and 2026-12-01 08:00:00#1. Rows that move get a new
 * key and are mounted afresh, which costs no data because RecordCommon holds no state.
 */
const keyOfBalance = (row: BalanceRow, i: number) => `${row.createTime ?? ''}#${i}`;
/**
 * The position keeps keys unique when an id is missing, or when new entries shift a row so that it
 * turns up on two pages.
 */
const keyOfIncome = (row: IncomeRow, i: number) => `${String(row.id ?? '')}#${i}`;

/** The learning-coin tab. */
export function Currency({ fooProps }: { fooProps: FooProps }) {
  const alive = useAlive();
  const [balance, setBalance] = useState(0);
  // Depends on the platform, and is used for both the balance and the log so that the two describe
  // the same account.
  const accountType = system.coinAccountType;
  // The mount's reload asks page 1: a load of its own beside it would be the same request, which the browser sends after the first is back.
  const list = usePagedList({ load: ({ page }) => UserBalanceLog({ accountType, page, limit: 10 }), limit: 10, endOnFailure: true, loadOnMount: false });
  // Kept stable by useCallback because reload depends on it, and the mount effect runs again
  // whenever reload changes.
  const loadBalance = useCallback(async () => {
    const reply = await balanceDetail({ accountType });
    const value = numberOf(reply.data?.balance);
    // A failed or malformed reply leaves the last good balance standing; before the first good one
    // that is 0, shown as 0.00.
    if (alive.current && reply.status === 200 && value !== null) setBalance(value);
  }, [accountType, alive]);
  // Taken out so that reload depends on this function and not on the whole list object. refresh
  // has to keep its identity between renders: a changing one would rerun the effect below, whose
  // requests update state and render again, in a loop.
  const { refresh } = list;
  // Starts both requests without waiting, so a slow balance does not hold up the rows.
  const reload = useCallback(() => {
    void loadBalance();
    refresh({ indicator: false });
  }, [loadBalance, refresh]);
  // This is the tab's first load of both balance and rows, since the list has loadOnMount off.
  // Dropping it would leave the tab empty until a refocus or a pull.
  useEffect(reload, [reload]);
  useRefocus(fooProps.navigation, reload);

  // The header is passed as an element. An inline component function would be a new type on each
  // render and remount the header. The recharge button navigates to the route called Currency, not
  // to this tab.
  return (
    <FlatList<BalanceRow>
      testID="coin-list"
      data={list.rows}
      keyExtractor={keyOfBalance}
      renderItem={({ item }) => <RecordCommon item={item} />}
      ListHeaderComponent={
        <View style={styles.header}>
          <View style={styles.balanceLine}>
            <Image source={walletImages.coin} style={styles.icon} />
            <Text style={styles.big}>{money(balance)}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="立即充值" onPress={() => navigate('Currency')} style={styles.button}>
            <Text style={styles.buttonText}>立即充值</Text>
          </Pressable>
        </View>
      }
      {...historyProps(list)}
    />
  );
}

/** The wisdom-bean tab. */
export function Wisdom({ fooProps }: { fooProps: FooProps }) {
  const alive = useAlive();
  const [balance, setBalance] = useState(0);
  const [rules, setRules] = useState(false);
  // loadOnMount is not switched off here, so the list asks for page 1 itself and the effect below
  // fetches the balance alone.
  const list = usePagedList({ load: ({ page }) => UserBalanceLog({ accountType: 3, page, limit: 10 }), limit: 10, endOnFailure: true });
  // Uses the same endpoint as the coin tab but reads giftBalance: a reply of balance 12.5 and
  // giftBalance 3 shows 3.00 here. A bad reply leaves the number as it was.
  useEffect(() => {
    void balanceDetail({ accountType: 3 }).then((reply) => {
      const value = numberOf(reply.data?.giftBalance);
      if (alive.current && reply.status === 200 && value !== null) setBalance(value);
    });
  }, [alive]);

  // The dialog stands beside the list, not inside its header, so it does not scroll or unmount
  // with the header.
  return (
    <>
      <FlatList<BalanceRow>
        testID="bean-list"
        data={list.rows}
        keyExtractor={keyOfBalance}
        renderItem={({ item }) => <RecordCommon item={item} />}
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={styles.line}>
              <Text style={styles.small}>可用智慧豆总数</Text>
              <RulesMark onPress={() => setRules(true)} />
            </View>
            <View style={styles.balanceLine}>
              <Image source={walletImages.bean} style={styles.icon} />
              <Text style={styles.big}>{money(balance)}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="购买课程"
              style={styles.courseCard}
              onPress={() => void jumpUnifiedActivity(fooProps.navigation, 9, '', false, true)}
            >
              <View style={styles.flex}>
                <Text style={styles.rowTitle}>购买课程</Text>
                <Text style={styles.time}>结算时部分课程最高可抵扣售价的20%</Text>
              </View>
              <Image source={walletImages.arrow} style={styles.arrow} />
            </Pressable>
          </View>
        }
        {...historyProps(list)}
      />
      <RulesDialog visible={rules} onClose={() => setRules(false)} rules={BEAN_RULES} />
    </>
  );
}

/** The promoter-income tab. */
export function Income({ fooProps }: { fooProps: FooProps }) {
  const alive = useAlive();
  // Both amounts share one state object, so they change in the same render and come from the same
  // reply.
  const [totals, setTotals] = useState({ usableAmount: 0, myAmount: 0 });
  const [rules, setRules] = useState(false);
  const list = usePagedList({ load: ({ page }) => MyWalletLog({ page, limit: 10 }), limit: 10, endOnFailure: true });
  const loadTotals = useCallback(async () => {
    const reply = await MyWallet();
    const usable = numberOf(reply.data?.usableAmount);
    const mine = numberOf(reply.data?.myAmount);
    // Both fields must be usable or neither is taken: usableAmount 120.5 with myAmount missing
    // leaves the two old values, so new and old figures are not mixed.
    if (alive.current && reply.status === 200 && usable !== null && mine !== null) setTotals({ usableAmount: usable, myAmount: mine });
  }, [alive]);
  // Loads the totals only, as the list already asks for its first page. The void makes the effect
  // return undefined; React would otherwise take the returned promise for a clean-up function.
  useEffect(() => void loadTotals(), [loadTotals]);
  const { refresh } = list;
  // A refocus renews totals and rows together, so a withdrawal made on the next screen can show in
  // both.
  useRefocus(fooProps.navigation, () => {
    void loadTotals();
    refresh({ indicator: false });
  });

  // The large figure is the withdrawable part and the small line below it the income as a whole,
  // for example ￥120.50 and ￥300.00. The withdraw button passes no amount along, so the Withdrawal
  // screen depends on its own request for it.
  return (
    <>
      <FlatList<IncomeRow>
        testID="income-list"
        data={list.rows}
        keyExtractor={keyOfIncome}
        renderItem={({ item }) => <IncomeRecord item={item} />}
        ListHeaderComponent={
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="税款计算方法"
              style={styles.pill}
              onPress={() => navigate('WebComponent', { url: h5Link.agreementTallage })}
            >
              <Text style={styles.pillText}>税款计算方法</Text>
            </Pressable>
            <View style={styles.line}>
              <Text style={styles.small}>可提现金额</Text>
              <RulesMark onPress={() => setRules(true)} />
            </View>
            <Text style={styles.big} testID="usable-amount">
              ￥{money(totals.usableAmount)}
            </Text>
            <Text style={styles.small}>我的收益：￥{money(totals.myAmount)}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="立即提现" onPress={() => navigate('Withdrawal')} style={styles.button}>
              <Text style={styles.buttonText}>立即提现</Text>
            </Pressable>
          </View>
        }
        {...historyProps(list)}
      />
      <RulesDialog visible={rules} onClose={() => setRules(false)} rules={INCOME_RULES} spaced />
    </>
  );
}

/**
 * The header has a fixed height of 200 and stacks its content from the bottom, so an added line
 * pushes the others upward. The pill is positioned absolutely in the top right corner and takes no
 * part in that stacking.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  flex: { flex: 1 },
  header: { height: 200, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 16, backgroundColor: colors.block_bg, marginBottom: 10 },
  balanceLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  icon: { width: 36, height: 36, marginRight: 8 },
  big: { fontSize: 40, fontWeight: '700', color: colors.heading_color },
  line: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: colors.heading_color_secondary },
  button: { height: 44, borderRadius: 22, backgroundColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  courseCard: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 8, backgroundColor: colors.border_color_split },
  arrow: { width: 16, height: 16 },
  pill: { position: 'absolute', top: 12, right: 12, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: colors.btn_bg_3 },
  pillText: { fontSize: 12, color: colors.brand_primary },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.block_bg, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  rowTitle: { fontSize: 14, color: colors.text_color, marginBottom: 4 },
  time: { fontSize: 12, color: colors.text_color_secondary, marginTop: 2 },
  right: { alignItems: 'flex-end', justifyContent: 'flex-start', marginLeft: 10 },
  centred: { justifyContent: 'center' },
  amount: { fontSize: 16, fontWeight: '600', color: colors.heading_color },
  status: { fontSize: 12, marginTop: 4 },
});
