import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ExPointGift, PointGiftDetail } from '../../api/points';
import { PointGiftDetailRecord } from '../../api/contract/points';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { CollapsingTabPages } from '../../components/CollapsingTabPages';
import { Dialog } from '../../components/Dialog';
import { EmptyData } from '../../components/EmptyData';
import { failureMessage } from '../../core/http';
import { goBack } from '../../core/navigation';
import { fetchRegisterWeChat, selectCommon, useAppDispatch, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { imgFilter, isOn } from '../../core/utils/format';
import { UseWeChatService } from '../../core/weChatService';
import { toast } from '../account/loginKit';
import { RETRY_TEXT } from '../home/ListFooter';
import { rewriteGiftDetail } from './giftHtml';
import { fits } from './fits';
import { useAlive, useSingleFlight } from './hooks';
import { signInImages } from './images';

type Props = { route: { params?: { id?: unknown } } };

const colors = defaultTheme.colors;
const GIFT_TABS = [{ key: 'brief', title: '简介' }] as const;

/** One gift of the points shop: its description, and its exchange after a confirmation. */
export function RedemptionPoints({ route }: Props) {
  const id = String(route.params?.id ?? '');
  const alive = useAlive();
  const once = useSingleFlight();
  const dispatch = useAppDispatch();
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const [gift, setGift] = useState<PointGiftDetailRecord | null>(null);
  const [failed, setFailed] = useState<'no' | 'failed' | 'empty'>('no');
  const [html, setHtml] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [success, setSuccess] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useCallback(async () => {
    const reply = await PointGiftDetail({ id });
    if (!alive.current) return;
    if (reply.status !== 200 || !fits(PointGiftDetailRecord, reply.data)) {
      setFailed(reply.status !== 200 ? 'failed' : 'empty');
      return;
    }
    setFailed('no');
    const record = reply.data;
    setGift(record);
    // The description view sizes itself once; a reload keeps the page it has.
    setHtml((shown) => shown || rewriteGiftDetail(record.detail));
  }, [alive, id]);

  useEffect(() => {
    void load();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [load]);

  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  }, [dispatch, isRegisterWeChat]);

  const onConfirm = () =>
    void once(async () => {
      const reply = await ExPointGift({ id });
      if (!alive.current) return;
      setConfirming(false);
      if (reply.status !== 200) {
        toast(failureMessage(reply), { danger: true, position: 'center', duration: 3000 });
        return;
      }
      setSuccess(true);
      void load();
      timer.current = setTimeout(() => {
        timer.current = null;
        setSuccess(false);
        goBack();
      }, 1500);
    });

  if (!gift) {
    // A page that says nothing cannot be told from one still loading: say it failed and offer another try.
    return (
      <View style={styles.page} testID="gift-page">
        {failed === 'failed' ? <EmptyData type={4} describe={RETRY_TEXT} onRefresh={() => void load()} /> : null}
        {failed === 'empty' ? <EmptyData /> : null}
      </View>
    );
  }
  const enabled = isOn(gift.enable);
  const dim = isOn(gift.ifExchanged) || !enabled;

  return (
    <View style={styles.page} testID="gift-page">
      <CollapsingTabPages
        testID="gift-tabs"
        tabPrefix="gift-tab-"
        header={
          <View style={styles.headBlock}>
            <Image source={{ uri: imgFilter(gift.coverImage) }} style={styles.cover} resizeMode="stretch" />
            <View style={styles.head}>
              <Text style={styles.name}>{gift.productName}</Text>
              <Text style={styles.price}>{gift.exchangePointNum}积分</Text>
            </View>
            <View style={styles.separator} />
          </View>
        }
        tabs={GIFT_TABS}
        index={0}
        onSelect={() => undefined}
        renderPage={(_tab, scroll) => (
          <ScrollView {...scroll} contentContainerStyle={[scroll.contentContainerStyle, styles.scroll]}>
            <AutoHeightHtmlView html={html} />
          </ScrollView>
        )}
      />

      <View style={styles.footer}>
        {isRegisterWeChat === 1 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="客服" onPress={() => void UseWeChatService()} style={styles.service}>
            <Image source={signInImages.service} style={styles.serviceIcon} />
            <Text style={styles.serviceText}>客服</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={gift.content}
          testID="exchange-button"
          onPress={() => enabled && setConfirming(true)}
          style={[styles.exchange, dim ? styles.dim : null]}
        >
          <Text style={styles.exchangeText}>{gift.content}</Text>
        </Pressable>
      </View>

      <Dialog visible={confirming} onRequestClose={() => setConfirming(false)} testID="exchange-confirm">
        <View style={styles.card}>
          <Text style={styles.cardTitle}>温馨提示</Text>
          <Text style={styles.question}>确认消耗{gift.exchangePointNum}积分兑换吗？</Text>
          <View style={styles.cardButtons}>
            <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={() => setConfirming(false)} style={styles.cardButton}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="确认" onPress={onConfirm} style={styles.cardButton}>
              <Text style={styles.ok}>确认</Text>
            </Pressable>
          </View>
        </View>
      </Dialog>

      <Dialog visible={success} onDimPress={() => setSuccess(false)} dimLabel="关闭" testID="exchange-success">
        <Pressable accessibilityRole="button" accessibilityLabel="兑换成功" onPress={() => setSuccess(false)} style={styles.successCard}>
          <Image source={signInImages.ToHook} style={styles.tick} />
          <Text style={styles.cardTitle}>兑换成功</Text>
        </Pressable>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.block_bg },
  scroll: { paddingBottom: 70 },
  cover: { width: '100%', height: 211 },
  headBlock: { backgroundColor: colors.block_bg },
  head: { padding: 14 },
  name: { fontSize: 17, fontWeight: '600', color: colors.heading_color, marginBottom: 6 },
  price: { fontSize: 15, color: colors.brand_secondary },
  separator: { height: 10, backgroundColor: colors.border_color_split },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: colors.block_bg, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border_color },
  service: { alignItems: 'center', marginRight: 12 },
  serviceIcon: { width: 22, height: 22 },
  serviceText: { fontSize: 11, color: colors.heading_color_secondary },
  exchange: { flex: 1, height: 42, borderRadius: 21, backgroundColor: colors.brand_secondary, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.6 },
  exchangeText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  card: { width: 290, backgroundColor: '#fff', borderRadius: 12, paddingTop: 20, alignItems: 'center' },
  cardTitle: { fontSize: 17, fontWeight: '600', color: colors.heading_color },
  question: { fontSize: 14, color: colors.text_color, marginVertical: 18, paddingHorizontal: 16 },
  cardButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border_color, alignSelf: 'stretch' },
  cardButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 16, color: colors.text_color_secondary },
  ok: { fontSize: 16, color: colors.brand_secondary, fontWeight: '600' },
  successCard: { width: 200, height: 160, backgroundColor: '#fff', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 60, height: 60, marginBottom: 12 },
});
