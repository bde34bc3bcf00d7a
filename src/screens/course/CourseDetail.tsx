import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getCoursedetail, getKpointList, updateActivityRecord, type ChapterListRow, type CourseDetail as CourseRecord, type KpointListQuery } from '../../api/coursePage';
import type { ActivityItemCommand } from '../../api/course';
import { getUserInfo } from '../../api/login';
import { getVipInfo } from '../../api/vip';
import { BuyDialog, RefundNotice } from '../camp/ProductDialogs';
import { navigate, navigateReset } from '../../core/navigation';
import { fetchRegisterWeChat, selectCommon, selectUser, updateUserInfo, useAppDispatch, useAppSelector, type UserInfo } from '../../core/store';
import { imgFilter } from '../../core/utils/format';
import { system } from '../../platform/device';
import { useCampShare } from '../camp/CampShare';
import { GroupInfo, SaleBanner, TeacherInfo } from '../camp/HeaderInfo';
import { IntroHtml } from '../camp/IntroHtml';
import { millisOf } from '../camp/rules';
import { useH5Base } from '../camp/useH5Base';
import { useSaleCountdown } from '../camp/useSaleCountdown';
import { GroupPurchase } from '../membership/GroupPurchase';
import { ChapterHeader, Item } from './Chapter';
import { ChapterTabs } from './ChapterTabs';
import { CourseInfo } from './CourseInfo';
import { Footer } from './CourseFooter';
import { rewriteCourseHtml } from './rules';
import { useChapterPaging } from './useChapterPaging';
import { twoDecimals } from '../home/cards/price';
import { freshOnNewParams } from '../../core/freshOnNewParams';

// The course page's clock reads nothing until its first tick.
const BEFORE_FIRST_TICK = { hours: '', minutes: '', second: '' };

const SHARE_ICON = require('../../assets/images/commonIcon/share_bg_black.png');

type Course = Partial<CourseRecord> & Record<string, unknown>;
type Props = { route: { params?: { id?: unknown } }; navigation: { setOptions: (options: object) => void } };

const TABS = [
  { key: 'introduction', title: '简介' },
  { key: 'kpoint', title: '章节' },
] as const;

const idOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const lowTouch = (y: number) => y > 500;

/** The course product page: cover, info, teacher, introduction and chapters over the purchase footer. */
function CourseDetailScreen({ route, navigation }: Props) {
  const id = idOf(route.params?.id);
  const dispatch = useAppDispatch();
  const { userInfo } = useAppSelector(selectUser);
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const insets = useSafeAreaInsets();
  const h5Base = useH5Base();

  const [course, setCourse] = useState<Course>({});
  const [arrived, setArrived] = useState(false);
  const [buy, setBuy] = useState(false);
  const [free, setFree] = useState(false);
  const [membersFree, setMembersFree] = useState(false);
  const [parentingVip, setParentingVip] = useState(false);
  const [learnRecordVo, setLearnRecordVo] = useState(0);
  const [afterTime, setAfterTime] = useState(false);
  const [showAuthor, setShowAuthor] = useState(false);
  const [shareButton, setShareButton] = useState(false);
  const [chapterPayShow, setChapterPayShow] = useState(false);
  const [groupPayShow, setGroupPayShow] = useState(false);
  const [refundShown, setRefundShown] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const { setShareData, open: openShare, sheet: shareSheet } = useCampShare({ title: '', thumbImageUrlType: 1, shareParam: { id: '' } });
  const sale = useSaleCountdown(BEFORE_FIRST_TICK);
  const restartSale = sale.restart;

  const freeFilter = useRef<boolean | undefined>(undefined);
  const alive = useRef(true);
  const latestUser = useRef(userInfo);
  latestUser.current = userInfo;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  }, [dispatch, isRegisterWeChat]);

  const getCourseDetailsApi = useCallback(async () => {
    const reply = await getCoursedetail(id);
    if (!alive.current || reply?.status !== 200 || !isRecord(reply.data)) return;
    const d: Course = { ...reply.data, courseDetails: typeof reply.data.courseDetails === 'string' ? rewriteCourseHtml(reply.data.courseDetails) : reply.data.courseDetails };
    setShareButton(d.whetherStudyCircleCourse !== true);
    setCourse(d);
    setArrived(true);
    setBuy(d.buy === true);
    freeFilter.current = d.free === true;
    if (isRecord(d.learnRecordVo) && typeof d.learnRecordVo.kpointPosition === 'number') setLearnRecordVo(d.learnRecordVo.kpointPosition);
    if (d.free === true) {
      setFree(true);
      navigation.setOptions({ title: '免费课程' });
    } else if (d.column) setMembersFree(true);
    const group = d.activityItemCommand;
    if (isRecord(group) && Number(group.mySpellGroupStatus) === 3 && isRecord(group.failedTitle)) setRefundShown(true);
    if (isRecord(d.activityInfo)) {
      if (millisOf(d.activityInfo.purchaseEndTime) > Date.now()) setAfterTime(true);
      restartSale(d.activityInfo, d.buy === true);
    } else restartSale(undefined, true);
    if (d.whetherShowAuthor) setShowAuthor(true);
    const user = latestUser.current;
    if (user?.id) {
      setShareData({
        title: idOf(d.courseName),
        description: idOf(d.courseSummary),
        thumbImageUrlType: 1,
        imagPoster: idOf(d.adImage),
        shareParam: { id: idOf(d.courseId), userId: user.id },
      });
    }
  }, [id, navigation, restartSale, setShareData]);

  const chapters = useChapterPaging(
    (page, limit, sort) =>
      getKpointList({ page, limit, courseId: id, sort, ...(freeFilter.current === undefined ? {} : { whetherFree: freeFilter.current }) } as KpointListQuery),
    id !== '',
  );
  const { rows, sort, perversionSort } = chapters;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: shareButton
        ? () => (
            <Pressable accessibilityRole="button" accessibilityLabel="分享" testID="course-share" onPress={openShare} style={styles.shareButton}>
              <Image source={SHARE_ICON} style={styles.shareIcon} />
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, openShare, shareButton]);

  const bounced = useRef(false);
  useEffect(() => {
    if (latestUser.current || bounced.current) return;
    bounced.current = true;
    // On the next tick: the first show may come before the navigation container is ready.
    setTimeout(() => navigateReset('PhoneLogin', { newParams: { name: 'CourseDetail', params: { id } } }), 0);
  }, [id]);

  useFocusEffect(
    useCallback(() => {
      if (!id) return;
      void getCourseDetailsApi();
      void getUserInfo().then((reply) => {
        if (!alive.current) return;
        if (reply?.status === 200 && isRecord(reply.data)) dispatch(updateUserInfo(reply.data as UserInfo));
        // Status and message only: the request carries the token.
        else console.warn('获取用户信息失败:', reply?.status, reply?.message);
      });
      void getVipInfo().then((reply) => {
        if (alive.current && reply?.status === 200 && isRecord(reply.data)) setParentingVip(Boolean(reply.data.parentingVip));
      });
    }, [dispatch, getCourseDetailsApi, id]),
  );

  const markRead = async () => {
    const group = course.activityItemCommand;
    const reply = await updateActivityRecord({ id: idOf(group?.id), whetherFailedRead: 1 });
    if (!alive.current || reply?.status !== 200) return;
    setRefundShown(false);
    void getCourseDetailsApi();
  };

  const tab = TABS[tabIndex]?.key ?? 'introduction';
  const group = isRecord(course.activityItemCommand) ? course.activityItemCommand : undefined;
  const activity = isRecord(course.activityInfo) ? course.activityInfo : undefined;
  const ios = system.saleCurrency === 'coin';

  type Entry = { kind: 'intro' } | { kind: 'chapterHead' } | { kind: 'row'; row: Partial<ChapterListRow> };
  const items: Entry[] = tab === 'introduction' ? [{ kind: 'intro' }] : [{ kind: 'chapterHead' }, ...rows.map((row) => ({ kind: 'row' as const, row }))];

  const header = arrived ? (
    <View>
      <Image source={{ uri: imgFilter(idOf(course.coverImagePath)) }} style={styles.cover} testID="course-cover" />
      {activity && !buy && sale.activityType !== 'finish' ? (
        <SaleBanner
          title={idOf(activity.title)}
          price={ios ? `${twoDecimals(activity.iosAmount)}学习币` : `¥${twoDecimals(activity.discountPrice)}`}
          full={ios ? `${twoDecimals(course.discountPrice)}学习币` : `原价：¥${twoDecimals(course.discountPrice)}`}
          activityType={sale.activityType}
          times={sale.times}
          testID="course-sale"
        />
      ) : null}
      <CourseInfo courseDetails={course} afterTime={afterTime} vip={membersFree} free={free} parentingVip={parentingVip} />
      <View style={styles.divider} />
      {showAuthor ? <TeacherInfo id={idOf(course.userId)} /> : null}
      <View style={styles.spacer} />
      {group && Array.isArray(group.commands) && group.commands.length > 0 && !buy ? <GroupInfo campDetails={group} h5Base={h5Base} /> : null}
      <View style={styles.spacer} />
    </View>
  ) : (
    <View />
  );

  const renderItem = (item: Entry) => {
    switch (item.kind) {
      case 'intro':
        return <IntroHtml html={idOf(course.courseDetails)} lowTouch={lowTouch} kind="inert" testID="course-intro" />;
      case 'chapterHead':
        return <ChapterHeader kpointNum={course.kpointNum ?? 0} sort={sort} onSort={perversionSort} />;
      case 'row':
        return (
          <Item
            data={item.row}
            buy={buy}
            learnRecordVo={learnRecordVo}
            parentingVip={parentingVip}
            courseDetails={course}
            setChapterPayShow={setChapterPayShow}
          />
        );
    }
  };

  const failed: Record<string, unknown> = group && isRecord(group.failedTitle) ? group.failedTitle : {};

  return (
    <View style={styles.page} testID="course-detail">
      <ChapterTabs
        testID="course-list"
        tabPrefix="course-tab-"
        header={header}
        tabs={TABS}
        index={tabIndex}
        onSelect={setTabIndex}
        items={items}
        renderItem={renderItem}
        chapters={chapters}
        onChapters={tab === 'kpoint'}
      />
      {arrived ? (
        <Footer
          courseDetails={course}
          insets={insets}
          setGroupPayShow={setGroupPayShow}
          isVip={userInfo?.isVip === true}
          learnRecordVo={learnRecordVo}
          activityType={sale.activityType}
          parentingVip={parentingVip}
        />
      ) : null}
      {/* Mounted whether or not the record is held: a reload without it must not end a payment under way. */}
      <GroupPurchase
        groupPayShow={groupPayShow}
        setGroupPayShow={setGroupPayShow}
        payPrice={(group ?? null) as unknown as ActivityItemCommand | null}
        payType="course"
        courseId={idOf(course.courseId) || id}
      />
      <BuyDialog visible={chapterPayShow} onClose={() => setChapterPayShow(false)} onBuy={() => navigate('Pay', { id: course.courseId ?? id, type: 'Course', giftStatus: 0 })} />
      <RefundNotice visible={refundShown} buttonTitle={group?.buttonTitle} failed={failed} onRead={() => void markRead()} />
      {shareSheet}
    </View>
  );
}

/** Handed another course, the page opens afresh for it. */
export const CourseDetail = freshOnNewParams(CourseDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  cover: { width: '100%', height: 212 },
  divider: { height: 1, backgroundColor: '#eee' },
  spacer: { height: 10, backgroundColor: '#f5f5f5' },
  shareButton: { paddingHorizontal: 12 },
  shareIcon: { width: 30, height: 30 },
});
