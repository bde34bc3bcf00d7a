import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { defaultTheme } from '../core/theme';
import { Dialog } from './Dialog';

export type PickerDateMode = 'date' | 'datetime';

export type PickerDateProps = {
  show: boolean;
  SetShow: (show: boolean) => void;
  dateMode: PickerDateMode;
  Oncancel?: (date: Date) => void;
  Onconfirm?: (date: Date) => void;
};

/** The earliest day of "date" mode; its latest is today. */
export const EARLIEST_DAY = new Date(1980, 11, 31);

type Field = 'year' | 'month' | 'day' | 'hour' | 'minute';

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The date one step of a field away, the day kept within its month. */
export function stepDate(date: Date, field: Field, by: number): Date {
  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate();
  const keepDay = (year: number, month: number) => Math.min(d, daysIn(year, month));
  switch (field) {
    case 'year':
      return new Date(y + by, m, keepDay(y + by, m), date.getHours(), date.getMinutes());
    case 'month': {
      const month = new Date(y, m + by, 1);
      return new Date(month.getFullYear(), month.getMonth(), keepDay(month.getFullYear(), month.getMonth()), date.getHours(), date.getMinutes());
    }
    case 'day':
      return new Date(y, m, d + by, date.getHours(), date.getMinutes());
    case 'hour':
      return new Date(y, m, d, date.getHours() + by, date.getMinutes());
    case 'minute':
      return new Date(y, m, d, date.getHours(), date.getMinutes() + by);
  }
}

/** The picker works in whole minutes; the moment it starts from may carry seconds. */
const toMinute = (date: Date): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()).getTime();

/** Keeps a "date" mode pick between the earliest day and the end of today. */
export function clampDay(date: Date, now: Date): Date {
  const latest = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  if (date.getTime() > latest.getTime()) return new Date(now.getFullYear(), now.getMonth(), now.getDate(), date.getHours(), date.getMinutes());
  if (date.getTime() < EARLIEST_DAY.getTime()) return new Date(EARLIEST_DAY);
  return date;
}

const columns: Record<PickerDateMode, Array<{ field: Field; unit: string; read: (d: Date) => number }>> = {
  date: [
    { field: 'year', unit: '年', read: (d) => d.getFullYear() },
    { field: 'month', unit: '月', read: (d) => d.getMonth() + 1 },
    { field: 'day', unit: '日', read: (d) => d.getDate() },
  ],
  datetime: [
    { field: 'year', unit: '年', read: (d) => d.getFullYear() },
    { field: 'month', unit: '月', read: (d) => d.getMonth() + 1 },
    { field: 'day', unit: '日', read: (d) => d.getDate() },
    { field: 'hour', unit: '时', read: (d) => d.getHours() },
    { field: 'minute', unit: '分', read: (d) => d.getMinutes() },
  ],
};

/** A bottom sheet for picking a day, or a day and a time; the host keeps `show`. */
export function PickerDate({ show, SetShow, dateMode, Oncancel, Onconfirm }: PickerDateProps) {
  const [selected, setSelected] = useState(() => new Date());
  const { width } = useWindowDimensions();

  const candidate = (field: Field, by: number) => {
    const next = stepDate(selected, field, by);
    return dateMode === 'date' ? clampDay(next, new Date()) : next;
  };
  const close = (then?: (date: Date) => void) => {
    SetShow(false);
    then?.(selected);
  };

  return (
    <Dialog visible={show} animation="slide" dim={0.6} placement="bottom" onRequestClose={() => SetShow(false)}>
      <View style={[styles.sheet, { width: width * 0.94 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="选择日期" onPress={() => SetShow(false)}>
          <Text style={styles.title}>选择日期</Text>
        </Pressable>
        <View style={styles.columns}>
          {columns[dateMode].map(({ field, unit, read }) => {
            // A neighbour outside the allowed days is not offered.
            const side = (by: number, label: string) => {
              const next = candidate(field, by);
              const offered = toMinute(next) !== toMinute(selected);
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ disabled: !offered }}
                  onPress={offered ? () => setSelected(next) : undefined}
                >
                  <Text style={styles.side}>{offered ? read(next) : ' '}</Text>
                </Pressable>
              );
            };
            return (
              <View key={field} style={styles.column}>
                {side(-1, `上一${unit}`)}
                <Text testID={`picker-${field}`} style={styles.current}>
                  {read(selected)}
                  {unit}
                </Text>
                {side(1, `下一${unit}`)}
              </View>
            );
          })}
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="取消" style={styles.button} onPress={() => close(Oncancel)}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="确认" style={styles.button} onPress={() => close(Onconfirm)}>
            <Text style={styles.confirm}>确认</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.block_bg, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20 },
  title: { textAlign: 'center', fontSize: defaultTheme.fontSize.h3, fontWeight: 'bold', color: colors.heading_color, paddingVertical: 14 },
  columns: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  column: { alignItems: 'center', minWidth: 56 },
  side: { fontSize: defaultTheme.fontSize.base, color: colors.text_color_secondary2, paddingVertical: 10 },
  current: { fontSize: defaultTheme.fontSize.h3, color: colors.heading_color, paddingVertical: 8 },
  buttons: { flexDirection: 'row', paddingHorizontal: 20, gap: 16 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.btn_bg_5 },
  cancel: { fontSize: defaultTheme.fontSize.button_base, color: colors.text_color_secondary },
  confirm: { fontSize: defaultTheme.fontSize.button_base, color: colors.brand_primary },
});
