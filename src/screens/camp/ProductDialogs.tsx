import { StyleSheet, Text, View } from 'react-native';
import { ConfirmBox, Dialog } from '../../components/Dialog';
import { defaultTheme } from '../../core/theme';

const colors = defaultTheme.colors;
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "温馨提示" before a locked item of a product page: "立即购买" leads to the checkout. */
export function BuyDialog({ visible, onClose, onBuy }: { visible: boolean; onClose: () => void; onBuy: () => void }) {
  return (
    <Dialog visible={visible} animation="slide" onRequestClose={onClose} layerStyle={styles.dialogLayer}>
      <ConfirmBox
        title="温馨提示"
        contents="购买课程解锁全部内容"
        buttons={[
          { text: '等会再买', color: colors.text_color_secondary, onPress: onClose },
          {
            text: '立即购买',
            color: colors.brand_primary,
            onPress: () => {
              onClose();
              onBuy();
            },
          },
        ]}
      />
    </Dialog>
  );
}

export type FailedGroup = { whetherSponsorTitle?: unknown; productName?: unknown; payType?: unknown };

/** The refund notice of a failed group buy; it stays until `onRead` succeeds. */
export function RefundNotice({ visible, buttonTitle, failed, onRead }: { visible: boolean; buttonTitle: unknown; failed: FailedGroup; onRead: () => void }) {
  return (
    <Dialog visible={visible} animation="slide" layerStyle={styles.dialogLayer}>
      <ConfirmBox title="温馨提示" buttons={[{ text: textOf(buttonTitle) || '我知道了', color: colors.brand_primary, onPress: onRead }]}>
        <View style={styles.refund}>
          <Text style={styles.refundLine}>{`你${textOf(failed.whetherSponsorTitle)}的${textOf(failed.productName)}商品拼团未成功支付`}</Text>
          <Text style={styles.refundLine}>支付的款项已原路退回你的账户</Text>
          <Text style={styles.refundLine}>预计24小时内到账</Text>
          <Text style={styles.refundLine}>{`请在${textOf(failed.payType)}注意查收`}</Text>
          <Text style={styles.refundLine}>如有疑问请联系在线客服</Text>
        </View>
      </ConfirmBox>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialogLayer: { paddingHorizontal: 45 },
  refund: { paddingHorizontal: 20, paddingBottom: 16, alignItems: 'center' },
  refundLine: { fontSize: 14, color: colors.text_color, lineHeight: 22 },
});
