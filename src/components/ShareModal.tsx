import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from './AppModal';
import { QrCode, preloadQrCode } from './QrCode';
import Toast from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getThumbImageUrl, getWebUrl, type ShareParam } from '../core/jump';
import { fetchRegisterWeChat, selectCommon, useAppDispatch, useAppSelector } from '../core/store';
import { defaultTheme } from '../core/theme';
import { imgFilter } from '../core/utils/format';
import { album } from '../platform/album';
import { Picture } from '../platform/picture';
import { snapshot } from '../platform/snapshot';
import { weChat } from '../platform/wechat';
import type { WeChatResult, WeChatScene } from '../platform/wechat/types';

/** The ids a share link needs, and what the poster's clock-in layout prints. */
export type ShareDataParam = ShareParam & {
  joinTraderId?: string | number;
  /** Hours of study printed on the clock-in poster. */
  playHour?: string | number;
};

export type ShareData = {
  /** Title of the link card. */
  title: string;
  /** Description of the link card. */
  description?: string;
  /** The content's jump code: chooses the link's path and the default thumbnail; absent or 0 prepares nothing. */
  thumbImageUrlType?: number;
  /** The ids the link's path needs (`id`, the sharing `userId`, and per code the others). */
  shareParam: ShareDataParam;
  /** Picture path or URL for the card instead of the code's default thumbnail. */
  customIcon?: string;
  /** Poster picture; when given, the link sheet offers the poster. */
  imagPoster?: string;
};

/** An outcome as the host hears it: `data` 0 cancel, 1 friend, 2 Moments, 3 poster to a friend, 4 poster to Moments, 5 poster saved. */
export type ShareResult = { status: boolean; data: 0 | 1 | 2 | 3 | 4 | 5; message: string };

export type ShareModalProps = {
  /** Whether the link sheet shows; held by the host. */
  isShow: boolean;
  /** The host's setter of `isShow`; the sheet calls it to hide itself. */
  setIsShow: (visible: boolean) => void;
  /** Whether the poster page shows; held by the host. */
  isShowPoster: boolean;
  /** The host's setter of `isShowPoster`. */
  setIsShowPoster: (visible: boolean) => void;
  /** What is shared; the sheet may be mounted before it is known (nothing is prepared while `thumbImageUrlType` is unset). */
  shareData: ShareData;
  /** Receives each outcome. */
  sharingCallback?: (result: ShareResult) => void;
  /** Called after each link share that WeChat took (the host earns its points there). */
  SharSuccess?: () => void;
  /** The clock-in card layout of the poster. */
  fromMaterial?: boolean;
  /** Called after every poster action when `fromMaterial` is set. */
  AddPosterNum?: () => void;
};

const RESULTS = {
  0: '取消分享',
  1: '分享微信好友',
  2: '分享微信朋友圈',
  3: '分享微信好友海报',
  4: '分享微信朋友圈海报',
  5: '保存海报本地',
} as const;

const colors = defaultTheme.colors;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const ignore = () => undefined;

// A waited share has gone out only when WeChat says so; a rejection (WeChat missing) counts as failed.
/** How long the sheet waits for WeChat to return before the share counts as not sent. */
export const SHARE_WAIT_MS = 15000;

const sent = async (share: () => Promise<WeChatResult>): Promise<boolean> => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), SHARE_WAIT_MS);
  });
  try {
    return await Promise.race([share().then((reply) => reply.errCode === 0, () => false), gaveUp]);
  } finally {
    clearTimeout(timer);
  }
};

/** One round share target: its glyph in a coloured disc over its caption. */
export function ShareButton({ label, glyph, tint, onPress }: { label: string; glyph: string; tint: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.button} onPress={onPress}>
      <View style={[styles.icon, { backgroundColor: tint }]}>
        <Text style={styles.glyph}>{glyph}</Text>
      </View>
      <Text style={styles.caption}>{label}</Text>
    </Pressable>
  );
}

function CancelRow({ onPress }: { onPress: () => void }) {
  return (
    <>
      <View style={styles.line} />
      <Pressable accessibilityRole="button" accessibilityLabel="取消" style={styles.cancel} onPress={onPress}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </>
  );
}

/** The bottom sheet of share targets over a darkened page; the darkened part and "取消" close it. */
function LinkSheet({ visible, onClose, children }: { visible: boolean; onClose: () => void; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <AppModal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetLayer}>
        <Pressable accessibilityRole="button" accessibilityLabel="取消分享" style={styles.dim} onPress={onClose} />
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
          <View style={styles.row}>{children}</View>
          <CancelRow onPress={onClose} />
        </View>
      </View>
    </AppModal>
  );
}

/** A choice on the small share sheet. */
export type ShareChoice = 'weChat' | 'moments' | 'close';

export type ShareTemplateProps = {
  /** Whether the sheet shows; held by the host. */
  isShow: boolean;
  /** Receives the choice: "weChat" a friend, "moments" Moments, "close" the darkened part or "取消". */
  onConFig: (choice: ShareChoice) => void;
};

/** The small share sheet: WeChat friend or Moments; the host shares. */
export function ShareTemplate({ isShow, onConFig }: ShareTemplateProps) {
  return (
    <LinkSheet visible={isShow} onClose={() => onConFig('close')}>
      <ShareButton label="微信好友" glyph="微" tint="#28C445" onPress={() => onConFig('weChat')} />
      <ShareButton label="朋友圈" glyph="圈" tint="#2F9E5A" onPress={() => onConFig('moments')} />
    </LinkSheet>
  );
}

/**
 * The share widget: a link sheet (WeChat friend, Moments, and the poster when there is one)
 * and a poster page (picture with the link's QR code, to a friend, to Moments or the album).
 * The host holds both visibility flags and the data; the sheet holds the link and the poster.
 */
export function ShareModal({
  isShow,
  setIsShow,
  isShowPoster,
  setIsShowPoster,
  shareData,
  sharingCallback,
  SharSuccess,
  fromMaterial,
  AddPosterNum,
}: ShareModalProps) {
  const dispatch = useAppDispatch();
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  // The poster draws its code right before it is captured.
  useEffect(preloadQrCode, []);
  const insets = useSafeAreaInsets();
  const [link, setLink] = useState('');
  const [qrValue, setQrValue] = useState('');
  const [thumb, setThumb] = useState('');
  const readyPoster = useRef('');
  const posterView = useRef<View>(null);
  const busy = useRef(false);
  // Each action and each cancel starts a new round; an action reports only in its own round.
  const round = useRef(0);

  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  }, [isRegisterWeChat, dispatch]);

  const type = shareData.thumbImageUrlType;
  const paramKey = JSON.stringify(shareData.shareParam ?? {});
  const customIcon = shareData.customIcon;
  useEffect(() => {
    if (!type) return undefined;
    let live = true;
    void getWebUrl(type, JSON.parse(paramKey) as ShareParam).then((url) => {
      if (!live) return;
      setLink(url);
      setQrValue(url);
    });
    setThumb(customIcon ? imgFilter(customIcon) : getThumbImageUrl(type));
    return () => {
      live = false;
    };
  }, [type, paramKey, customIcon]);

  // The picture is captured on the next turn once it has loaded (or failed to), so the QR code is drawn too.
  const captureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(captureTimer.current);
      round.current += 1;
    },
    [],
  );
  const capture = async (): Promise<string> => {
    try {
      readyPoster.current = await snapshot.captureJpeg(posterView);
    } catch {
      // A failed capture keeps the poster of the last one.
    }
    return readyPoster.current;
  };
  const onPosterDrawn = () => {
    clearTimeout(captureTimer.current);
    captureTimer.current = setTimeout(() => void capture(), 0);
  };

  const report = (data: ShareResult['data'], status = data !== 0) => sharingCallback?.({ status, data, message: RESULTS[data] });

  // Final: a share still under way reports nothing after it, and the buttons work again.
  const cancel = () => {
    round.current += 1;
    busy.current = false;
    setIsShow(false);
    setIsShowPoster(false);
    report(0);
  };

  // One action at a time: a second tap while WeChat is open does nothing.
  const once = (action: (current: () => boolean) => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    const mine = ++round.current;
    const current = () => round.current === mine;
    void action(current).finally(() => {
      if (current()) busy.current = false;
    });
  };

  const shareLink = (scene: WeChatScene) =>
    once(async (current) => {
      const share = () => weChat.shareWebpage({ title: shareData.title, description: text(shareData.description), webpageUrl: link, thumbImageUrl: thumb, scene });
      // A friend's share waits for WeChat to return; Moments is not waited for, the sheet moves on at once.
      if (scene === 0) {
        if (!(await sent(share)) || !current()) return;
      } else void share().catch(ignore);
      setIsShow(false);
      SharSuccess?.();
      report(scene === 0 ? 1 : 2);
    });

  const openPoster = () => {
    setIsShow(false);
    setIsShowPoster(true);
    setQrValue(link);
  };

  // `act` runs on a fresh capture and tells what to report, or null to leave the page open.
  const posterAction = (act: (file: string) => Promise<{ data: 3 | 4 | 5; status: boolean } | null>) =>
    once(async (current) => {
      if (!readyPoster.current) {
        Toast.show({ type: 'error', text1: '海报加载中请稍后', position: 'top' });
        return;
      }
      const outcome = await act(await capture());
      if (!outcome || !current()) return;
      setIsShowPoster(false);
      report(outcome.data, outcome.status);
      // A save that failed shared nothing: it counts no poster.
      if (fromMaterial && outcome.status) AddPosterNum?.();
    });

  const sharePoster = (scene: WeChatScene) =>
    posterAction(async (file) => {
      // Not waited for: the page hides and reports as the picture goes to WeChat.
      void weChat.shareLocalImage({ imageUrl: file, scene }).catch(ignore);
      return { data: scene === 0 ? 3 : 4, status: true };
    });

  const savePoster = posterAction(async (file) => {
    try {
      await album.saveImage(file);
      // In the middle of the screen.
      Toast.show({ type: 'info', text1: '图片已成功保存到相册', position: 'top', topOffset: Math.round(Dimensions.get('window').height / 2) - 30 });
      return { data: 5, status: true };
    } catch {
      Toast.show({ type: 'error', text1: '图片保存失败', position: 'top' });
      return { data: 5, status: false };
    }
  });

  const poster = imgFilter(shareData.imagPoster);
  const qr = (value: string) => (value ? <QrCode value={value} size={50} quietZone={2} /> : null);

  return (
    <>
      <LinkSheet visible={isShow} onClose={cancel}>
        <ShareButton label="微信好友" glyph="微" tint="#28C445" onPress={shareLink(0)} />
        <ShareButton label="朋友圈" glyph="圈" tint="#2F9E5A" onPress={shareLink(1)} />
        {shareData.imagPoster ? <ShareButton label="海报" glyph="报" tint="#FF9D00" onPress={openPoster} /> : null}
      </LinkSheet>
      <AppModal transparent visible={isShowPoster} animationType="slide" onRequestClose={cancel}>
        <View style={[styles.posterPage, { paddingBottom: insets.bottom }]}>
          <View style={styles.posterMiddle}>
            <View ref={posterView} collapsable={false} style={styles.capture} testID="share-poster">
              {fromMaterial ? (
                <>
                  <Picture source={{ uri: poster }} style={styles.materialPicture} onLoad={onPosterDrawn} onError={onPosterDrawn} accessibilityLabel="海报图片" />
                  <View style={styles.materialFoot}>
                    <View style={styles.materialLines}>
                      <Text style={styles.materialText}>
                        我在青苗园APP已打卡
                        <Text style={styles.count}>{` ${text(shareData.shareParam.clockinCount)} `}</Text>次
                      </Text>
                      <Text style={styles.materialText}>
                        累计学习时长
                        <Text style={styles.count}>{` ${text(shareData.shareParam.playHour)} `}</Text>小时
                      </Text>
                      <Text style={styles.materialHint}>长按扫码，和我一起学习</Text>
                    </View>
                    {qr(link)}
                  </View>
                </>
              ) : (
                <>
                  <Picture source={{ uri: poster }} style={styles.posterPicture} onLoad={onPosterDrawn} onError={onPosterDrawn} accessibilityLabel="海报图片" />
                  <View style={styles.posterQr}>{qr(qrValue)}</View>
                </>
              )}
            </View>
          </View>
          <View style={styles.row}>
            <ShareButton label="微信好友" glyph="微" tint="#28C445" onPress={sharePoster(0)} />
            <ShareButton label="朋友圈" glyph="圈" tint="#2F9E5A" onPress={sharePoster(1)} />
            <ShareButton label="保存相册" glyph="存" tint="#3D7EFF" onPress={savePoster} />
          </View>
          <CancelRow onPress={cancel} />
        </View>
      </AppModal>
    </>
  );
}

const styles = StyleSheet.create({
  sheetLayer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  dim: { flex: 1 },
  sheet: { backgroundColor: colors.block_bg, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  button: { alignItems: 'center', width: 80 },
  icon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  caption: { marginTop: 8, fontSize: defaultTheme.fontSize.label, color: colors.text_color },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border_color },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: defaultTheme.fontSize.button_base, color: colors.text_color },
  posterPage: { flex: 1, backgroundColor: '#FFFFFF' },
  posterMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  capture: { width: 300, backgroundColor: '#FFFFFF' },
  posterPicture: { width: 300, height: 560 },
  posterQr: { position: 'absolute', right: 14, bottom: 24, width: 50, height: 50 },
  materialPicture: { width: 300, height: 400 },
  materialFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  materialLines: { flex: 1 },
  materialText: { fontSize: defaultTheme.fontSize.label, color: colors.text_color, lineHeight: 20 },
  count: { color: '#FF9D00' },
  materialHint: { marginTop: 4, fontSize: 10, color: colors.text_color_secondary },
});
