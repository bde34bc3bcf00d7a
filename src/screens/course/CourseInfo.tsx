import { StyleSheet, Text, View } from 'react-native';
import { defaultTheme } from '../../core/theme';
import { toTenThousandUnit } from '../../core/utils/format';
import { system } from '../../platform/device';
import { coursePriceLine, type CourseFacts } from './rules';

const colors = defaultTheme.colors;
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export type InfoCourse = CourseFacts & { courseName?: unknown; courseSummary?: unknown; sumPeriod?: unknown; playNum?: unknown };

type Props = { courseDetails: InfoCourse; afterTime: boolean; vip: boolean; free: boolean; parentingVip: boolean };

/** Title, summary, the price line and the lesson and play counts. */
export function CourseInfo({ courseDetails: d, afterTime, vip, free, parentingVip }: Props) {
  const line = coursePriceLine(d, { afterTime, membersFree: vip, free, parentingVip }, system.saleCurrency);
  const plays = typeof d.playNum === 'number' ? toTenThousandUnit(d.playNum) : Number(d.playNum) >= 0 ? toTenThousandUnit(Number(d.playNum)) : 0;
  return (
    <View style={styles.block} testID="course-info">
      <Text style={styles.name}>{textOf(d.courseName)}</Text>
      <Text style={styles.summary} numberOfLines={3} ellipsizeMode="tail">
        {textOf(d.courseSummary)}
      </Text>
      <View style={styles.row}>
        <View style={styles.price} testID="course-price-line">
          {line.kind === 'group' ? (
            <>
              <Text style={styles.priceText}>{line.price}</Text>
              <Text style={styles.struck}>{line.struck}</Text>
            </>
          ) : (
            <Text style={styles.priceText}>{line.text}</Text>
          )}
        </View>
        <Text style={styles.counts}>{`共${textOf(d.sumPeriod)}节 | 播放量${plays}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 14, paddingVertical: 12, backgroundColor: '#fff' },
  name: { fontSize: 18, fontWeight: '700', color: colors.heading_color },
  summary: { fontSize: 13, color: colors.text_color_secondary, marginTop: 6, lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  price: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  priceText: { fontSize: 18, color: colors.brand_primary, fontWeight: '600' },
  struck: { fontSize: 12, color: colors.text_color_secondary, textDecorationLine: 'line-through', marginLeft: 6 },
  counts: { fontSize: 12, color: colors.text_color_secondary },
});
