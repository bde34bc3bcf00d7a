import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Toast from 'react-native-toast-message';
import { addVoiceLiveAnnex, deleteVoiceLiveAnnex, VoiceLiveAnnexList, type VoiceAnnex } from '../../api/voiceRoom';
import { Dialog } from '../../components/Dialog';
import { DialogueModal } from '../../components/DialogueModal';
import { uploadToStorage } from '../../components/UploadImg';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, imgFilter, toTenThousandV2 } from '../../core/utils/format';
import { documentPicker } from '../../platform/documentPicker';
import { PdfView } from '../../platform/pdf';
import { picker } from '../../platform/picker';
import { Picture } from '../../platform/picture';
import { settings } from '../../platform/settings';
import { fileSizeText, isCoursewareName, type MicSlot } from './model';
import type { VoiceRoom } from './useVoiceRoom';
import { Icon } from '../../components/Icon';

const colors = defaultTheme.colors;


/** The speaker's pages in place of the seats, with the occupied seats in a row below. */
export function PresentationView({ room, onOnline, onSlot, onInvite }: { room: VoiceRoom; onOnline: () => void; onSlot: (slot: MicSlot) => void; onInvite: () => void }) {
  const { width } = useWindowDimensions();
  const { presentation: p, scrollTick, slots, online } = room.state;
  const pager = useRef<ScrollView>(null);
  useEffect(() => {
    pager.current?.scrollTo({ x: p.page * width, animated: true });
    // Scroll when asked, not on every page change of one's own swipe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollTick, p.pages.length]);
  // A page counts once the pager rests on it.
  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) < 1 && page !== room.state.presentation.page) void room.changePage(page);
  };
  const held = slots.filter((s) => s.userId !== '');
  const plus = () => {
    if (room.state.isHomeowner) onInvite();
    else if (!room.state.maiShang) room.set({ establish: 1 });
  };
  return (
    <View testID="PresentationView">
      <View style={{ height: 220, width }}>
        {p.pages.length > 0 ? (
          <ScrollView ref={pager} testID="presentation-pager" horizontal pagingEnabled showsHorizontalScrollIndicator={false} scrollEventThrottle={16} onScroll={onSwipe}>
            {p.pages.map((url, i) => (
              <Picture key={`${i}-${url}`} source={{ uri: url }} style={{ width, height: 220 }} resizeMode="stretch" />
            ))}
          </ScrollView>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="在线人数" style={styles.online} onPress={onOnline}>
          <Text style={styles.light}>{toTenThousandV2(online)}人在线</Text>
        </Pressable>
        <Text style={[styles.light, styles.counter]}>{`${p.page + 1} / ${p.pages.length}`}</Text>
        {room.holdsSlot0() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="关闭演示" style={styles.closeDemo} onPress={() => room.closePresentation(true)}>
            <Text style={styles.light}>关闭演示</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.seatRow}>
        <View style={styles.count}>
          <Text style={styles.light}>{held.length}</Text>
        </View>
        <FlatList
          horizontal
          data={held}
          keyExtractor={(s) => s.WheatName}
          renderItem={({ item, index }) => (
            <Pressable accessibilityRole="button" accessibilityLabel={`麦位${item.WheatName}`} style={styles.seat} onPress={() => onSlot(item)}>
              <Picture source={{ uri: avatarImgFilter(item.avatarUrl) }} style={styles.face} />
              <View style={styles.seatLine}>
                <Icon name={item.IsWheat ? 'mic' : 'mic-off'} size={11} color="#fff" />
                <Text style={styles.light} numberOfLines={1}>
                  {index === 0 && item.WheatName === '0号' ? '主讲人' : item.userName || item.WheatName}
                </Text>
              </View>
            </Pressable>
          )}
        />
        {held.length < 9 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="邀请上麦" style={styles.plus} onPress={plus}>
            <Text style={styles.plusText}>+</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** What the uploader reports: 200 with the stored key, name and size, or 500. */
export type UploadResult = { status: 200; Path: string; Name: string; Size: number } | { status: 500 };


export type UploadPdfHandle = { OnUpdateImg: () => void };

/** Picks one document and stores it with credentials issued for it, under a progress dialog. */
export function UploadPdf({ OnSuccess, ref }: { OnSuccess: (result: UploadResult) => void; ref?: Ref<UploadPdfHandle> }) {
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (!(await picker.hasPermissions().catch(() => false))) return permission.showModal();
    const picked = await documentPicker.pickOne(['application/pdf']).catch(() => null);
    if (picked === null) return;
    if (picked === 'empty') {
      Toast.show({ type: 'info', text1: '请选择文件', position: 'bottom' });
      return;
    }
    if (!isCoursewareName(picked.name)) {
      Toast.hide();
      Toast.show({ type: 'error', text1: '请选择.pdf、.ppt文件', position: 'top' });
      return OnSuccess({ status: 500 });
    }
    setBusy(true);
    const path = await uploadToStorage({ uri: picked.uri, fileName: picked.name });
    setBusy(false);
    OnSuccess(path ? { status: 200, Path: path, Name: picked.name, Size: picked.size } : { status: 500 });
  };
  const permission = DialogueModal(false, {
    title: '权限说明',
    contents: '为了你能够正常使用相册、拍摄等服务，青苗园需要访问你的照片、相机，你可以选择是否授予访问权限。',
    isShowCancel: true,
    cancelColor: colors.text_color_secondary,
    confirmText: '授权',
    confirmColor: colors.brand_primary,
    onConfirm: () => void picker.requestPermissions().catch(() => false).then((granted) => granted && void run()),
  });
  useImperativeHandle(ref, () => ({ OnUpdateImg: () => void run() }));
  const Permission = permission.ModalComponent;
  return (
    <>
      {permission.isVisible ? <Permission /> : null}
      <Dialog visible={busy} testID="pdf-upload-progress">
        <View style={styles.progress}>
          <Text style={styles.light}>文件上传中...</Text>
          <ActivityIndicator color="#fff" size="small" />
        </View>
      </Dialog>
    </>
  );
}

/** A file of the room in the PDF view, on a panel 530 high. */
export function PreviewPdf({ ModalFLag, SetModalFLag, Path, Name }: { ModalFLag: boolean; SetModalFLag: (shown: boolean) => void; Path: string; Name: string }) {
  return (
    <Dialog visible={ModalFLag} placement="bottom" animation="slide" onRequestClose={() => SetModalFLag(false)}>
      <View style={styles.preview} testID="PreviewPdf">
        <View style={styles.previewHead}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => SetModalFLag(false)}>
            <Icon name="chevron-left" size={24} color="#fff" />
          </Pressable>
          <Text style={[styles.previewText, styles.previewName]} numberOfLines={1}>
            {Name}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭预览" onPress={() => SetModalFLag(false)}>
            <Text style={styles.previewText}>关闭</Text>
          </Pressable>
        </View>
        {ModalFLag && Path ? <PdfView uri={imgFilter(Path)} style={styles.fill} testID="pdf-view" /> : null}
      </View>
    </Dialog>
  );
}

/** The room's courseware, "文件管理": preview and delete for the owner, "演示" for the speaker. */
export function CourseWare({ ModalFLag, SetModalFLag, IsSpeechuser, IsHomeowner, id, onConfirm }: { ModalFLag: boolean; SetModalFLag: (shown: boolean) => void; IsSpeechuser: boolean; IsHomeowner: boolean; id: string; onConfirm: (fileId: string) => void }) {
  const [list, setList] = useState<VoiceAnnex[]>([]);
  const load = () => void VoiceLiveAnnexList(id).then((a) => a.status === 200 && Array.isArray(a.data) && setList(a.data));
  useEffect(() => {
    setList([]);
    if (ModalFLag) load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ModalFLag]);
  const [preview, setPreview] = useState({ shown: false, path: '', name: '' });
  const uploader = useRef<UploadPdfHandle>(null);
  const remove = async (annex: VoiceAnnex) => {
    if ((await deleteVoiceLiveAnnex({ id: annex.id, status: 0 })).status === 200) load();
  };
  const attach = async (result: UploadResult) => {
    if (result.status !== 200) return;
    const answer = await addVoiceLiveAnnex({ liveId: id, filePath: `${settings.OSS_PUBLIC_BASE}${result.Path}`, fileSize: result.Size, fileName: result.Name });
    if (answer.status === 200) load();
  };
  return (
    <Dialog visible={ModalFLag} placement="bottom" animation="slide" onRequestClose={() => SetModalFLag(false)}>
      <View style={styles.sheet} testID="CourseWare">
        <Text style={styles.title}>文件管理</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={() => SetModalFLag(false)}>
          <Text>关闭</Text>
        </Pressable>
        <ScrollView>
          {list.map((annex) => (
            <View key={annex.id} style={styles.file}>
              <Text style={styles.pdf}>PDF</Text>
              <View style={styles.fileText}>
                <Text numberOfLines={1}>{annex.fileName}</Text>
                <Text style={styles.size}>{fileSizeText(annex.fileSize)}</Text>
              </View>
              <View>
                {IsHomeowner ? (
                  <>
                    <Pressable accessibilityRole="button" accessibilityLabel={`预览${annex.fileName}`} onPress={() => setPreview({ shown: true, path: annex.filePath, name: annex.fileName })}>
                      <Text style={styles.action}>预览</Text>
                    </Pressable>
                    <Pressable accessibilityRole="button" accessibilityLabel={`删除${annex.fileName}`} onPress={() => void remove(annex)}>
                      <Text style={styles.action}>删除</Text>
                    </Pressable>
                  </>
                ) : null}
                {IsSpeechuser ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`演示${annex.fileName}`}
                    onPress={() => {
                      onConfirm(annex.id);
                      SetModalFLag(false);
                    }}
                  >
                    <Text style={styles.action}>演示</Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
          ))}
          {list.length > 0 ? <Text style={styles.size}>最多支持上传3个文件~</Text> : null}
          {list.length < 3 ? (
            <Pressable accessibilityRole="button" accessibilityLabel="上传文件" style={styles.upload} onPress={() => uploader.current?.OnUpdateImg()}>
              <Text style={styles.light}>上传文件</Text>
            </Pressable>
          ) : null}
        </ScrollView>
        <UploadPdf ref={uploader} OnSuccess={(r) => void attach(r)} />
        <PreviewPdf ModalFLag={preview.shown} SetModalFLag={(shown) => setPreview((p) => ({ ...p, shown }))} Path={preview.path} Name={preview.name} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { alignSelf: 'center', backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 8, padding: 16, alignItems: 'center' },
  preview: { width: '100%', height: 530, backgroundColor: colors.block_bg, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  previewHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  previewText: { fontSize: 15, color: colors.text_color },
  previewName: { flex: 1, textAlign: 'center', marginHorizontal: 12 },
  upload: { marginTop: 12, height: 44, borderRadius: 22, backgroundColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center' },
  light: { color: '#fff', fontSize: 12 },
  online: { position: 'absolute', left: 12, top: 8, backgroundColor: 'rgba(0,0,0,0.4)', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  counter: { position: 'absolute', left: 12, bottom: 8, backgroundColor: 'rgba(0,0,0,0.4)', paddingHorizontal: 8, borderRadius: 10 },
  closeDemo: { position: 'absolute', right: 12, bottom: 8, backgroundColor: 'rgba(0,0,0,0.4)', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10 },
  seatRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  count: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  seat: { alignItems: 'center', marginRight: 10, maxWidth: 70 },
  seatLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  face: { width: 40, height: 40, borderRadius: 20 },
  plus: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.3)', alignItems: 'center', justifyContent: 'center' },
  plusText: { color: '#fff', fontSize: 22 },
  sheet: { width: '100%', maxHeight: 480, backgroundColor: colors.block_bg, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, marginBottom: 12 },
  close: { position: 'absolute', right: 16, top: 16 },
  file: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pdf: { width: 36, color: '#c33', fontWeight: 'bold' },
  fileText: { flex: 1 },
  size: { color: colors.text_color_secondary, fontSize: 12 },
  action: { color: colors.brand_primary, paddingVertical: 2 },
});
