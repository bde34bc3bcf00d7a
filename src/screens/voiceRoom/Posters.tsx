import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { QrCode, preloadQrCode } from '../../components/QrCode';
import { roomToast } from './model';
import { voiceLiveRecordDetailById, type VoiceLiveDetail } from '../../api/voiceRoom';
import { getCommonConfig } from '../../core/config';
import { goBack, navigate } from '../../core/navigation';
import type { UserInfo } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, imgFilter, toTenThousand } from '../../core/utils/format';
import { album } from '../../platform/album';
import { Picture } from '../../platform/picture';
import { snapshot } from '../../platform/snapshot';
import { weChat } from '../../platform/wechat';
import { roomRecord } from './record';
import { Icon } from '../../components/Icon';

const colors = defaultTheme.colors;

/** The host's room page on the H5 site; it names the host, not one opening. */
async function roomLink(userId: string): Promise<string> {
  return `${await getCommonConfig('mobile')}/roomIndex?userId=${userId}&joinTraderId=${userId}`;
}

/** "03月05日 19:30" from "2026-03-05 19:30:00"; empty without a date and a time. */
export function posterStart(startTime: string): string {
  const match = /^\d{4}-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(String(startTime ?? ''));
  return match ? `${match[1]}月${match[2]}日 ${match[3]}:${match[4]}` : '';
}

/** The end card's figures. */
export function endFigures(record: Pick<VoiceLiveDetail, 'liveCountSec' | 'playNum' | 'userNum' | 'userFollowNum'>) {
  return {
    minutes: `${Math.floor((Number(record.liveCountSec) || 0) / 60)}分钟`,
    views: `${toTenThousand(Number(record.playNum) || 0)}人次`,
    peak: `${toTenThousand(Number(record.userNum) || 0)}人`,
    fans: `${Number(record.userFollowNum ?? 0) || 0}人`,
  };
}

/** The poster area, captured 1000 ms after its avatar loads; "保存图片" and "朋友圈" use the capture. */
function usePoster() {
  const view = useRef<View>(null);
  const file = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(preloadQrCode, []);
  const onAvatarLoad = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void snapshot.captureJpeg(view).then(
        (path) => (file.current = path),
        () => undefined,
      );
    }, 1000);
  };
  const ensure = async () => file.current || (await snapshot.captureJpeg(view).catch(() => ''));
  const save = async () => {
    const path = await ensure();
    try {
      if (!path) throw new Error('no poster');
      await album.saveImage(path);
      roomToast('图片已成功保存到相册', 'center');
    } catch {
      roomToast('图片保存失败', 'top', 'error');
    }
  };
  const moments = async () => {
    const path = await ensure();
    if (path) void weChat.shareLocalImage({ imageUrl: path, scene: 1 }).catch(() => undefined);
  };
  return { view, onAvatarLoad, save, moments };
}

function PosterButtons({ save, moments }: { save: () => void; moments: () => void }) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" accessibilityLabel="保存图片" style={styles.button} onPress={save}>
        <Text style={styles.buttonText}>保存图片</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="朋友圈" style={styles.button} onPress={moments}>
        <Text style={styles.buttonText}>朋友圈</Text>
      </Pressable>
    </View>
  );
}

function useRecord(liveId: string, userId: string) {
  const [record, setRecord] = useState<VoiceLiveDetail | null>(null);
  const [link, setLink] = useState('');
  useEffect(() => {
    let live = true;
    void roomLink(userId).then((l) => live && setLink(l));
    void voiceLiveRecordDetailById({ liveId }).then((a) => {
      const found = a.status === 200 ? roomRecord(a.data) : null;
      if (live && found) setRecord(found);
    });
    return () => {
      live = false;
    };
  }, [liveId, userId]);
  return { record, link };
}

/** The announcement's poster, in place of the creation form. */
export function CreateCompletePage({ UserInfo, Id, liveId, onConfirm }: { UserInfo: UserInfo; Id: string; liveId: string; onConfirm: () => void }) {
  const { record, link } = useRecord(liveId, String(UserInfo.id));
  const poster = usePoster();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="CreateCompletePage">
      <View ref={poster.view} collapsable={false} style={styles.poster}>
        <View style={styles.row}>
          <Picture source={{ uri: imgFilter(String(UserInfo.avatar ?? '')) }} style={styles.avatar} onLoad={poster.onAvatarLoad} />
          <Text style={styles.text}>聊天室ID: {Id}</Text>
        </View>
        <Text style={styles.start}>{posterStart(record?.startTime ?? '')}</Text>
        <View style={styles.row}>
          <View style={styles.fill}>
            <Text style={styles.text}>青苗园聊天室-预告</Text>
            <Text style={styles.text}>微信扫码预约</Text>
          </View>
          {link ? <QrCode value={link} size={76} /> : null}
        </View>
      </View>
      <PosterButtons save={() => void poster.save()} moments={() => void poster.moments()} />
      <Pressable accessibilityRole="button" accessibilityLabel="完成" style={styles.wide} onPress={onConfirm}>
        <Text style={styles.buttonText}>完成</Text>
      </Pressable>
    </ScrollView>
  );
}

type EndProps = { UserInfo: UserInfo; TitleFilter: (title: string) => string; Props: { route: { params?: { id?: unknown; page?: unknown } } } };

/** The host's card after the room closed: the opening's figures, its poster and the next announcement. */
export function LiveEnd({ UserInfo, TitleFilter, Props }: EndProps) {
  const params = Props.route.params ?? {};
  const { record, link } = useRecord(String(params.id ?? ''), String(UserInfo.id));
  const poster = usePoster();
  const leave = () => {
    goBack();
    if (params.page === 'CreateChatRoom') goBack();
  };
  if (!record || !link) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.closeButton} onPress={leave}>
        <Icon name="x" size={22} color="#fff" />
      </Pressable>
    );
  }
  const figures = endFigures(record);
  const box = (children: ReactNode) => <View style={styles.box}>{children}</View>;
  return (
    <View style={styles.fill} testID="LiveEnd">
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.closeButton} onPress={leave}>
        <Icon name="x" size={22} color="#fff" />
      </Pressable>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.heading}>聊天室已关闭</Text>
        <View ref={poster.view} collapsable={false} style={styles.poster}>
          <View style={styles.row}>
            <Picture source={{ uri: avatarImgFilter(record.avatar) }} style={styles.avatar} onLoad={poster.onAvatarLoad} />
            <View style={styles.fill}>
              <Text style={styles.title} numberOfLines={1}>
                {TitleFilter(record.liveName)}
              </Text>
              <Text style={styles.text}>{record.userName}</Text>
            </View>
          </View>
          {box(<Text style={styles.text}>聊天时长 {figures.minutes}</Text>)}
          {box(
            <>
              <Text style={styles.text}>总浏览量 {figures.views}</Text>
              <Text style={styles.text}>最高在线 {figures.peak}</Text>
            </>,
          )}
          <View style={styles.row}>
            {box(<Text style={styles.text}>累计粉丝 {figures.fans}</Text>)}
            {box(null)}
          </View>
          <View style={styles.row}>
            <View style={styles.fill}>
              <Text style={styles.text}>聊天室ID: {record.roomId}</Text>
              <Text style={styles.text}>{record.endTime}</Text>
            </View>
            <QrCode value={link} size={80} />
          </View>
          <Text style={styles.logo}>青苗园聊天室</Text>
        </View>
        <PosterButtons save={() => void poster.save()} moments={() => void poster.moments()} />
        <Text style={styles.heading}>下次打开聊天室预告</Text>
        <Text style={styles.hint}>告诉关注你的人下次什么时候开播吧~</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="添加开播预告~" style={styles.wide} onPress={() => navigate('CreateChatRoom', { Page: 'Trailer', Ongoback: true })}>
          <Text style={styles.buttonText}>添加开播预告~</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, alignItems: 'stretch' },
  poster: { backgroundColor: '#fff', borderRadius: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  avatar: { width: 48, height: 48, borderRadius: 24, marginRight: 10, borderWidth: 2, borderColor: colors.brand_primary },
  text: { color: colors.text_color, fontSize: 13, marginVertical: 2 },
  title: { color: colors.heading_color, fontSize: 16, fontWeight: 'bold' },
  start: { fontSize: 28, fontWeight: 'bold', color: colors.heading_color, marginVertical: 12 },
  heading: { color: '#fff', fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 12 },
  hint: { color: '#eee', textAlign: 'center' },
  box: { flex: 1, backgroundColor: colors.border_color_split, borderRadius: 8, padding: 10, margin: 4, minHeight: 44 },
  logo: { textAlign: 'center', color: colors.text_color_secondary, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  button: { paddingHorizontal: 24, height: 40, borderRadius: 20, backgroundColor: colors.brand_primary, justifyContent: 'center' },
  buttonText: { color: '#fff', textAlign: 'center' },
  wide: { height: 44, borderRadius: 22, backgroundColor: colors.brand_primary, justifyContent: 'center', marginTop: 12 },
  closeButton: { alignSelf: 'flex-end', padding: 12 },
  closeText: { color: '#fff', fontSize: 20 },
});
