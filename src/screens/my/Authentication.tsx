import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import Toast from 'react-native-toast-message';
import { checkUserBaseImagesInfo } from '../../api/user';
import { BusyNotice } from '../../components/BusyNotice';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { UploadImg, type UploadImgHandle } from '../../components/UploadImg';
import { failureMessage } from '../../core/http';
import { defaultTheme } from '../../core/theme';
import { imgFilter } from '../../core/utils/format';
import { toast } from '../account/loginKit';
import { useAlive } from '../points/hooks';

type Props = { navigation: NavigationProp<ParamListBase> };
type Side = 'frontUrl' | 'backUrl';

const PLACEHOLDER = { frontUrl: '/image/icon/idcard/front.png', backUrl: '/image/icon/idcard/back.png' };
const GUIDE = '/image/icon/idcard/guide.png';

/** "Authentication": both sides of the identity card uploaded, then checked by the backend. */
export function Authentication({ navigation }: Props) {
  const [urls, setUrls] = useState<Record<Side, string>>({ frontUrl: '', backUrl: '' });
  const side = useRef<Side>('frontUrl');
  const upload = useRef<UploadImgHandle>(null);
  const [busy, setBusy] = useState(false);
  const checking = useRef(false);
  const alive = useAlive();
  const ready = urls.frontUrl !== '' && urls.backUrl !== '';

  const pick = (which: Side) => {
    side.current = which;
    upload.current?.OnUpdateImg(1);
  };

  const onSubmit = async () => {
    if (!ready) {
      toast('请上传身份证信息', { danger: true });
      return;
    }
    // One check at a time: a second tap would be answered "already verified" as a failure.
    if (checking.current) return;
    checking.current = true;
    Toast.hide();
    setBusy(true);
    const reply = await checkUserBaseImagesInfo({ frontUrl: urls.frontUrl, backUrl: urls.backUrl });
    checking.current = false;
    if (!alive.current) return;
    setBusy(false);
    Toast.hide();
    if (reply?.status !== 200) {
      toast(failureMessage(reply), { danger: true, hideFirst: false });
      return;
    }
    toast('认证成功', { hideFirst: false });
    navigation.goBack();
  };

  const tile = (which: Side, caption: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} style={styles.tile} onPress={() => pick(which)}>
      <GrayscaleImage source={{ uri: urls[which] || imgFilter(PLACEHOLDER[which]) }} style={styles.tilePicture} resizeMode="cover" testID={`idcard-${which}`} />
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.notice}>认证信息需要与该账户的微信实名信息一致</Text>
      <Text style={styles.heading}>上传身份证照片</Text>
      <View style={styles.tiles}>
        {tile('frontUrl', '点击上传身份证正面')}
        {tile('backUrl', '点击上传身份证反面')}
      </View>
      <Text style={styles.heading}>照片规范</Text>
      <GrayscaleImage source={{ uri: imgFilter(GUIDE) }} style={styles.guide} resizeMode="contain" accessibilityLabel="照片规范示意" />
      <Pressable accessibilityRole="button" accessibilityLabel="提交" style={[styles.submit, !ready && styles.inactive]} onPress={() => void onSubmit()}>
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
      <BusyNotice visible={busy} text="认证中..." testID="authentication-busy" dim={0} />
      <UploadImg
        ref={upload}
        OnSuccess={(paths) => {
          if (paths.length === 0) return;
          const which = side.current;
          setUrls((u) => ({ ...u, [which]: imgFilter(paths[0]) }));
        }}
      />
    </ScrollView>
  );
}

const { colors, fontSize } = defaultTheme;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, paddingBottom: 40 },
  notice: { fontSize: fontSize.label, color: colors.brand_primary, backgroundColor: '#FFF4F4', padding: 10, borderRadius: 4 },
  heading: { marginTop: 20, marginBottom: 12, fontSize: fontSize.base, fontWeight: '600', color: colors.text_color },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { width: '48%', alignItems: 'center' },
  tilePicture: { width: '100%', height: 100, borderRadius: 6, backgroundColor: colors.page_bg },
  caption: { marginTop: 6, fontSize: fontSize.label, color: colors.text_color_secondary },
  guide: { width: '100%', height: 120 },
  submit: { marginTop: 30, height: 46, borderRadius: 23, backgroundColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center' },
  inactive: { backgroundColor: '#FFB3B3' },
  submitText: { color: '#fff', fontSize: fontSize.button_base },
});
