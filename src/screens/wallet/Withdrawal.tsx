import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { AppModal } from '../../components/AppModal';
import { getPartnerInfo, type PartnerInfo } from '../../api/homeContent';
import { addUserWeChat } from '../../api/user';
import { fetchUserInfo } from '../../api/userSession';
import { WalletInfo, WalletWithdraw, WithdrawCalculate } from '../../api/wallet';
import { failureMessage } from '../../core/http';
import { getIPAddress } from '../../core/jump';
import { removeStorage } from '../../core/storage';
import { useAppDispatch } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { system } from '../../platform/device';
import { weChat } from '../../platform/wechat';
import { toast } from '../account/loginKit';
import { useAlive, useRefocus, useSingleFlight, type Focusable } from '../points/hooks';
import { money, shortMoney } from './money';
import { walletImages } from './parts';
import { authState, canWithdraw } from './withdrawRules';
import Toast from 'react-native-toast-message';
import { isOn } from '../../core/utils/format';

type Props = { navigation: Focusable & { navigate: (name: string) => void } };
type Preview = { amount: unknown; actualAmount: unknown; fee: unknown };
const NO_PREVIEW: Preview = { amount: 0, actualAmount: 0, fee: 0 };

const colors = defaultTheme.colors;
const RULES = [
  '1. 每月15日开放提现功能，月底关闭提现功能;',
  '2. 提现时务必根据平台上的相关提示，填写真实、有效的实名认证信息才可进行提现操作;',
  '3. 平台余额30元以上方可提现，每天最高提现金额为500元:每月提现次数不得超过3次(含3次);',
  '4. 平台目前提现不收取手续费，但应国家税务要求，平台会根据群主成员个人资料代予预缴个人所得税费;',
  '5. 在提现周期内不能再次提现，到账后方可重新进行提现操作;',
  '6. 个人所得税可到税务官网查询;',
  '7. 如有问题可联系在线客服，最终解释权归青苗园APP所有;',
] as const;

/** Moves withdrawable income to the user's WeChat once the real name is checked and WeChat bound. */
export function Withdrawal({ navigation }: Props) {
  const alive = useAlive();
  const dispatch = useAppDispatch();
  const submit = useSingleFlight();
  const binding = useSingleFlight();
  const { height } = useWindowDimensions();
  const [info, setInfo] = useState<PartnerInfo | null>(null);
  const [usable, setUsable] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  const [preview, setPreview] = useState<Preview>(NO_PREVIEW);
  const [confirming, setConfirming] = useState(false);
  const [done, setDone] = useState(false);
  const gap = height >= 812 ? system.tallScreenBottomGap : 0;

  const GetUserInfo = useCallback(async () => {
    const reply = await getPartnerInfo();
    if (alive.current && reply.status === 200 && reply.data && typeof reply.data === 'object') setInfo(reply.data);
  }, [alive]);
  const GetWalletInfo = useCallback(async () => {
    const reply = await WalletInfo();
    const value = reply.data?.usableAmount;
    if (alive.current && reply.status === 200 && typeof value === 'number' && Number.isFinite(value)) setUsable(value);
  }, [alive]);

  useEffect(() => {
    void GetUserInfo();
    void GetWalletInfo();
  }, [GetUserInfo, GetWalletInfo]);
  useRefocus(navigation, () => void GetUserInfo());

  const verified = isOn(info?.isCheckIDCard);
  const bound = !!info && 'unionid' in info && info.unionid !== undefined;
  const enabled = canWithdraw(info, amount);

  const OnWithdrawal = async () => {
    if (!enabled) return;
    const reply = await WithdrawCalculate({ actualAmount: amount });
    if (!alive.current) return;
    if (reply.status === 200 && reply.data) {
      setPreview(reply.data);
      setConfirming(true);
    } else {
      Toast.hide();
      Toast.show({ type: 'info', text1: failureMessage(reply), position: 'bottom' });
    }
  };

  const GetWalletWithdraw = () =>
    void submit(async () => {
      const ip = await getIPAddress().catch(() => undefined);
      if (!alive.current) return;
      if (!ip) {
        Toast.hide();
        Toast.show({ type: 'info', text1: '当前网络异常请稍后再试...', position: 'bottom' });
        return;
      }
      // What the dialog shows as the withdrawal amount, in the money function's text.
      const reply = await WalletWithdraw({ ip, actualAmount: money(preview.actualAmount) });
      if (!alive.current) return;
      setConfirming(false);
      if (reply.status === 200) {
        void GetWalletInfo();
        setAmount('');
        setPreview(NO_PREVIEW);
        setDone(true);
      } else {
        toast(failureMessage(reply), { danger: true, position: 'center' });
      }
    });

  const onBindWeChat = () =>
    void binding(async () => {
      const state = authState();
      const answer = await weChat.sendAuthRequest('snsapi_userinfo', state).catch(() => undefined);
      if (!alive.current) return;
      if (!answer?.code || answer.state !== state) {
        toast('微信授权错误', { danger: true, position: 'top' });
        return;
      }
      const reply = await addUserWeChat(answer.code);
      if (!alive.current) return;
      if (reply.status === 200) {
        await removeStorage('userInfo');
        await dispatch(fetchUserInfo());
        await GetUserInfo();
        Toast.hide();
        Toast.show({ type: 'success', text1: reply.message || '绑定成功', position: 'top' });
      } else {
        toast(failureMessage(reply), { danger: true, position: 'top' });
      }
    });

  return (
    <View style={styles.page} testID="withdrawal">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {!verified || !bound ? <Text style={styles.notice}>完成实名认证及绑定微信即可申请提现</Text> : null}
        <Text style={styles.section}>提现收益</Text>
        <View style={styles.row}>
          <Text style={styles.label}>实名认证</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={verified ? info?.realName ?? '' : '点击去认证'} onPress={() => !verified && navigation.navigate('Authentication')}>
            <Text style={verified ? styles.value : styles.link}>{verified ? info?.realName : '点击去认证'}</Text>
          </Pressable>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>提现到微信</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={info?.wxname ? info.wxname : '点击去绑定'} onPress={() => !bound && onBindWeChat()}>
            <Text style={bound ? styles.value : styles.link}>{info?.wxname ? info.wxname : '点击去绑定'}</Text>
          </Pressable>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>可提现金额</Text>
          <Text style={styles.value} testID="withdrawable">
            {`¥ ${usable === null ? '' : money(usable)}`}
          </Text>
        </View>
        <View style={styles.field}>
          <Text style={styles.yuan}>￥</Text>
          <TextInput
            style={styles.input}
            value={amount}
            onChangeText={setAmount}
            placeholder="输入提现金额"
            keyboardType="number-pad"
            accessibilityLabel="输入提现金额"
          />
          <Pressable accessibilityRole="button" accessibilityLabel="全部" onPress={() => usable !== null && setAmount(shortMoney(usable))}>
            <Text style={styles.all}>全部</Text>
          </Pressable>
        </View>
        <Text style={styles.hint}>单笔提现金额最低为30元，最高为500元</Text>
        <Text style={styles.section}>提现说明</Text>
        {RULES.map((rule) => (
          <Text key={rule} style={styles.rule}>
            {rule}
          </Text>
        ))}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 10 + gap }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="立即提现"
          accessibilityState={{ disabled: !enabled }}
          testID="withdraw-button"
          onPress={() => void OnWithdrawal()}
          style={[styles.button, enabled ? null : styles.half]}
        >
          <Text style={styles.buttonText}>立即提现</Text>
        </Pressable>
      </View>

      <AppModal transparent visible={confirming} animationType="fade" onRequestClose={() => setConfirming(false)}>
        <View style={styles.backdrop}>
          <View style={styles.card} testID="withdraw-confirm">
            <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel="关闭" onPress={() => setConfirming(false)}>
              <Image source={walletImages.close} style={styles.closeIcon} />
            </Pressable>
            <Text style={styles.cardTitle}>提现到微信</Text>
            <Text style={styles.muted}>预计1-3个工作日到账</Text>
            <Text style={styles.arrive}>¥ {money(preview.amount)}</Text>
            <View style={styles.divider} />
            <View style={styles.line}>
              <Text style={styles.muted}>提现金额</Text>
              <Text style={styles.value}>¥ {money(preview.actualAmount)}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.muted}>手续费</Text>
              <Text style={styles.value}>免手续费</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.muted}>个人所得税</Text>
              <Text style={styles.value}>- ¥ {money(preview.fee)}</Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="确认提现" onPress={GetWalletWithdraw} style={styles.button}>
              <Text style={styles.buttonText}>确认提现</Text>
            </Pressable>
          </View>
        </View>
      </AppModal>

      <AppModal transparent visible={done} animationType="fade" onRequestClose={() => setDone(false)}>
        <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel="提现成功" onPress={() => setDone(false)}>
          <View style={styles.doneCard}>
            <Image source={walletImages.tick} style={styles.tick} />
            <Text style={styles.cardTitle}>提现成功</Text>
          </View>
        </Pressable>
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  scroll: { paddingBottom: 20 },
  notice: { textAlign: 'center', paddingVertical: 8, fontSize: 13, color: colors.brand_secondary, backgroundColor: '#FFF4E6' },
  section: { fontSize: 16, fontWeight: '600', color: colors.heading_color, marginTop: 16, marginBottom: 8, marginHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 50, paddingHorizontal: 16, backgroundColor: colors.block_bg, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  label: { fontSize: 15, color: colors.text_color },
  value: { fontSize: 15, color: colors.text_color },
  link: { fontSize: 15, color: colors.brand_secondary },
  field: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, backgroundColor: colors.block_bg, marginTop: 10 },
  yuan: { fontSize: 22, fontWeight: '600', color: colors.heading_color, marginRight: 6 },
  input: { flex: 1, fontSize: 20, color: colors.heading_color },
  all: { fontSize: 15, color: colors.brand_secondary, paddingLeft: 10 },
  hint: { fontSize: 12, color: colors.text_color_secondary, marginHorizontal: 16, marginTop: 8 },
  rule: { fontSize: 13, lineHeight: 21, color: colors.heading_color_secondary, marginHorizontal: 16 },
  bar: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: colors.block_bg },
  button: { height: 46, borderRadius: 23, backgroundColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center', marginTop: 12, alignSelf: 'stretch' },
  half: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: '#fff', borderRadius: 12, padding: 20, alignItems: 'center' },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  closeIcon: { width: 20, height: 20 },
  cardTitle: { fontSize: 17, fontWeight: '600', color: colors.heading_color },
  muted: { fontSize: 13, color: colors.text_color_secondary, marginTop: 6 },
  arrive: { fontSize: 30, fontWeight: '800', color: colors.heading_color, marginVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border_color, alignSelf: 'stretch', marginBottom: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', alignItems: 'center', height: 30 },
  doneCard: { width: 200, height: 160, borderRadius: 12, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  tick: { width: 56, height: 56, marginBottom: 10 },
});
