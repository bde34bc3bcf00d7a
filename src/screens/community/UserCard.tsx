import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shareApp } from '../../api/user';
import { EmptyData, EmptyDataType } from '../../components/EmptyData';
import { ShareButton } from '../../components/ShareModal';
import { toast } from '../../components/toast';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, toMillis } from '../../core/utils/format';
import { album } from '../../platform/album';
import { Picture } from '../../platform/picture';
import { snapshot } from '../../platform/snapshot';
import { weChat } from '../../platform/wechat';
import { RETRY_TEXT } from '../home/ListFooter';

const colors = defaultTheme.colors;
const DAY_MS = 86400000;
export const CAPTURE_DELAY_MS = 1000;

/** Base64 text of a PNG picture: anything else draws no code. */
const isPngText = (data: unknown): data is string => typeof data === 'string' && data.startsWith('iVBORw0KGgo');

/** Whole days with the service, any part of a day counting as one; read with the app's date utility. */
export function daysSince(createTime: unknown, now = Date.now()): number {
  const since = typeof createTime === 'string' || typeof createTime === 'number' ? toMillis(createTime) : NaN;
  if (Number.isNaN(since)) return 0;
  return Math.max(0, Math.ceil((now - since) / DAY_MS));
}

/** The user's invitation card, captured as a picture to send to WeChat or keep in the album. */
export function UserCard() {
  const { userInfo } = useAppSelector(selectUser);
  const [qr, setQr] = useState('');
  const [picture, setPicture] = useState('');
  const card = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  // Beside the card's own rule (nothing until the code comes) a failed or unusable answer says so and can be asked again.
  const [missing, setMissing] = useState<'' | 'failed' | 'empty'>('');
  const load = useCallback(() => {
    setMissing('');
    void shareApp().then((reply) => {
      if (!alive.current) return;
      if (reply.status === 200 && isPngText(reply.data)) setQr(`data:image/png;base64,${reply.data}`);
      else setMissing(reply.status === 200 ? 'empty' : 'failed');
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [load]);

  const onQrLoaded = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void snapshot
        .captureJpeg(card)
        .then((path) => alive.current && setPicture(path))
        .catch(() => undefined);
    }, CAPTURE_DELAY_MS);
  };

  const ready = (): boolean => {
    if (picture !== '') return true;
    toast('海报加载中请稍后', { danger: true });
    return false;
  };
  const share = (scene: 0 | 1) => () => {
    if (ready()) void weChat.shareLocalImage({ imageUrl: picture, scene }).catch(() => undefined);
  };
  const save = async () => {
    if (!ready()) return;
    try {
      await album.saveImage(picture);
      toast('图片已成功保存到相册', { position: 'center' });
    } catch {
      toast('图片保存失败', { danger: true });
    }
  };

  if (qr === '') {
    return (
      <View style={styles.screen} testID="user-card-empty">
        {missing === 'failed' ? <EmptyData type={EmptyDataType.NetworkFailure} describe={RETRY_TEXT} onRefresh={load} /> : null}
        {missing === 'empty' ? <EmptyData onRefresh={load} /> : null}
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="user-card">
      <View style={styles.middle}>
        <View ref={card} collapsable={false} style={styles.card} testID="user-card-region">
          {userInfo ? (
            <View style={styles.panel}>
              <Picture
                source={{ uri: avatarImgFilter(typeof userInfo.avatar === 'string' ? userInfo.avatar : '') }}
                crossOrigin="anonymous"
                style={styles.avatar}
                accessibilityLabel="头像"
              />
              <Text style={styles.name} numberOfLines={1}>{String(userInfo.nickname ?? '')}</Text>
              <Text style={styles.days}>
                加入青苗园<Text style={styles.daysNumber}>{daysSince(userInfo.createTime)}</Text>天
              </Text>
              <Picture source={{ uri: qr }} style={styles.qr} onLoad={onQrLoaded} accessibilityLabel="邀请二维码" testID="user-card-qr" />
              <Text style={styles.scan}>扫码和我一起学习</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.buttons}>
        <ShareButton label="微信好友" glyph="微" tint="#28C445" onPress={share(0)} />
        <ShareButton label="朋友圈" glyph="圈" tint="#2F9E5A" onPress={share(1)} />
        <ShareButton label="保存相册" glyph="存" tint={colors.brand_secondary} onPress={() => void save()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page_bg },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, height: 400, backgroundColor: colors.brand_primary, justifyContent: 'flex-end', padding: 20 },
  panel: { backgroundColor: '#fff', borderRadius: 10, alignItems: 'center', paddingTop: 36, paddingBottom: 14 },
  avatar: { position: 'absolute', top: -32, width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: '#fff' },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text_color },
  days: { marginTop: 6, fontSize: 13, color: colors.text_color_secondary },
  daysNumber: { color: colors.brand_primary, fontWeight: 'bold' },
  qr: { width: 80, height: 80, marginTop: 12 },
  scan: { marginTop: 8, fontSize: 12, color: colors.text_color_secondary },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 24, backgroundColor: '#fff' },
});
