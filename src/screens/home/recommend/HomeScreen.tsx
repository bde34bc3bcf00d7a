/*
 * Draws the recommend page of Home and connects its sections to navigation, course paging, the
 * mini player and one pop-up advert. useRecommendData supplies the rows and the refresh and paging
 * calls, while this component keeps only screen state such as the spinner and the pop-up. Most
 * handlers are created once and read the token and the props through refs that are renewed on each
 * draw, so they stay stable without using old values. Taps that need a user pass through
 * withLogin, which either runs the action or sends the user to the login screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { Advert, Banner, ImageTag } from '../../../api/homeContent';
import { jumpUnifiedActivity, type NavigationHandle } from '../../../core/jump';
import { navigate, navigateReset, navigationRef } from '../../../core/navigation';
import { onPageEnd, onPageStart } from '../../../core/statistics';
import { fetchRegisterWeChat, selectCommon, selectUser, useAppDispatch, useAppSelector } from '../../../core/store';
import { useTheme } from '../../../core/theme';
import type { HomePageProps } from '../pageProps';
import { LevitationPlayer, type LevitationPlayerHandle } from '../../../components/LevitationPlayer';
import type { LiveRowRecord } from '../LiveRow';
import { PopupAdvert } from './PopupAdvert';
import {
  BannerSection,
  CampSection,
  ChapterRecommend,
  CourseRecommend,
  EducationArea,
  KingKongSection,
  LiveSection,
  LoadingFooter,
  NewUserPackSection,
  ShortVideoSection,
  useSelectedTitles,
  type RecommendActions,
} from './sections';
import { recordAdvert, useRecommendData } from './useRecommendData';

export const PAGE_NAME = '首页-推荐';
/** The next course page is asked once the end is this close (points). */
export const LOAD_MORE_DISTANCE = 500;

/** How long the pull-to-refresh spinner shows; the requests are already on their way. */
export const REFRESH_SHOWN_MS = 400;

/** After login the app passes through "Welcome" again and lands on the Home tab. */
export const loginBounce = () => navigateReset('PhoneLogin', { newParams: { name: 'Welcome' } });

/**
 * Shared by both ways to the live tab, directly and through login, so that they end on the same
 * page.
 */
const LIVE_TAB = { screen: 'Home', params: { namePage: 'LiveScreen' } };

/** The recommend page: the first Home top tab. */
export function HomeScreen(props: Partial<HomePageProps>) {
  // The props are partial: without jumpTo the tab links do nothing, and without fooProps the
  // banner jump falls back to the app-wide navigation ref.
  const { jumpTo, fooProps } = props;
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const { token, userInfo } = useAppSelector(selectUser);
  const { isShowPlayer, isRegisterWeChat } = useAppSelector(selectCommon);
  const [popup, setPopup] = useState<Advert | null>(null);
  // A login screen (or any page) over Home hides the pop-up until Home is on top again.
  const focused = useIsFocused();
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const player = useRef<LevitationPlayerHandle>(null);
  const dragStart = useRef(0);
  const popupShown = useRef(false);
  const tokenRef = useRef(token);
  // Renewed on each draw, so a handler created before login sees the new token at the next tap.
  tokenRef.current = token;

  // At most one pop-up per page instance.
  const onPopup = useCallback((advert: Advert) => {
    // The popup state cannot answer this, because it is null again after closing. The ref stays
    // true, so a later advert is ignored for as long as the page is mounted.
    if (popupShown.current) return;
    popupShown.current = true;
    setPopup(advert);
  }, []);
  const data = useRecommendData({ hasUserInfo: userInfo !== null && userInfo !== undefined, onPopup });
  const selected = useSelectedTitles(props);

  useEffect(() => {
    onPageStart(PAGE_NAME);
    return () => onPageEnd(PAGE_NAME);
  }, []);

  useEffect(() => {
    // Any value other than -1 means there is nothing to fetch.
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
    // Only when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sections' handlers keep their identity across draws (the sections redraw on new props); they read the latest props.
  const latest = useRef({ jumpTo, fooProps });
  latest.current = { jumpTo, fooProps };

  const actions = useMemo<RecommendActions>(
    () => ({
      // The token is read at the moment of the tap, not when the actions are built. Logged out,
      // `go` is dropped, and the user comes back to Home through Welcome.
      withLogin: (go) => (tokenRef.current ? go() : loginBounce()),
      navigate: (name, params) => navigate(name, params),
    }),
    [],
  );

  const onBanner = useCallback(
    (banner: Banner) =>
      actions.withLogin(() => {
        // objectType can be text or a number; Number() turns both '33' and 33 into 33 before the
        // jump chooses its page.
        const hostNavigation = (latest.current.fooProps?.navigation ?? navigationRef) as unknown as NavigationHandle;
        void jumpUnifiedActivity(hostNavigation, Number(banner.objectType), banner.objectUrl, true, true);
      }),
    [actions],
  );

  const goKingList = useCallback((tag: ImageTag) => actions.withLogin(() => navigate('KingArea', { id: tag.id, title: tag.imagesName })), [actions]);

  // Does not use withLogin, since that would lose the target. The live tab travels along in
  // newParams, so the login can continue there.
  const onLiveMore = useCallback(() => {
    if (tokenRef.current) navigateReset('MainBottomNavigation', LIVE_TAB);
    else navigateReset('PhoneLogin', { newParams: { name: 'MainBottomNavigation', params: LIVE_TAB } });
  }, []);

  const onLive = useCallback((live: LiveRowRecord) => actions.withLogin(() => navigateReset('LiveDetails', { id: live.liveId })), [actions]);

  const goCamp = useCallback(() => latest.current.jumpTo?.('CampList'), []);
  const goCourse = useCallback(() => latest.current.jumpTo?.('CourseList'), []);
  const goGift = useCallback(() => navigate('WebComponent', { url: '/activity/newGiftpack' }), []);

  // The chapter and course sections share one scroll view, so a section hands its position y up to
  // here. The page moves only when its route says FromPage is 'SignIn'; on an ordinary visit the
  // call does nothing.
  const OnSlide = useCallback((y: number) => {
    const fromSignIn = (latest.current.fooProps?.route?.params as { FromPage?: string } | undefined)?.FromPage === 'SignIn';
    if (fromSignIn) scroll.current?.scrollTo({ x: 0, y, animated: true });
  }, []);

  const closePopup = () => {
    // The id is taken before the state is cleared, and closing does not wait for the write.
    if (popup) void recordAdvert(popup.id);
    setPopup(null);
  };

  const followPopup = () => {
    if (!popup) return;
    if (!tokenRef.current) {
      // Neither recorded nor hidden: the advert shows again next time.
      loginBounce();
      return;
    }
    // The jump is started with the advert's values before closePopup clears the state; closing
    // also records the id, so a followed advert counts as seen.
    void jumpUnifiedActivity(navigationRef, Number(popup.objectType), popup.objectUrl, true, true);
    closePopup();
  };

  // The spinner does not wait for the answers, but stays long enough to be seen.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the page during the 400 ms would otherwise let the timer set state on an unmounted
      // component.
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );
  const onRefresh = () => {
    setRefreshing(true);
    data.fetchData();
    // A second pull within the 400 ms restarts the time; the first timer would otherwise end the
    // new spinner early.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
    }, REFRESH_SHOWN_MS);
  };

  const loadMoreData = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // With content 3000 high and a view of 700, this holds from y = 1800, as 1800 + 700 = 3000 -
    // 500. It stays true for further scroll events inside the zone, so loadMore can be called
    // again while a page is on its way.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - LOAD_MORE_DISTANCE && !data.courses.ended) {
      data.courses.loadMore();
    }
  };

  const onScrollBeginDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isShowPlayer) dragStart.current = e.nativeEvent.contentOffset.y;
  };
  const onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isShowPlayer) return;
    // Compares where the drag ended with where it began: from 300 to 420 the player fades out,
    // from 420 to 300 it fades in. Ending exactly at the start also counts as fading in.
    if (e.nativeEvent.contentOffset.y > dragStart.current) player.current?.fadeOut();
    else player.current?.fadeIn();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.home_bg }]}>
      <ScrollView
        ref={scroll}
        testID="home-scroll"
        scrollEventThrottle={400}
        onScroll={loadMoreData}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} title="下拉可以刷新..." />}
      >
        <BannerSection banners={data.banners} onPress={onBanner} />
        <KingKongSection tags={data.tags} onPress={goKingList} />
        {data.gift ? <NewUserPackSection picture={data.gift} onPress={goGift} /> : null}
        {data.topic ? <EducationArea chapter={data.topic} growthCard={data.growthCard} actions={actions} /> : null}
        <LiveSection lives={data.lives} onMore={onLiveMore} onPress={onLive} />
        <ShortVideoSection videos={data.videos} actions={actions} />
        <CampSection camps={data.camps} onMore={goCamp} />
        <ChapterRecommend chapters={data.chapters} selected={selected} actions={actions} OnSlide={OnSlide} />
        <CourseRecommend courses={data.courses.rows} selected={selected} onMore={goCourse} />
        <LoadingFooter finished={data.courses.ended} />
      </ScrollView>
      <LevitationPlayer ref={player} />
      <PopupAdvert advert={focused ? popup : null} onClose={closePopup} onPress={followPopup} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
