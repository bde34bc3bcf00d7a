import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../components/AppModal';
import type { PagedList } from '../../components/usePagedList';
import { defaultTheme } from '../../core/theme';
import { RETRY_TEXT } from '../home/ListFooter';

const colors = defaultTheme.colors;

export const walletImages = {
  coin: require('../../assets/images/wallet/coin.png'),
  bean: require('../../assets/images/wallet/bean.png'),
  arrow: require('../../assets/images/wallet/arrow.png'),
  close: require('../../assets/images/wallet/close.png'),
  tick: require('../../assets/images/wallet/tick.png'),
};

/**
 * Every tab's footer: a spinner while a page loads, "暂无记录~" under an empty list and
 * "没有更多啦~" under rows; a failed load offers to ask again instead of reading as the end.
 */
export function LoadingCompleted({ list }: { list: PagedList<unknown> }) {
  if (list.loading) {
    return (
      <View style={styles.footer} testID="list-footer">
        <ActivityIndicator color={colors.brand_primary} />
      </View>
    );
  }
  if (list.answer === -1) {
    return (
      <Pressable style={styles.footer} testID="list-footer" accessibilityRole="button" accessibilityLabel={RETRY_TEXT} onPress={() => list.refresh({ indicator: false })}>
        <Text style={styles.footerText}>{RETRY_TEXT}</Text>
      </Pressable>
    );
  }
  const empty = list.rows.length === 0;
  return (
    <View style={[styles.footer, empty ? styles.emptyFooter : null]} testID="list-footer">
      <Text style={styles.footerText}>{empty ? '暂无记录~' : '没有更多啦~'}</Text>
    </View>
  );
}

/** The rules card: a tap on the backdrop, the close icon or the back key closes it; the card keeps taps. */
export function RulesDialog({ visible, onClose, rules, spaced }: { visible: boolean; onClose: () => void; rules: readonly string[]; spaced?: boolean }) {
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="关闭说明" onPress={onClose} />
        <View style={styles.card} testID="rules-dialog">
          <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose}>
            <Image source={walletImages.close} style={styles.closeIcon} />
          </Pressable>
          <Text style={styles.cardTitle}>说明</Text>
          {rules.map((rule) => (
            <Text key={rule} style={[styles.rule, spaced ? styles.spaced : null]}>
              {rule}
            </Text>
          ))}
        </View>
      </View>
    </AppModal>
  );
}

/** The small circled "?" that opens a rules dialog. */
export function RulesMark({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="说明" onPress={onPress} style={styles.mark} hitSlop={8}>
      <Text style={styles.markText}>?</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  emptyFooter: { marginTop: 80 },
  footerText: { fontSize: 13, color: colors.text_color_secondary },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  closeIcon: { width: 20, height: 20 },
  cardTitle: { fontSize: 17, fontWeight: '600', color: colors.heading_color, textAlign: 'center', marginBottom: 14 },
  rule: { fontSize: 14, lineHeight: 22, color: colors.text_color },
  spaced: { marginBottom: 14 },
  mark: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: colors.text_color_secondary, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  markText: { fontSize: 10, lineHeight: 12, color: colors.text_color_secondary },
});
