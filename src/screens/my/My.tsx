import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../components/AppModal';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { getByVersion } from '../../api/common';
import { getByCondition } from '../../api/homeContent';
import { RecordCouponsCount, checkUserNewFavor, count } from '../../api/user';
import { fetchUserInfo } from '../../api/userSession';
import { getVipInfo } from '../../api/vip';
import { GrayscaleImage, GrayscaleImageBackground } from '../../components/GrayscaleImage';
import { jumpUnifiedActivity } from '../../core/jump';
import { navigationRef } from '../../core/navigation';
import { loadStorage, saveStorage } from '../../core/storage';
import { fetchRegisterWeChat, fetchToken, selectCommon, selectUser, useAppDispatch, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, countOf, imgFilter, isOn } from '../../core/utils/format';
import { UseWeChatService } from '../../core/weChatService';
import { album } from '../../platform/album';
import { system } from '../../platform/device';
import { LinearGradient } from '../../platform/gradient';
import { settings } from '../../platform/settings';
import { snapshot } from '../../platform/snapshot';
import { toast } from '../account/loginKit';
import { ServiceConsentDialog, ServicePersonRow } from './ServicePerson';
import { Dot } from '../../components/Icon';

type Props = { navigation: NavigationProp<ParamListBase> };
type Counters = { zanNums?: unknown; knowNums?: unknown; followNum?: unknown; fansNum?: unknown };
type Vip = { vip?: unknown; endTime?: string };
type Banner = { imgUrl?: string; objectType?: unknown; objectUrl?: string };

const icon = (name: string) => ({ uri: imgFilter(`/image/icon/my/${name}.png`) });

type Entry = { title: string; icon: string; onPress: () => void; badge?: string; dot?: boolean };

function Grid({ entries }: { entries: Entry[] }) {
  return (
    <View style={styles.grid}>
      {entries.map((e) => (
        <Pressable key={e.title} accessibilityRole="button" accessibilityLabel={e.title} style={styles.entry} onPress={e.onPress}>
          <View>
            <GrayscaleImage source={icon(e.icon)} style={styles.entryIcon} />
            {e.badge ? (
              <Text style={styles.badge} testID={`badge-${e.title}`}>
                {e.badge}
              </Text>
            ) : null}
            {e.dot ? (
              <Dot style={styles.dot} testID={`dot-${e.title}`} />
            ) : null}
          </View>
          <Text style={styles.entryTitle}>{e.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The fifth bottom tab: the profile, counters, VIP card, entries, service person and a banner. */
export function My({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { token, userInfo } = useAppSelector(selectUser);
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const [released, setReleased] = useState(false);
  const [vip, setVip] = useState<Vip | null>(null);
  const [counters, setCounters] = useState<Counters>({});
  const [coupons, setCoupons] = useState(0);
  const [favorDot, setFavorDot] = useState(false);
  const [cardDot, setCardDot] = useState(false);
  const [banner, setBanner] = useState<Banner | null>(null);
  const [qrShown, setQrShown] = useState(false);
  const [qrCapture, setQrCapture] = useState('');
  const [consentShown, setConsentShown] = useState(false);
  const [ticked, setTicked] = useState(false);
  const qrArea = useRef<View>(null);
  const qrOpen = useRef(false);
  qrOpen.current = qrShown;
  const alive = useRef(true);

  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  });

  const captureQr = () => {
    setTimeout(() => {
      void snapshot
        .captureJpeg(qrArea)
        .then((path) => alive.current && setQrCapture(path))
        .catch(() => undefined);
    }, 0);
  };

  useEffect(() => {
    alive.current = true;
    // Answers of a load superseded by a newer token or user record are dropped.
    let current = true;
    const live = () => current && alive.current;
    if (!token) {
      void dispatch(fetchToken());
      void dispatch(fetchUserInfo());
    }
    if (qrOpen.current) captureQr();
    if (settings.APP_VERSION_IOS_CODE !== '') {
      void getByVersion(settings.APP_VERSION_IOS_CODE).then((r) => {
        if (live() && r?.status === 200 && r.data) setReleased(true);
      });
    }
    void checkUserNewFavor().then((r) => {
      if (live() && r?.status === 200) setFavorDot(isOn((r.data as { question?: unknown } | null)?.question));
    });
    void loadStorage('happinessCardData').then((stored) => live() && setCardDot(!stored));
    void getByCondition(3).then((r) => {
      if (!live() || r?.status !== 200) return;
      const list = (r.data as Record<string, Banner[] | undefined> | null)?.['5'];
      setBanner(Array.isArray(list) && list.length > 0 ? list[0] : null);
    });
    if (userInfo?.id) {
      void count(userInfo.id).then((r) => live() && r?.status === 200 && setCounters((r.data as Counters) ?? {}));
      void getVipInfo().then((r) => live() && r?.status === 200 && setVip((r.data as Vip) ?? null));
    }
    void RecordCouponsCount().then((r) => live() && r?.status === 200 && setCoupons(countOf(r.data)));
    return () => {
      current = false;
      alive.current = false;
    };
    // The tab reloads on a new token or user record, not on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token, userInfo]);

  const id = userInfo?.id ?? '';
  const isVip = isOn(vip?.vip);

  const saveQr = async () => {
    setQrShown(false);
    try {
      if (!qrCapture) throw new Error('no capture yet');
      await album.saveImage(qrCapture);
      toast('图片已成功保存到相册', { position: 'center' });
    } catch {
      toast('图片保存失败', { danger: true });
    }
  };

  const first: Entry[] = [
    { title: '学习记录', icon: 'studyRecord', onPress: () => navigation.navigate('StudyRecord') },
    { title: '钱包', icon: 'wallet', onPress: () => navigation.navigate('Wallet') },
    { title: '优惠劵', icon: 'coupon', onPress: () => navigation.navigate('CouponList'), badge: coupons !== 0 ? String(coupons) : undefined },
    { title: '邀请好友', icon: 'invite', onPress: () => navigation.navigate('Invitation') },
  ];
  const second: Entry[] = [
    ...(system.family !== 'ios' || released ? [{ title: '推广大使', icon: 'promoter', onPress: () => navigation.navigate('WebComponent', { url: '/popularize' }) }] : []),
    { title: '素材', icon: 'material', onPress: () => navigation.navigate('MaterialEntrance') },
    { title: '收藏', icon: 'favourite', onPress: () => navigation.navigate('CollectionProblem'), dot: favorDot },
    { title: '集团卡', icon: 'groupCard', onPress: () => navigation.navigate('GroupCard') },
    {
      title: '幸福家庭成长卡',
      icon: 'growthCard',
      dot: cardDot,
      onPress: () => {
        navigation.navigate('WebComponent', { url: '/familyGrowth' });
        void saveStorage('happinessCardData', true);
        setCardDot(false);
      },
    },
    { title: '官网公众号', icon: 'officialAccount', onPress: () => setQrShown(true) },
    { title: '帮助中心', icon: 'help', onPress: () => navigation.navigate('HelpCenter') },
    ...(isRegisterWeChat === 1 ? [{ title: '在线客服', icon: 'service', onPress: () => void UseWeChatService() }] : []),
  ];

  const columns: Array<[string, unknown, (() => void) | undefined]> = [
    ['获赞', counters.zanNums, undefined],
    ['采纳', counters.knowNums, undefined],
    ['关注', counters.followNum, () => navigation.navigate('Fans', { id, type: 'attention' })],
    ['粉丝', counters.fansNum, () => navigation.navigate('Fans', { id, type: 'fans' })],
  ];

  return (
    <ScrollView style={styles.page} testID="my-tab">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <GrayscaleImageBackground source={icon('headerBackground')} style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="设置" style={styles.settings} onPress={() => navigation.navigate('SettingsPage')}>
          <GrayscaleImage source={icon('settings')} style={styles.settingsIcon} />
          <Text style={styles.settingsText}>设置</Text>
        </Pressable>
        <View style={styles.profile}>
          <GrayscaleImage source={{ uri: avatarImgFilter(userInfo?.avatar) }} style={styles.avatar} testID="my-avatar" />
          <View style={styles.profileText}>
            <View style={styles.nameRow}>
              <Text style={styles.nickname}>{userInfo?.nickname ?? ''}</Text>
              {isVip ? <GrayscaleImage source={icon('crown')} style={styles.crown} accessibilityLabel="会员" /> : null}
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="个性签名" style={styles.signature} onPress={() => navigation.navigate('EditInformation')}>
              <GrayscaleImage source={icon('pen')} style={styles.pen} />
              <Text style={styles.signatureText} numberOfLines={1}>
                {userInfo?.description ? userInfo.description : '编辑个性签名'}
              </Text>
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="个人主页" onPress={() => navigation.navigate('UserHome', { id, pageName: 'My' })}>
            <Text style={styles.homeLink}>个人主页 {'>'}</Text>
          </Pressable>
        </View>
        <View style={styles.counters}>
          {columns.map(([label, value, onPress]) => (
            <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} style={styles.counter} onPress={onPress} disabled={!onPress}>
              <Text style={styles.counterValue}>{value === undefined || value === null ? '' : String(value)}</Text>
              <Text style={styles.counterLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </GrayscaleImageBackground>
      <LinearGradient colors={['#F9E7C3', '#F2CF8F']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.vip}>
        <View style={styles.vipText}>
          <Text style={styles.vipTitle}>{isVip ? '尊贵的青苗园会员' : '开通青苗园会员'}</Text>
          <Text style={styles.vipLine}>{isVip ? `会员有效期至：${vip?.endTime ?? ''}` : '700+节好课免费听'}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isVip ? '会员专区' : '立即开通'}
          style={styles.vipButton}
          onPress={() => (isVip ? void jumpUnifiedActivity(navigationRef, 34, '') : navigation.navigate('VipDetail'))}
        >
          <Text style={styles.vipButtonText}>{isVip ? '会员专区' : '立即开通'}</Text>
        </Pressable>
      </LinearGradient>
      <Grid entries={first} />
      <ServicePersonRow user={userInfo} onConsent={() => setConsentShown(true)} />
      <Grid entries={second} />
      {banner ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="广告"
          testID="my-banner"
          onPress={() => void jumpUnifiedActivity(navigationRef, Number(banner.objectType), banner.objectUrl, true, Boolean(token))}
        >
          <GrayscaleImage source={{ uri: imgFilter(banner.imgUrl) }} style={styles.banner} resizeMode="contain" />
        </Pressable>
      ) : null}
      <ServiceConsentDialog visible={consentShown} ticked={ticked} onTick={() => setTicked((t) => !t)} onClose={() => setConsentShown(false)} />
      <AppModal transparent animationType="slide" visible={qrShown} onRequestClose={() => setQrShown(false)}>
        <Pressable accessibilityLabel="关闭公众号" style={styles.qrBackdrop} onPress={() => setQrShown(false)}>
          <View style={styles.qrCard}>
            <Text style={styles.qrTitle}>微信扫码关注公众号</Text>
            <View ref={qrArea} collapsable={false} style={styles.qrArea}>
              <GrayscaleImage source={{ uri: imgFilter(settings.OFFICIAL_ACCOUNT_QR) }} style={styles.qr} onLoad={captureQr} testID="official-qr" />
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="保存图片" style={styles.qrSave} onPress={() => void saveQr()}>
              <Text style={styles.qrSaveText}>保存图片</Text>
            </Pressable>
          </View>
        </Pressable>
      </AppModal>
    </ScrollView>
  );
}

const { colors, fontSize } = defaultTheme;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  header: { paddingTop: 44, paddingHorizontal: 16, paddingBottom: 16 },
  settings: { position: 'absolute', top: 44, right: 16, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  settingsIcon: { width: 18, height: 18, marginRight: 4 },
  settingsText: { fontSize: fontSize.label, color: colors.text_color },
  profile: { flexDirection: 'row', alignItems: 'center', marginTop: 30 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  profileText: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: fontSize.h3, fontWeight: '600', color: colors.text_color },
  crown: { width: 18, height: 18, marginLeft: 6 },
  signature: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  pen: { width: 12, height: 12, marginRight: 4 },
  signatureText: { fontSize: fontSize.label, color: colors.text_color_secondary },
  homeLink: { fontSize: fontSize.label, color: colors.text_color_secondary },
  counters: { flexDirection: 'row', marginTop: 20 },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: fontSize.h3, fontWeight: 'bold', color: colors.text_color, minHeight: 22 },
  counterLabel: { fontSize: fontSize.label, color: colors.text_color_secondary, marginTop: 2 },
  vip: { marginHorizontal: 12, borderRadius: 8, padding: 14, flexDirection: 'row', alignItems: 'center' },
  vipText: { flex: 1 },
  vipTitle: { fontSize: fontSize.base, fontWeight: '600', color: '#6B4A12' },
  vipLine: { marginTop: 4, fontSize: fontSize.label, color: '#8C6A2E' },
  vipButton: { backgroundColor: '#3A2A10', borderRadius: 14, paddingHorizontal: 12, height: 28, justifyContent: 'center' },
  vipButtonText: { color: '#F2CF8F', fontSize: fontSize.label },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff', marginHorizontal: 12, marginTop: 10, borderRadius: 8, paddingVertical: 8 },
  entry: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  entryIcon: { width: 28, height: 28 },
  entryTitle: { marginTop: 6, fontSize: fontSize.label, color: colors.text_color },
  badge: { position: 'absolute', top: -6, right: -12, minWidth: 16, paddingHorizontal: 4, borderRadius: 8, backgroundColor: colors.brand_primary, color: '#fff', fontSize: 10, textAlign: 'center' },
  dot: { position: 'absolute', top: -3, right: -7 },
  banner: { width: '100%', height: 150, marginTop: 10 },
  qrBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  qrCard: { backgroundColor: '#fff', borderRadius: 10, padding: 20, alignItems: 'center', width: 280 },
  qrTitle: { fontSize: fontSize.base, color: colors.text_color, marginBottom: 12 },
  qrArea: { backgroundColor: '#fff', padding: 8 },
  qr: { width: 200, height: 200 },
  qrSave: { marginTop: 14, backgroundColor: colors.brand_primary, borderRadius: 18, height: 36, paddingHorizontal: 30, justifyContent: 'center' },
  qrSaveText: { color: '#fff', fontSize: fontSize.base },
});
