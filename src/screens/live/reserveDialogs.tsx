import { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { addLiveReverse } from '../../api/videoLive';
import { DialogueModal } from '../../components/DialogueModal';
import { defaultTheme } from '../../core/theme';
import { album } from '../../platform/album';
import { settings } from '../../platform/settings';
import { campToast, hideToasts } from '../camp/toast';

const colors = defaultTheme.colors;
/** The official account's QR picture, one file on the image host in every environment. */
export const QR_URL = `${settings.LIVE_QR_HOST}/html/mobile/sit/20240430165502/img/qmygzh.92bd54a0.png`;

/** The name the downloaded QR picture is kept under. */
export const QR_FILE_NAME = '青苗园公众号二维码.png';

/** The backend's refusal of a second reservation of the same live. */
export const ALREADY_RESERVED = '已预约，无需再预约';

export type ReservedLive = { liveId?: unknown; liveName?: unknown } | null | undefined;

/** Saves the QR picture to the album and says how it went. */
export async function saveQr(): Promise<void> {
  campToast('预约成功');
  try {
    await album.downloadToAlbum(QR_URL, { fileName: QR_FILE_NAME });
    hideToasts();
    campToast('下载成功，请前相册 中查看~');
  } catch (error) {
    hideToasts();
    campToast(`文件保存失败${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The reservation prompt and the success dialog, shared by the live tab and the live details.
 * `live()` gives the live to reserve at the moment of the confirm; `onReserved` marks it reserved.
 */
export function useReserveDialogs(live: () => ReservedLive, onReserved: () => void) {
  const latest = useRef({ live, onReserved });
  latest.current = { live, onReserved };

  const success = DialogueModal(false, { title: '预约成功', contents: '', confirmText: '保存二维码', confirmColor: colors.brand_primary, onConfirm: () => void saveQr() });
  const showSuccess = success.showModal;
  const prompt = DialogueModal(false, {
    title: '提示',
    contents: '青苗园公众号在直播开始前30分钟提醒您，记得关注公众号。',
    isShowCancel: true,
    cancelText: '取消预约',
    cancelColor: colors.text_color_secondary,
    confirmText: '立即预约',
    confirmColor: colors.brand_primary,
    onConfirm: () => {
      void (async () => {
        const record = latest.current.live();
        if (!record) {
          campToast('获取数据失败');
          return;
        }
        const reply = await addLiveReverse({ productId: String(record.liveId ?? ''), title: String(record.liveName ?? '') });
        if (reply?.status === 200) {
          latest.current.onReserved();
          showSuccess();
        } else if (reply?.message === ALREADY_RESERVED) {
          // Reserved elsewhere meanwhile (the details screen, another device): it is reserved, not failed.
          latest.current.onReserved();
          campToast(ALREADY_RESERVED);
        } else {
          campToast('预约失败');
        }
      })();
    },
  });

  const dialogs = (
    <>
      {prompt.isVisible ? <prompt.ModalComponent /> : null}
      {success.isVisible ? (
        <success.ModalComponent>
          <View style={styles.success}>
            <Text style={styles.line}>关注青苗园公众号</Text>
            <Text style={styles.line}>我们将在直播开始前30分钟提醒你</Text>
            <Image source={{ uri: QR_URL }} style={styles.qr} accessibilityLabel="公众号二维码" />
          </View>
        </success.ModalComponent>
      ) : null}
    </>
  );
  return { openPrompt: prompt.showModal, dialogs };
}

const styles = StyleSheet.create({
  success: { alignItems: 'center', paddingBottom: 16 },
  line: { fontSize: 14, color: colors.text_color, textAlign: 'center', lineHeight: 22 },
  qr: { width: 150, height: 150, marginTop: 10 },
});
