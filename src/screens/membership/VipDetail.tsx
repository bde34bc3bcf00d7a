import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../components/AppModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavigationProp } from '@react-navigation/native';
import { getByVersion } from '../../api/common';
import { getCardMaterialByType, getColumnColumnById, getDetailsParen } from '../../api/vip';
import { DialogueModal } from '../../components/DialogueModal';
import { ShareModal, type ShareData } from '../../components/ShareModal';
import { getCommonConfig } from '../../core/config';
import { h5Link } from '../../core/jump';
import { navigate } from '../../core/navigation';
import { fetchRegisterWeChat, selectCommon, selectUser, updateUserInfo, useAppDispatch, useAppSelector } from '../../core/store';
import { imgFilter, isOn } from '../../core/utils/format';
import { UseWeChatService } from '../../core/weChatService';
import { LinearGradient } from '../../platform/gradient';
import { settings } from '../../platform/settings';
import { H5WebView, USER_AGENT_MARKER } from '../../platform/webview';
import { payPlatform } from './handOff';
import { PayModal, PayModalAnimation, type MemberPaySheetProps } from './MemberPaySheet';
import { readVipInfo } from './proofs';
import { saveQrPicture } from './qrSave';
import { Icon } from '../../components/Icon';

type Props = { navigation: NavigationProp<Record<string, object | undefined>> };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** What differs between the VIP page and the parenting-membership page. */
const PAGES = {
  vip: {
    path: h5Link.openVip,
    column: getColumnColumnById,
    member: 'vip',
    end: 'endTime',
    shareCode: 18,
    poster: (card: Record<string, unknown>) => text(card.imgUrl),
    Sheet: PayModal,
    updatesUser: true,
  },
  parenting: {
    path: h5Link.parentVip,
    column: getDetailsParen,
    member: 'parentingVip',
    end: 'parentingVipEndTime',
    shareCode: 69,
    poster: () => settings.PARENTING_POSTER,
    Sheet: PayModalAnimation,
    updatesUser: false,
  },
} as const;

type Kind = keyof typeof PAGES;
type Column = { id: string; columnMemberVo: Record<string, unknown> };

const columnOf = (data: unknown): Column | null =>
  isRecord(data) && isRecord(data.columnMemberVo) ? { id: text(data.id), columnMemberVo: data.columnMemberVo } : null;

/** The redeem address: the release check's `h5Url` when it lies on our own H5 site, else our redeem page. */
export function redeemAddress(h5Url: unknown, h5Base: string): string {
  const url = text(h5Url);
  return url !== '' && onOrigin(url, h5Base) ? url : '/vip/exchange';
}

/** Whether `url` lies on `origin` (the same scheme, host and port). */
export function onOrigin(url: string, origin: string): boolean {
  const head = (u: string) => /^(https?:\/\/[^/?#]+)/i.exec(u.trim())?.[1].toLowerCase() ?? null;
  const want = head(origin);
  return want !== null && head(url) === want;
}

function MembershipPage({ kind, navigation }: Props & { kind: Kind }) {
  const page = PAGES[kind];
  const dispatch = useAppDispatch();
  const { userInfo } = useAppSelector(selectUser);
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const insets = useSafeAreaInsets();
  const ios = payPlatform.ios;

  const [base, setBase] = useState('');
  const [released, setReleased] = useState(false);
  const [redeem, setRedeem] = useState('');
  const [column, setColumn] = useState<Column | null>(null);
  const [info, setInfo] = useState<Record<string, unknown> | null>(null);
  const [shareData, setShareData] = useState<ShareData>({ title: '', thumbImageUrlType: page.shareCode, shareParam: { id: '' } });
  const [isShow, setIsShow] = useState(false);
  const [isShowPoster, setIsShowPoster] = useState(false);
  const [isShowPayModal, setIsShowPayModal] = useState(false);
  const [isGift, setIsGift] = useState(false);
  const [visible, setVisible] = useState(false);
  const [saving, setSaving] = useState(false);
  const alive = useRef(true);
  const userRef = useRef(userInfo);
  userRef.current = userInfo;

  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  }, [dispatch, isRegisterWeChat]);

  // Opening: each step after the one before has answered; a failed step stops nothing.
  useEffect(() => {
    alive.current = true;
    void (async () => {
      const h5 = await getCommonConfig('mobile');
      if (!alive.current) return;
      setBase(h5);
      if (settings.APP_VERSION_IOS_CODE) {
        const reply = await getByVersion(settings.APP_VERSION_IOS_CODE);
        if (!alive.current) return;
        if (reply?.status === 200 && isRecord(reply.data) && Object.keys(reply.data).length > 0) {
          setReleased(true);
          setRedeem(redeemAddress(reply.data.h5Url, h5));
        }
      }
      const columnReply = await page.column();
      if (!alive.current) return;
      const held = columnReply?.status === 200 ? columnOf(columnReply.data) : null;
      if (held) setColumn(held);
      const vip = await readVipInfo();
      if (!alive.current) return;
      if (vip) setInfo(vip);
      const card = await getCardMaterialByType();
      if (!alive.current) return;
      const user = userRef.current;
      if (card?.status === 200 && held && user?.id) {
        setShareData({
          title: text(held.columnMemberVo.name),
          description: text(held.columnMemberVo.summary),
          thumbImageUrlType: page.shareCode,
          imagPoster: page.poster(isRecord(card.data) ? card.data : {}),
          shareParam: { id: held.id, userId: user.id },
        });
      }
    })();
    return () => {
      alive.current = false;
    };
    // Opening runs once each time the page is pushed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showRedeem = !ios || released;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerButtons}>
          {showRedeem ? (
            <Pressable accessibilityRole="button" accessibilityLabel="使用兑换码" style={styles.headerButton} onPress={() => navigate('WebComponent', { url: redeem || '/vip/exchange' })}>
              <Icon name="ticket" size={13} color="#C9A063" strokeWidth={2.5} />
              <Text style={styles.headerText}>使用兑换码</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel="分享" style={styles.headerButton} onPress={() => setIsShow(true)}>
            <Icon name="share-2" size={13} color="#C9A063" strokeWidth={2.5} />
            <Text style={styles.headerText}>分享</Text>
          </Pressable>
        </View>
      ),
    });
  }, [navigation, showRedeem, redeem]);

  const member = info?.[page.member] === true;
  const endTime = text(info?.[page.end]);
  const price = text(ios ? column?.columnMemberVo.iosPrice : column?.columnMemberVo.price);

  const rebuy = DialogueModal(false, {
    title: '温馨提示',
    contents: `您刚刚成功购买/续费会员会员有效期至：${endTime}`,
    isShowCancel: true,
    cancelText: '我再想想',
    confirmText: '再次购买',
    onConfirm: () => {
      setIsGift(false);
      setIsShowPayModal(true);
    },
  });

  const gift = () => {
    setIsGift(true);
    setIsShowPayModal(true);
  };
  const buy = () => {
    setIsGift(false);
    if (info?.withinTwentyFour === true) rebuy.showModal();
    else setIsShowPayModal(true);
  };

  const onCompletePayment = async () => {
    if (isGift) {
      navigate('PurchasedGive', { name: 'GiveVip' });
      return;
    }
    const vip = await readVipInfo();
    if (!alive.current) return;
    if (vip) {
      setInfo(vip);
      const user = userRef.current;
      if (page.updatesUser && user) dispatch(updateUserInfo({ ...user, isVip: isOn(vip.vip) }));
    }
    setVisible(true);
  };

  const saveQr = async () => {
    if (saving) return;
    setSaving(true);
    await saveQrPicture(settings.VIP_QR_PICTURE);
    if (!alive.current) return;
    setSaving(false);
    setVisible(false);
  };

  const sheetProps: MemberPaySheetProps & { isGift: boolean } = {
    isGift,
    isShowPayModal,
    setIsShowPayModal,
    productData: column?.columnMemberVo,
    onCompletePayment: () => void onCompletePayment(),
  };
  const Sheet = page.Sheet;

  return (
    <View style={styles.page}>
      <View style={styles.web}>
        {base ? (
          <H5WebView
            source={base + page.path}
            userAgentMarker={USER_AGENT_MARKER}
            trustedOrigin={base}
            thirdPartyCookies={false}
            onNavigation={() => undefined}
            onShouldStartLoad={(url) => onOrigin(url, base)}
            style={styles.fill}
            testID="membership-web"
          />
        ) : null}
        {isRegisterWeChat === 1 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="支付帮助" style={styles.help} onPress={() => void UseWeChatService()}>
            <Text style={styles.helpText}>支付帮助</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}>
        <View style={styles.barRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="赠送好友" style={styles.giftButton} onPress={gift}>
            <Text style={styles.giftIcon}>礼</Text>
            <Text style={styles.giftText}>赠送好友</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="开通会员" testID="membership-main" style={styles.mainWrap} onPress={buy}>
            <LinearGradient colors={['#F6D9A4', '#D9A45B']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.main}>
              {info && !member ? (
                <Text style={styles.mainText} numberOfLines={1}>
                  <Text style={styles.struck}>课程总价:￥2999 </Text>
                  优惠价:￥{price}/年 | 立即购买
                </Text>
              ) : (
                <View style={member ? styles.stacked : styles.inline}>
                  <Text style={styles.mainText}>立即续费</Text>
                  <Text style={styles.mainSub}>会员有效期:{endTime}</Text>
                </View>
              )}
            </LinearGradient>
          </Pressable>
        </View>
        <Pressable accessibilityRole="link" accessibilityLabel="青苗园VIP会员服务协议" onPress={() => navigate('WebComponent', { url: h5Link.agreementVip })}>
          <Text style={styles.agreement}>
            开通前请阅读<Text style={styles.agreementLink}>《青苗园VIP会员服务协议》</Text>
          </Text>
        </Pressable>
      </View>
      {column && isShowPayModal ? <Sheet {...sheetProps} /> : null}
      <ShareModal isShow={isShow} setIsShow={setIsShow} isShowPoster={isShowPoster} setIsShowPoster={setIsShowPoster} shareData={shareData} />
      <rebuy.ModalComponent />
      <AppModal visible={visible} transparent animationType="fade" onRequestClose={() => setVisible(false)}>
        <View style={styles.qrCover}>
          <View style={styles.qrCard} testID="vip-qr-card">
            <Image source={{ uri: imgFilter(settings.VIP_QR_CARD) }} style={styles.qrPicture} resizeMode="contain" />
            <Pressable accessibilityRole="button" accessibilityLabel="保存二维码" style={styles.qrTouch} onPress={() => void saveQr()} />
          </View>
        </View>
      </AppModal>
    </View>
  );
}

/** "VipDetail": the VIP membership page. */
export function VipDetail(props: Props) {
  return <MembershipPage kind="vip" {...props} />;
}

/** "VipDetailAnimation": the parenting-membership page. */
export function VipDetailAnimation(props: Props) {
  return <MembershipPage kind="parenting" {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
  fill: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  headerButton: { alignItems: 'center', marginHorizontal: 6 },
  headerText: { fontSize: 10, color: '#333' },
  help: { position: 'absolute', right: 0, top: 20, paddingHorizontal: 10, paddingVertical: 6, borderTopLeftRadius: 14, borderBottomLeftRadius: 14, backgroundColor: 'rgba(0,0,0,0.45)' },
  helpText: { color: '#fff', fontSize: 12 },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee', paddingTop: 8, paddingHorizontal: 12, backgroundColor: '#fff' },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  giftButton: { width: 64, alignItems: 'center' },
  giftIcon: { fontSize: 16, color: '#fff', backgroundColor: '#D9A45B', width: 26, height: 26, borderRadius: 13, textAlign: 'center', lineHeight: 26, overflow: 'hidden' },
  giftText: { fontSize: 11, color: '#8B5A1A' },
  mainWrap: { flex: 1 },
  main: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  mainText: { color: '#5A3300', fontSize: 15, fontWeight: '600' },
  mainSub: { color: '#5A3300', fontSize: 11 },
  struck: { textDecorationLine: 'line-through', fontWeight: '400', fontSize: 12 },
  stacked: { alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  agreement: { textAlign: 'center', fontSize: 11, color: '#999', marginTop: 6 },
  agreementLink: { color: '#C9A063' },
  qrCover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  qrCard: { width: 350, height: 600 },
  qrPicture: { width: 350, height: 600 },
  qrTouch: { position: 'absolute', width: 250, height: 80, left: 50, bottom: 60 },
});
