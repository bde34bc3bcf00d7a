import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getStudyCircleConfig, getUserStudyCircleInfo } from '../../api/studyCircle';
import { EmptyData } from '../../components/EmptyData';
import { ShareModal, type ShareData } from '../../components/ShareModal';
import { goBack } from '../../core/navigation';
import { fetchRegisterWeChat, selectCommon, useAppDispatch, useAppSelector } from '../../core/store';
import { avatarImgFilter, imgFilter } from '../../core/utils/format';
import { UseWeChatService } from '../../core/weChatService';
import { settings } from '../../platform/settings';
import { HtmlView, scrollHeightOf, toLayoutHeight } from '../../platform/htmlView';
import { payPlatform } from './handOff';
import { PlayStudy, sheetPrice } from './MemberPaySheet';
import { Icon } from '../../components/Icon';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

const START_HEIGHT = 1800;
const DRAG_HEIGHT = 2000;

/** The detail view's height after a page drag: 2000 once the page is past 500 while it is still 1800. */
export const heightAfterDrag = (height: number, offset: number, fixed: boolean): number => (!fixed && height === START_HEIGHT && offset > 500 ? DRAG_HEIGHT : height);

/** The height after the view reports a scroll: its content height, once, while it stands at 1800 or 2000. */
export const heightAfterReport = (height: number, fixed: boolean, contentHeight: number): number | null =>
  !fixed && (height === START_HEIGHT || height === DRAG_HEIGHT) ? contentHeight : null;

type Circle = Record<string, unknown> & { userInfo: Record<string, unknown> };

/** "StudyCirclePay": the yearly study-circle subscription with its user card, detail picture and price footer. */
export function StudyCirclePay() {
  const dispatch = useAppDispatch();
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const ios = payPlatform.ios;
  const [record, setRecord] = useState<Circle | null>(null);
  const [failed, setFailed] = useState<null | 'failed' | 'empty'>(null);
  const [shareData, setShareData] = useState<ShareData | null>(null);
  const [isShow, setIsShow] = useState(false);
  const [isShowPoster, setIsShowPoster] = useState(false);
  const [isShowPayModal, setIsShowPayModal] = useState(false);
  const [webHeight, setWebHeight] = useState(START_HEIGHT);
  const [fixed, setFixed] = useState(false);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  }, [dispatch, isRegisterWeChat]);

  const load = useCallback(async () => {
    setFailed(null);
    const config = await getStudyCircleConfig();
    if (!alive.current) return;
    if (config?.status !== 200) return setFailed('failed');
    const shareImage = isRecord(config.data) ? text(config.data.shareImage) : '';
    const reply = await getUserStudyCircleInfo();
    if (!alive.current) return;
    if (reply?.status !== 200) return setFailed('failed');
    const data = reply.data;
    if (!isRecord(data) || !isRecord(data.userInfo)) return setFailed('empty');
    setShareData({ title: '', description: '', thumbImageUrlType: 68, imagPoster: shareImage, shareParam: { id: text(data.productId), userId: text(data.userInfo.id) } });
    // The page shows our own detail picture, never the server's HTML.
    setRecord({ ...(data as Circle), detail: `<img src="${imgFilter(settings.STUDY_CIRCLE_DETAIL)}" style="width:100%;display:block" />` });
  }, []);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [load]);

  // Either view closing closes both.
  useEffect(() => {
    if (!isShowPoster) setIsShow(false);
  }, [isShowPoster]);

  const share = () => {
    setIsShowPoster(true);
    if (!ios) setIsShow(true);
    else timer.current = setTimeout(() => setIsShow(true), 0);
  };

  const onDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = heightAfterDrag(webHeight, e.nativeEvent.contentOffset.y, fixed);
    if (next !== webHeight) setWebHeight(next);
  };
  const onMessage = (data: string) => {
    const reported = scrollHeightOf(data);
    const contentHeight = reported === null ? null : toLayoutHeight(reported);
    if (contentHeight === null) return;
    const next = heightAfterReport(webHeight, fixed, contentHeight);
    if (next === null) return;
    setWebHeight(next);
    setFixed(true);
  };

  const header = (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" style={styles.back} onPress={goBack} hitSlop={10}>
        <Icon name="chevron-left" size={26} color="#333" />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        订阅学习圈
      </Text>
      {record ? (
        <Pressable accessibilityRole="button" accessibilityLabel="分享" style={styles.shareButton} onPress={share}>
          <Icon name="share-2" size={14} color="#333" />
          <Text style={styles.shareText}>分享</Text>
        </Pressable>
      ) : (
        <View style={styles.shareButton} />
      )}
    </View>
  );

  // Without the record there is nothing to sell; the header stays so the page can be left in a browser too.
  if (!record) {
    return (
      <View style={styles.page}>
        {header}
        <EmptyData
          type={failed === 'empty' ? 1 : 5}
          describe={failed === 'failed' ? '网络断开请检查网络，点击重试' : failed === 'empty' ? '暂无数据' : '加载中...'}
          onRefresh={failed ? () => void load() : undefined}
        />
      </View>
    );
  }

  const user = record.userInfo;
  const partner = Number(user.validateStatus) === 21;
  const activated = record.activated === true;
  const footerHeight = partner ? 110 : 60;
  const detail = text(record.detail);

  return (
    <View style={styles.page}>
      {header}
      <ScrollView onScrollBeginDrag={onDrag} contentContainerStyle={{ paddingBottom: footerHeight + insets.bottom }} testID="study-circle-scroll">
        {text(record.productId) !== '' ? (
          <View style={styles.card}>
            <View style={styles.userRow}>
              <Image source={{ uri: avatarImgFilter(text(user.avatar)) }} style={styles.avatar} />
              <View>
                <Text style={styles.nickname}>{text(user.nickname)}</Text>
                <Text style={styles.state}>{activated ? `有效期至：${text(record.endTime)}` : '未开通'}</Text>
              </View>
            </View>
            <Text style={styles.noteTitle}>购买须知：</Text>
            <Text style={styles.note}>你将购买的商品为虚拟内容服务，购买后不支持退订、转让、退换，请斟酌购买。</Text>
          </View>
        ) : null}
        {detail !== '' ? (
          <HtmlView
            html={detail}
            height={webHeight}
            scrollEnabled={!fixed && webHeight === DRAG_HEIGHT}
            nestedScrollEnabled={!fixed && webHeight === DRAG_HEIGHT}
            reportScroll
            onMessage={onMessage}
            testID="study-circle-detail"
          />
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { height: footerHeight + insets.bottom, paddingBottom: insets.bottom }]}>
        {partner ? <Text style={styles.partner}>应付价格为合伙人优惠价</Text> : null}
        <View style={styles.priceRow}>
          <Text style={styles.price}>
            ￥<Text style={styles.priceBig}>{sheetPrice('study', record, ios)}</Text>/年
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={activated ? '立即续费' : '立即开通'} style={styles.buy} onPress={() => setIsShowPayModal(true)}>
            <Text style={styles.buyText}>{activated ? '立即续费' : '立即开通'}</Text>
          </Pressable>
        </View>
      </View>
      {isRegisterWeChat === 1 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="联系客服" style={[styles.service, { bottom: windowHeight * 0.2 }]} onPress={() => void UseWeChatService()}>
          <Image source={{ uri: imgFilter(settings.vipZone.customerService) }} style={styles.serviceImage} />
        </Pressable>
      ) : null}
      {isShowPayModal ? <PlayStudy Isexperience isShowPayModal={isShowPayModal} setIsShowPayModal={setIsShowPayModal} productData={record} onCompletePayment={goBack} /> : null}
      {shareData ? <ShareModal isShow={isShow} setIsShow={setIsShow} isShowPoster={isShowPoster} setIsShowPoster={setIsShowPoster} shareData={shareData} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  back: { width: 60, height: 44, justifyContent: 'center' },
  title: { fontSize: 17, color: '#333', fontWeight: '600' },
  shareButton: { width: 60, height: 44, flexDirection: 'row', gap: 3, alignItems: 'center', justifyContent: 'flex-end' },
  shareText: { fontSize: 14, color: '#333' },
  card: { margin: 12, padding: 14, borderRadius: 10, backgroundColor: '#3E5C76' },
  userRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22, marginRight: 10, backgroundColor: '#ddd' },
  nickname: { color: '#fff', fontSize: 16, fontWeight: '600' },
  state: { color: '#F6D9A4', fontSize: 13, marginTop: 4 },
  noteTitle: { color: '#fff', fontSize: 13, fontWeight: '600' },
  note: { color: '#E8EEF2', fontSize: 12, lineHeight: 18, marginTop: 4 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff', paddingHorizontal: 16, justifyContent: 'center' },
  partner: { fontSize: 13, color: '#FF6A00', marginBottom: 8 },
  priceRow: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 14, color: '#FF4D4F' },
  priceBig: { fontSize: 22, fontWeight: '700' },
  buy: { height: 42, paddingHorizontal: 30, borderRadius: 21, backgroundColor: '#FF6A00', alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#fff', fontSize: 16 },
  service: { position: 'absolute', right: 0 },
  serviceImage: { width: 56, height: 56 },
});
