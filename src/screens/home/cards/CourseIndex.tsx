import { memo, useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { CourseCard } from '../../../api/course';
import type { Banner } from '../../../api/homeContent';
import { GrayscaleImage } from '../../../components/GrayscaleImage';
import { jumpUnifiedActivity, type NavigationHandle } from '../../../core/jump';
import { navigate, navigationRef } from '../../../core/navigation';
import { selectUser, useAppSelector } from '../../../core/store';
import { useTheme } from '../../../core/theme';
import { countOf, imgFilter, isFlag, ossFilter, toTenThousandUnit } from '../../../core/utils/format';
import { GROUP_BUY_BADGE } from './CampCard';
import { system } from '../../../platform/device';
import { settings } from '../../../platform/settings';
import { currencyAffix, priceAmount, priceLabel, saleOf, twoDecimals, type Currency } from './price';
import { SwiperBox } from '../../../components/SwiperBox';
import { useCardGreyPalette } from './useCardGreyPalette';
import { useSaleCountdown, type Countdown } from './useSaleCountdown';

export const LATEST_BADGE = settings.COURSE_LATEST_BADGE;
export const CHAPTER_UPDATE_BADGE = settings.COURSE_UPDATE_BADGE;

/** The new-course (1) or chapters-updated (2) badge of a course, or none. */
export function latestBadge(whetherLatest: unknown): string | null {
  if (isFlag(whetherLatest, 1)) return ossFilter(LATEST_BADGE);
  if (isFlag(whetherLatest, 2)) return ossFilter(CHAPTER_UPDATE_BADGE);
  return null;
}

/** A course row as every course list answers it. */
export type CourseRecord = CourseCard;

/** A banner advert above the row, as the adverts and banner lists answer it. */
export type BannerRecord = Banner;

/** No banner above the row; one list for every row that has none. */
export const NO_BANNERS: readonly BannerRecord[] = [];

export type CourseIndexProps = {
  data: CourseRecord;
  /** Banner adverts drawn above the row; only with `categoryId` exactly null. */
  swiper?: readonly BannerRecord[];
  categoryId?: string | null;
  /** "Home" on the recommend and tag pages; "All" when not given. */
  Page?: string;
};

type Palette = ReturnType<typeof useTheme>['theme'];

/** 播放量 with the ten-thousand unit from 10000 on (15000 reads 1.5万). */
export const playbackQuantity = (playNum: unknown): string => `播放量 ${toTenThousandUnit(countOf(playNum))}`;

function VipFree({ data, currency, theme }: { data: CourseRecord; currency: Currency; theme: Palette }) {
  return (
    <View style={styles.priceColumn}>
      <Text style={[styles.smallPrice, { color: theme.colors.text_color_secondary }]}>{priceLabel(data.discountPrice, currency)}</Text>
      <Text testID="course-price" style={[styles.vipFree, { color: theme.colors.brand_secondary_2 }]}>
        会员免费
      </Text>
    </View>
  );
}

function StruckPrice({ data, struck, countdown, currency, theme }: {
  data: CourseRecord;
  struck: unknown;
  countdown: Countdown;
  currency: Currency;
  theme: Palette;
}) {
  const { prefix, suffix } = currencyAffix(currency);
  const color = countdown.state === 'preheat' ? theme.colors.brand_secondary_3 : theme.colors.brand_primary;
  return (
    <View style={styles.priceColumn}>
      <Text testID="course-price" style={[styles.bigPrice, { color }]}>
        {prefix}
        {twoDecimals(priceAmount(data, currency))}
        {suffix}
      </Text>
      <Text testID="course-struck-price" style={[styles.struck, { color: theme.colors.text_color_secondary }]}>
        {priceLabel(struck, currency)}
      </Text>
    </View>
  );
}

/** The price area at the bottom right, first match wins. */
function CoursePrice({ data, page, countdown, currency, theme }: {
  data: CourseRecord;
  page: string;
  countdown: Countdown;
  currency: Currency;
  theme: Palette;
}) {
  if (data.courseAndVip && page === 'Home') return <VipFree data={data} currency={currency} theme={theme} />;
  if (data.buy || data.free) {
    return (
      <Text testID="course-price" style={[styles.onePrice, { color: theme.colors.brand_primary }]}>
        {data.free ? '免费' : '立即学习'}
      </Text>
    );
  }
  if (countdown.state !== 'finish' && saleOf(data)) {
    return <StruckPrice data={data} struck={data.discountPrice} countdown={countdown} currency={currency} theme={theme} />;
  }
  if (!data.spellGroupState && data.column) return <VipFree data={data} currency={currency} theme={theme} />;
  if (!data.spellGroupState) {
    return (
      <Text testID="course-price" style={[styles.onePrice, { color: theme.colors.brand_primary }]}>
        {priceLabel(data.discountPrice, currency)}
      </Text>
    );
  }
  return <StruckPrice data={data} struck={data.marketPrice} countdown={countdown} currency={currency} theme={theme} />;
}

function badgeOf(data: CourseRecord): string | null {
  if (!data.buy && data.spellGroupState) return imgFilter(GROUP_BUY_BADGE);
  return latestBadge(data.whetherLatest);
}

/** One course row, with the catalogue's banner carousel above it when given one. */
function CourseIndexView({ data, swiper, categoryId, Page = 'All' }: CourseIndexProps) {
  useCardGreyPalette();
  const { theme } = useTheme();
  const { token } = useAppSelector(selectUser);
  const { width } = useWindowDimensions();
  const screenNavigation = useContext(NavigationContext);
  const sale = saleOf(data);
  const bought = Boolean(data.buy);
  const countdown = useSaleCountdown(sale, bought);
  const selling = Boolean(sale) && !bought && countdown.state !== 'finish';
  const cover = data.coverImagePath || data.coverImageVertical;
  const badge = badgeOf(data);
  const bannerWidth = width - 20;

  const onJumpDetailsPage = () => {
    if (!token) navigate('PhoneLogin', { newParams: { name: 'CourseDetail', params: { id: data.courseId } } });
    else navigate('CourseDetail', { id: data.courseId });
  };

  const onBanner = (banner: BannerRecord) => {
    const handle = (screenNavigation ?? navigationRef) as unknown as NavigationHandle;
    void jumpUnifiedActivity(handle, Number(banner.objectType), banner.objectUrl, true, Boolean(token));
  };

  return (
    <View>
      {swiper && swiper.length > 0 && categoryId === null ? (
        <View style={styles.banner}>
          <SwiperBox
            testID="course-banner"
            data={swiper}
            width={bannerWidth}
            height={bannerWidth * 0.351}
            renderSlide={(banner, i) => (
              <Pressable accessibilityRole="button" accessibilityLabel={`广告 ${i + 1}`} onPress={() => onBanner(banner)}>
                <Image source={{ uri: banner.imgUrl }} style={[styles.bannerImage, { width: bannerWidth, height: bannerWidth * 0.351 }]} resizeMode="stretch" />
              </Pressable>
            )}
          />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`课程 ${data.courseName ?? ''}`}
        testID={`course-card-${data.courseId}`}
        style={[styles.row, { backgroundColor: theme.colors.block_bg }]}
        onPress={onJumpDetailsPage}
      >
        <View style={styles.coverBox}>
          <GrayscaleImage source={{ uri: imgFilter(cover) }} style={styles.cover} />
          {badge ? <GrayscaleImage testID="course-badge" source={{ uri: badge }} style={styles.badge} /> : null}
        </View>
        <View style={styles.body}>
          <View style={styles.titleLine}>
            {selling && sale?.logoUrl ? (
              <GrayscaleImage testID="course-sale-logo" source={{ uri: imgFilter(sale.logoUrl) }} style={styles.logo} />
            ) : null}
            <Text numberOfLines={1} style={[styles.title, { color: theme.colors.heading_color }]}>
              {data.courseName}
            </Text>
          </View>
          <Text numberOfLines={2} style={[styles.summary, { color: theme.colors.text_color_secondary }]}>
            {data.courseSummary}
          </Text>
          <View style={styles.bottom}>
            {selling ? (
              <Text
                testID="course-countdown"
                style={[styles.countdown, { color: countdown.state === 'preheat' ? theme.colors.brand_secondary_3 : theme.colors.brand_primary }]}
              >
                {`${countdown.state === 'preheat' ? '距离开抢仅剩 ' : '距离优惠结束 '}${countdown.hours}:${countdown.minutes}:${countdown.second}`}
              </Text>
            ) : (
              <Text style={[styles.playNum, { color: theme.colors.text_color_secondary }]}>{playbackQuantity(data.playNum)}</Text>
            )}
            <CoursePrice data={data} page={Page} countdown={countdown} currency={system.saleCurrency} theme={theme} />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

// Redrawn only when a property changes by identity (or a store, palette or tab it reads).
export const CourseIndex = memo(CourseIndexView);

const styles = StyleSheet.create({
  banner: { alignItems: 'center', marginTop: 10, marginBottom: 4 },
  bannerImage: { borderRadius: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 10 },
  coverBox: { width: 90, height: 120, borderRadius: 6, overflow: 'hidden' },
  cover: { width: 90, height: 120, borderRadius: 6 },
  badge: { position: 'absolute', top: 0, left: 0, width: 46, height: 20 },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 53, height: 16, marginRight: 4 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  summary: { fontSize: 13, lineHeight: 18, marginTop: 6 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 8 },
  countdown: { fontSize: 12, flexShrink: 1 },
  playNum: { fontSize: 12 },
  priceColumn: { alignItems: 'flex-end' },
  smallPrice: { fontSize: 12 },
  vipFree: { fontSize: 14, fontWeight: '600' },
  bigPrice: { fontSize: 17, fontWeight: 'bold' },
  struck: { fontSize: 12, textDecorationLine: 'line-through' },
  onePrice: { fontSize: 16, fontWeight: '600' },
});
