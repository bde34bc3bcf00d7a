import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../components/AppModal';
import { getUserInfo } from '../../api/login';
import { changePartnerProtocol } from '../../api/user';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { navigate } from '../../core/navigation';
import { updateUserInfo, useAppDispatch, type UserInfo } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { imgFilter, isFlag, phoneFilter, textOf } from '../../core/utils/format';
import { copyText } from '../../platform/clipboard';
import { links } from '../../platform/linking';
import { toast } from '../account/loginKit';


/** The row's text: the service person and their number, whole only once the agreement was accepted. */
export function partnerText(user: UserInfo | null): string {
  const partner = user?.partnerData;
  if (!partner) return '服务人暂未绑定';
  const mobile = isFlag(partner.protocolStatus, 1) ? textOf(partner.mobile) : phoneFilter(partner.mobile);
  return `${textOf(partner.nickname)} ${mobile}`;
}

/** The H5 page of the binding state. */
export const partnerPage = (state: unknown): string =>
  isFlag(state, 1) ? '/servicePerson' : isFlag(state, 2) || isFlag(state, 3) ? '/AllocationRequest' : '/myservice';

type RowProps = { user: UserInfo | null; onConsent: () => void };

/** The service person between the My tab's entry grids. */
export function ServicePersonRow({ user, onConsent }: RowProps) {
  const partner = user?.partnerData;
  const serviceClick = () => {
    if (partner && isFlag(partner.protocolStatus, 0)) onConsent();
    else navigate('WebComponent', { url: partnerPage(user?.whetherApplyBindPartner) });
  };
  // The number is copied and dialled only while the row shows it whole; before consent the tap asks for it.
  const onDial = () => {
    if (!partner) return;
    if (!isFlag(partner.protocolStatus, 1)) {
      onConsent();
      return;
    }
    void copyText(textOf(partner.mobile));
    void links.open(`tel:${textOf(partner.mobile)}`);
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="服务人" testID="service-person" style={styles.row} onPress={serviceClick}>
      <GrayscaleImage source={{ uri: imgFilter('/image/icon/my/servicePerson.png') }} style={styles.icon} />
      <Text style={styles.text} numberOfLines={1}>
        {partnerText(user)}
      </Text>
      {partner ? (
        <Pressable accessibilityRole="button" accessibilityLabel="拨号" style={styles.dial} onPress={onDial}>
          <GrayscaleImage source={{ uri: imgFilter('/image/icon/my/dial.png') }} style={styles.dialIcon} />
          <Text style={styles.dialText}>拨号</Text>
        </Pressable>
      ) : null}
      <Text style={styles.arrow}>{'>'}</Text>
    </Pressable>
  );
}

type DialogProps = { visible: boolean; ticked: boolean; onTick: () => void; onClose: () => void };

/** "服务人说明": the agreement to show the user's number to the service person. */
export function ServiceConsentDialog({ visible, ticked, onTick, onClose }: DialogProps) {
  const dispatch = useAppDispatch();
  const personaFirm = async () => {
    if (!ticked) {
      toast('请勾选，《服务人协议》', { position: 'bottom' });
      return;
    }
    const reply = await changePartnerProtocol({ type: 1 });
    if (reply?.status !== 200) return;
    onClose();
    void getUserInfo().then((fresh) => {
      if (fresh?.status === 200 && fresh.data) dispatch(updateUserInfo(fresh.data as UserInfo));
    });
  };
  return (
    <AppModal transparent animationType="slide" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={styles.title}>服务人说明</Text>
          <Text style={styles.paragraph}>
            1、查看/拨号服务人，需同意青苗园将您的联系方式显示给服务人，允许服务人电话联系，为您提供相应服务。详情请查看底部服务人协议;
          </Text>
          <Text style={styles.paragraph}>2、你已绑定的服务人将同时在青苗园和禾悦生活平台同时为你提供线上线下服务;</Text>
          <View style={styles.agreement}>
            <Pressable accessibilityRole="checkbox" accessibilityLabel="同意服务人协议" accessibilityState={{ checked: ticked }} onPress={onTick} hitSlop={8}>
              <Image source={{ uri: imgFilter(ticked ? '/image/icon/my/ticked.png' : '/image/icon/my/unticked.png') }} style={styles.tick} />
            </Pressable>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="《服务人协议》"
              onPress={() => {
                onClose();
                navigate('WebComponent', { url: '/serviceAgreement' });
              }}
            >
              <Text style={styles.link}>《服务人协议》</Text>
            </Pressable>
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel="取消" style={styles.button} onPress={onClose}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="确认绑定" style={[styles.button, styles.confirm]} onPress={() => void personaFirm()}>
              <Text style={styles.confirmText}>确认绑定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const { colors, fontSize } = defaultTheme;
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', marginHorizontal: 12, marginTop: 10, borderRadius: 8, paddingHorizontal: 12, height: 52 },
  icon: { width: 24, height: 24, marginRight: 8 },
  text: { flex: 1, fontSize: fontSize.base, color: colors.text_color },
  dial: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  dialIcon: { width: 16, height: 16, marginRight: 4 },
  dialText: { fontSize: fontSize.label, color: colors.brand_primary },
  arrow: { fontSize: fontSize.label, color: colors.text_color_secondary },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 30 },
  dialog: { backgroundColor: '#fff', borderRadius: 10, padding: 20 },
  title: { textAlign: 'center', fontSize: fontSize.h3, fontWeight: '600', color: colors.text_color, marginBottom: 12 },
  paragraph: { fontSize: fontSize.label, color: colors.text_color, lineHeight: 20, marginBottom: 8 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  tick: { width: 16, height: 16, marginRight: 6 },
  link: { fontSize: fontSize.label, color: colors.brand_primary },
  buttons: { flexDirection: 'row', marginTop: 18, gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 20, borderWidth: 1, borderColor: colors.border_color, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: colors.brand_primary, borderColor: colors.brand_primary },
  cancel: { color: colors.text_color, fontSize: fontSize.base },
  confirmText: { color: '#fff', fontSize: fontSize.base },
});
