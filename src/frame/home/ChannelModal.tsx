/*
 * Draws two dialogs that share one dimmed frame: a chip list for choosing a top tab, and a list of
 * environments to switch to. Neither holds state: visibility, the tab list and the selected
 * position come in as props, and presses go out through callbacks. Pressing a chip or an
 * environment does not close the dialog by itself, so the caller has to clear `visible` in its
 * handler. A press on the chip dialog's title is only reported; the caller decides whether it
 * leads to the other dialog.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog } from '../../components/Dialog';
import { useTheme } from '../../core/theme';
import type { EnvName } from '../../core/config';
import type { TopTab } from '../../screens/home/pageProps';

const indicatorIcon = require('../../assets/images/commonIcon/indicator.png');

/** The dimmed frame both dialogs share: a strip on top and the area below close it. */
function DimmedPanel({ visible, onClose, children }: { visible: boolean; onClose: () => void; children: ReactNode }) {
  // A close request and a press on the dimmed area both end in the same `onClose`, so a caller has
  // one handler in which to clear its flag.
  return (
    <Dialog visible={visible} placement="top" topGap={40} onRequestClose={onClose} onDimPress={onClose}>
      <View style={styles.panel}>{children}</View>
    </Dialog>
  );
}

export type ChannelModalProps = {
  visible: boolean;
  tabs: readonly TopTab[];
  /**
   * A position in `tabs`, not a tab key; a number outside the list leaves every chip
   * unhighlighted.
   */
  selected: number;
  onSelect: (index: number) => void;
  onClose: () => void;
  onTitlePress: () => void;
};

/** Every top tab as a chip; a chip selects its tab. */
export function ChannelModal({ visible, tabs, selected, onSelect, onClose, onTitlePress }: ChannelModalProps) {
  const { theme } = useTheme();
  return (
    <DimmedPanel visible={visible} onClose={onClose}>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" accessibilityLabel="分类频道" onPress={onTitlePress}>
          <Text style={styles.title}>分类频道</Text>
        </Pressable>
        <Image source={indicatorIcon} style={styles.indicator} />
      </View>
      <View style={styles.chips}>
        {tabs.map((tab, i) => {
          const on = i === selected;
          // The position is part of the React key, so chips stay distinct even if two entries
          // carry the same tab key.
          return (
            <Pressable
              key={`${tab.key}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`频道${tab.title}`}
              accessibilityState={{ selected: on }}
              style={[styles.chip, on ? { backgroundColor: theme.colors.brand_primary } : null]}
              onPress={() => onSelect(i)}
            >
              <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{tab.title}</Text>
            </Pressable>
          );
        })}
      </View>
    </DimmedPanel>
  );
}

/**
 * The buttons appear in this order. `env` is both the value handed to `onSwitch` and the React
 * key, so it has to be unique in the list.
 */
export const environments: ReadonlyArray<{ env: EnvName; label: string }> = [
  { env: 'sit', label: '切换测试环境' },
  { env: 'uat', label: '切换UAT环境' },
  { env: 'prd', label: '切换正式环境' },
];

/** The developer builds' environment switch. */
export function EnvironmentModal({ visible, onClose, onSwitch }: { visible: boolean; onClose: () => void; onSwitch: (env: EnvName) => void }) {
  const { theme } = useTheme();
  return (
    <DimmedPanel visible={visible} onClose={onClose}>
      {environments.map(({ env, label }) => (
        <Pressable
          key={env}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={[styles.envButton, { borderColor: theme.colors.brand_primary }]}
          onPress={() => onSwitch(env)}
        >
          <Text style={[styles.envText, { color: theme.colors.brand_primary }]}>{label}</Text>
        </Pressable>
      ))}
    </DimmedPanel>
  );
}

/**
 * The chip and button radii are half their heights (16 of 32, 22 of 44), which gives fully round
 * ends; change each pair together.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 14 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000' },
  indicator: { width: 24, height: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { paddingHorizontal: 16, height: 32, borderRadius: 16, backgroundColor: '#F6F7FA', justifyContent: 'center' },
  chipText: { fontSize: 14, color: '#333' },
  chipTextOn: { color: '#fff' },
  envButton: { height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  envText: { fontSize: 15 },
});
