import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from '../../../platform/gradient';
import type { CampCard as CampCardRow } from '../../../api/campCatalogue';
import { GrayscaleImage } from '../../../components/GrayscaleImage';
import { navigateLogin } from '../../../core/navigation';
import { selectUser, useAppSelector } from '../../../core/store';
import { useTheme } from '../../../core/theme';
import { countOf, imgFilter, numberOrNone } from '../../../core/utils/format';
import { system } from '../../../platform/device';
import { currencyAffix, priceAmount, priceLabel, saleOf, twoDecimals, type Currency } from './price';
import { useSaleCountdown, type Countdown } from './useSaleCountdown';

export const GROUP_BUY_BADGE = '/image/default/adminGroupImg/grouping.png';

/** A camp row as every camp list answers it. */
export type CampRecord = CampCardRow;

type Palette = ReturnType<typeof useTheme>['theme'];

/** The price area right of the places line. */
function CampPrice({ data, countdown, currency, theme }: { data: CampRecord; countdown: Countdown; currency: Currency; theme: Palette }) {
  const { colors } = theme;
  const indexNum = numberOrNone(data.indexNum);
  const maxNum = numberOrNone(data.maxNum);
  // Full only when both counts are known: missing places are not a full camp.
  if (countdown.state === 'finish' && indexNum !== undefined && maxNum !== undefined && indexNum >= maxNum) {
    return <Text style={[styles.full, { color: colors.text_color_secondary }]}>名额已满</Text>;
  }
  const selling = countdown.state === 'preheat' || countdown.state === 'activity';
  if (selling || data.spellGroupState) {
    const { prefix, suffix } = currencyAffix(currency, true);
    const color = selling ? colors.brand_primary : colors.brand_secondary;
    return (
      <View style={styles.priceRow}>
        <Text testID="camp-price" style={[styles.price, { color }]}>
          {prefix}
          {twoDecimals(priceAmount(data, currency))}
          {suffix ? <Text style={styles.coin}>{suffix}</Text> : null}
        </Text>
        <Text testID="camp-market-price" style={[styles.market, { color: colors.heading_color_secondary }]}>
          {priceLabel(data.marketPrice, currency)}
        </Text>
      </View>
    );
  }
  const plain = currency === 'coin' ? data.iosPrice : data.price;
  return (
    <Text testID="camp-price" style={[styles.plain, { color: colors.brand_secondary }]}>
      {priceLabel(plain, currency, true)}
    </Text>
  );
}

function SaleStrip({ title, countdown, theme }: { title?: string; countdown: Countdown; theme: Palette }) {
  const { colors } = theme;
  const preheat = countdown.state === 'preheat';
  // Runs from right to left.
  const gradient = preheat ? [colors.brand_secondary_4, colors.brand_secondary_3] : [colors.brand_primary, colors.brand_secondary];
  return (
    <LinearGradient
      testID="camp-sale-strip"
      colors={gradient as [string, string]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 0 }}
      style={styles.strip}
    >
      <Text numberOfLines={1} style={styles.stripTitle}>
        {title}
      </Text>
      <View style={styles.clock}>
        <Text style={styles.stripText}>{preheat ? '距开抢仅剩 ' : '距离优惠结束 '}</Text>
        <Text style={styles.box}>{countdown.hours}</Text>
        <Text style={styles.stripText}>:</Text>
        <Text style={styles.box}>{countdown.minutes}</Text>
        <Text style={styles.stripText}>:</Text>
        <Text style={styles.box}>{countdown.second}</Text>
      </View>
    </LinearGradient>
  );
}

/** One training camp: cover, sale strip with countdown, places taken and the price. */
function CampCardView({ data }: { data: CampRecord }) {
  const { theme } = useTheme();
  const { token } = useAppSelector(selectUser);
  const { width } = useWindowDimensions();
  const sale = saleOf(data);
  const bought = Boolean(data.buy);
  const countdown = useSaleCountdown(sale, bought);
  const cover = data.coverImage2 || data.imagesUrl;
  const indexNum = countOf(data.indexNum);
  const places = Math.max(indexNum, countOf(data.maxNum));
  const showStrip = Boolean(sale) && !bought && countdown.state !== 'finish';

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`特训营 ${String(data.name ?? data.id)}`}
      testID={`camp-card-${data.id}`}
      style={[styles.card, { backgroundColor: theme.colors.block_bg }]}
      onPress={() => navigateLogin({ name: 'CampDetail', params: { id: data.id } }, token)}
    >
      {cover ? (
        <View style={{ height: width * 0.346 }}>
          <GrayscaleImage source={{ uri: imgFilter(cover) }} style={[styles.cover, { height: width * 0.346 }]} resizeMode="stretch" />
          {!bought && data.spellGroupState && countdown.state === 'finish' ? (
            <GrayscaleImage testID="camp-group-badge" source={{ uri: imgFilter(GROUP_BUY_BADGE) }} style={styles.badge} />
          ) : null}
          {showStrip ? <SaleStrip title={sale?.title} countdown={countdown} theme={theme} /> : null}
        </View>
      ) : showStrip ? (
        <SaleStrip title={sale?.title} countdown={countdown} theme={theme} />
      ) : null}
      <View style={styles.info}>
        <Text style={[styles.places, { color: theme.colors.text_color_secondary }]}>
          {`已报人数：${indexNum} / ${places}人`}
        </Text>
        {bought ? (
          <Text style={[styles.joined, { color: theme.colors.brand_primary }]}>已报名</Text>
        ) : (
          <CampPrice data={data} countdown={countdown} currency={system.saleCurrency} theme={theme} />
        )}
      </View>
    </Pressable>
  );
}

export const CampCard = memo(CampCardView);

const styles = StyleSheet.create({
  card: { marginHorizontal: 14, marginBottom: 12, borderRadius: 8, overflow: 'hidden' },
  cover: { width: '100%' },
  badge: { position: 'absolute', top: 0, left: 0, width: 46, height: 20 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  stripTitle: { flex: 1, color: '#fff', fontWeight: 'bold', fontSize: 14 },
  clock: { flexDirection: 'row', alignItems: 'center' },
  stripText: { color: '#fff', fontSize: 12 },
  box: {
    color: '#fff',
    fontSize: 11,
    minWidth: 18,
    textAlign: 'center',
    backgroundColor: 'rgba(255,255,255,0.25)',
    borderRadius: 3,
    marginHorizontal: 2,
    paddingHorizontal: 2,
  },
  info: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  places: { fontSize: 12 },
  joined: { fontSize: 14, fontWeight: '600' },
  full: { fontSize: 14 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { fontSize: 18, fontWeight: 'bold' },
  coin: { fontSize: 11, fontWeight: 'normal' },
  market: { fontSize: 12, marginLeft: 6, textDecorationLine: 'line-through' },
  plain: { fontSize: 16, fontWeight: '600' },
});
