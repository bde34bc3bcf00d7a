import type { ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { Dialog } from '../../components/Dialog';
import { defaultTheme } from '../../core/theme';
import { imgFilter } from '../../core/utils/format';
import { couponKindText } from './parts';
import { Icon } from '../../components/Icon';

const COUPON_BACKGROUND = '/image/payment/coupon-card.png';
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The style the rules' paragraphs and items are drawn in. */
const RULE_STYLE = 'color: #333;font-weight:500;font-size: 30pt;';

/** The rules HTML with each paragraph and list item drawn in the rules' style; a missing remark is empty. */
export const couponRulesHtml = (remark: unknown): string =>
  text(remark)
    .split('<p>')
    .join(`<p style="${RULE_STYLE}">`)
    .split('<li>')
    .join(`<li style="${RULE_STYLE}">`);

/** The date part of an `endTime` of a date, a blank and a clock time; a missing one is empty. */
export const validUntil = (endTime: unknown): string => text(endTime).split(' ')[0];

export type CouponLike = { id: string; name?: unknown; amount?: unknown; productType?: unknown; endTime?: unknown; remark?: unknown };

/** One coupon on its card: amount and kind, name, last day, "使用规则", and the host's buttons. */
export function CouponCard({ coupon, greyed = false, onRules, actions }: { coupon: CouponLike; greyed?: boolean; onRules: () => void; actions?: ReactNode }) {
  const grey = greyed ? styles.grey : null;
  return (
    <ImageBackground source={{ uri: imgFilter(COUPON_BACKGROUND) }} style={styles.card} imageStyle={styles.cardImage} testID={`coupon-${coupon.id}`}>
      <View style={styles.left}>
        <Text style={[styles.amount, grey]}>
          ¥<Text style={[styles.big, grey]}>{text(coupon.amount)}</Text>
        </Text>
        <Text style={styles.kind}>{couponKindText(coupon.productType)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.name, grey]} numberOfLines={1} ellipsizeMode="tail">
          {text(coupon.name)}
        </Text>
        <Text style={[styles.until, grey]}>有效期至：{validUntil(coupon.endTime)}</Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" accessibilityLabel={`使用规则 ${text(coupon.name)}`} onPress={onRules} style={styles.rulesLink}>
            <Text style={styles.rules}>使用规则</Text>
            <Icon name="chevron-right" size={12} color="#666" />
          </Pressable>
          <View style={styles.buttons}>{actions}</View>
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * The rules of one coupon, drawn without the page's scripts; `html` null hides the dialog.
 * `look` "picker": an opaque page with the rules in a fixed box 200 high; "list": over the
 * dimmed screen, the rules at least 600 high in an area 200 high that scrolls them.
 */
export function CouponRulesDialog({ html, onClose, look = 'picker' }: { html: string | null; onClose: () => void; look?: 'picker' | 'list' }) {
  const rules = html !== null ? <AutoHeightHtmlView html={html} testID="coupon-rules" /> : null;
  return (
    <Dialog visible={html !== null} dim={look === 'list' ? 0.5 : 1} onRequestClose={onClose}>
      <View style={styles.dialog}>
        <View style={styles.dialogHead}>
          <Text style={styles.dialogTitle}>使用规则</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭使用规则" onPress={onClose}>
            <Icon name="x" size={20} color="#999" />
          </Pressable>
        </View>
        {look === 'list' ? (
          <ScrollView style={styles.rulesBox} nestedScrollEnabled bounces={false} testID="coupon-rules-scroll">
            <View style={styles.rulesPage} testID="coupon-rules-page">
              {rules}
            </View>
          </ScrollView>
        ) : (
          <View style={[styles.rulesBox, styles.clipped]}>{rules}</View>
        )}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, height: 110, flexDirection: 'row', backgroundColor: '#FFF4EC', borderRadius: 8 },
  cardImage: { borderRadius: 8 },
  left: { width: 110, alignItems: 'center', justifyContent: 'center' },
  amount: { color: '#FF5A1F', fontSize: 16 },
  big: { fontSize: 34, fontWeight: '700' },
  kind: { marginTop: 4, fontSize: 12, color: '#FF5A1F' },
  right: { flex: 1, padding: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333', fontWeight: '600' },
  until: { fontSize: 12, color: '#999' },
  grey: { color: defaultTheme.colors.heading_color_secondary },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  rules: { fontSize: 12, color: '#666' },
  dialog: { width: '90%', borderRadius: 10, backgroundColor: '#fff', padding: 16 },
  dialogHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  dialogTitle: { fontSize: 16, color: '#333', fontWeight: '600' },
  rulesLink: { flexDirection: 'row', alignItems: 'center' },
  rulesBox: { height: 200 },
  clipped: { overflow: 'hidden' },
  rulesPage: { minHeight: 600 },
});
