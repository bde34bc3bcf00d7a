import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { deleteVoiceLiveAnnex, VoiceLiveAnnexList, type VoiceAnnex } from '../../api/voiceRoom';
import { Dialog } from '../../components/Dialog';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, toTenThousandV2 } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import type { MicSlot } from './model';
import type { VoiceRoom } from './useVoiceRoom';

const colors = defaultTheme.colors;

/** Size in megabytes with two decimals: 1572864 bytes read "1.50 M". */
export const fileSizeText = (bytes: number) => `${(Math.floor(((Number(bytes) || 0) / 1048576) * 100) / 100).toFixed(2)} M`;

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
  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== p.page) void room.changePage(page);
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
          <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwipe}>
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
              <Text style={styles.light} numberOfLines={1}>
                {item.IsWheat ? '开' : '静'} {index === 0 && item.WheatName === '0号' ? '主讲人' : item.userName || item.WheatName}
              </Text>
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

/** The room's courseware, "文件管理": preview and delete for the owner, "演示" for the speaker. */
export function CourseWare({ ModalFLag, SetModalFLag, IsSpeechuser, IsHomeowner, id, onConfirm }: { ModalFLag: boolean; SetModalFLag: (shown: boolean) => void; IsSpeechuser: boolean; IsHomeowner: boolean; id: string; onConfirm: (fileId: string) => void }) {
  const [list, setList] = useState<VoiceAnnex[]>([]);
  const load = () => void VoiceLiveAnnexList(id).then((a) => a.status === 200 && Array.isArray(a.data) && setList(a.data));
  useEffect(() => {
    setList([]);
    if (ModalFLag) load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ModalFLag]);
  const remove = async (annex: VoiceAnnex) => {
    if ((await deleteVoiceLiveAnnex({ id: annex.id, status: 0 })).status === 200) load();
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
                  <Pressable accessibilityRole="button" accessibilityLabel={`删除${annex.fileName}`} onPress={() => void remove(annex)}>
                    <Text style={styles.action}>删除</Text>
                  </Pressable>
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
        </ScrollView>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  light: { color: '#fff', fontSize: 12 },
  online: { position: 'absolute', left: 12, top: 8, backgroundColor: 'rgba(0,0,0,0.4)', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  counter: { position: 'absolute', left: 12, bottom: 8, backgroundColor: 'rgba(0,0,0,0.4)', paddingHorizontal: 8, borderRadius: 10 },
  closeDemo: { position: 'absolute', right: 12, bottom: 8, backgroundColor: 'rgba(0,0,0,0.4)', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10 },
  seatRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  count: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  seat: { alignItems: 'center', marginRight: 10, maxWidth: 70 },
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
