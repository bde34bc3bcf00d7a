import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, Text, View } from 'react-native';
import { getGenerate, getRefresh, getVerify, type Captcha } from '../../api/common';
import { toast } from './loginKit';
import { Icon } from '../../components/Icon';

export const SLIDER_MAX = 240;
const PROMPT = '请拖动滑块完成验证';
const NEW_CAPTCHA = new Set(['EXPIRED', 'MAX_ATTEMPTS_EXCEEDED', 'SYSTEM_ERROR']);
const EMPTY: Captcha = { captchaId: '', backgroundImage: '', sliderImage: '', sliderY: 0 };

export const clampSlider = (dx: number): number => Math.min(SLIDER_MAX, Math.max(0, dx));

type Props = { onVerified: (captchaId: string) => void };

/**
 * The slider captcha over the caller's whole screen. The caller mounts it to show it
 * and removes it after a pass; each mount asks for a fresh captcha.
 */
export function SlideCaptcha({ onVerified }: Props) {
  const [record, setRecord] = useState<Captcha | null>(EMPTY);
  const [sliderX, setSliderX] = useState(0);
  const [prompt, setPrompt] = useState(PROMPT);
  const live = useRef(true);
  const startX = useRef(0);
  const state = useRef({ record: EMPTY as Captcha | null, sliderX: 0 });
  const onVerifiedRef = useRef(onVerified);
  onVerifiedRef.current = onVerified;

  const moveTo = (x: number) => {
    state.current.sliderX = x;
    setSliderX(x);
  };
  const take = (next: Captcha | null) => {
    state.current.record = next;
    setRecord(next);
  };

  useEffect(() => {
    live.current = true;
    void (async () => {
      const reply = await getGenerate();
      if (!live.current || reply?.status !== 200) return;
      moveTo(0);
      take(reply.data ?? null);
    })();
    return () => {
      live.current = false;
    };
  }, []);

  const actions = useRef({
    async refresh() {
      try {
        const reply = await getRefresh({ captchaId: state.current.record?.captchaId ?? '' });
        if (!live.current || reply?.status !== 200) return;
        take(reply.data ?? null);
        moveTo(0);
        setPrompt(PROMPT);
      } catch (error) {
        console.warn('生成验证码失败:', error);
      }
    },
    async verify() {
      const reply = await getVerify({
        captchaId: state.current.record?.captchaId ?? '',
        sliderX: state.current.sliderX,
        timestamp: Date.now(),
      });
      if (!live.current) return;
      if (reply?.status !== 200) {
        toast('未知异常', { danger: true, position: 'bottom' });
        return;
      }
      const verdict = String(reply.data ?? '');
      if (verdict === 'SUCCESS') {
        setPrompt('验证成功');
        toast('验证成功', { position: 'bottom' });
        onVerifiedRef.current(state.current.record?.captchaId ?? '');
      } else if (NEW_CAPTCHA.has(verdict)) {
        await actions.current.refresh();
      } else {
        toast('验证失败', { position: 'bottom' });
        moveTo(0);
      }
    },
  });

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Remember where the touch began without taking it: only a real drag takes the
        // gesture, so a plain tap sends nothing, yet the offset counts from the first touch.
        onStartShouldSetPanResponderCapture: (e) => {
          startX.current = e.nativeEvent.pageX;
          return false;
        },
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 2 || Math.abs(g.dy) > 2,
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 2,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (e) => moveTo(clampSlider(e.nativeEvent.pageX - startX.current)),
        onPanResponderRelease: () => void actions.current.verify(),
        // A cancelled drag is not judged.
        onPanResponderTerminate: () => undefined,
      }),
    [],
  );

  if (record === null) {
    return (
      <View style={styles.mask}>
        <Text style={styles.loading}>加载中...</Text>
      </View>
    );
  }

  return (
    <View style={styles.mask} testID="slide-captcha">
      <View style={styles.box} {...pan.panHandlers} testID="captcha-box">
        <View style={styles.picture}>
          {record.backgroundImage ? (
            <Image
              source={{ uri: record.backgroundImage }}
              style={styles.background}
              resizeMode="contain"
              accessibilityLabel="验证码背景"
              testID="captcha-background"
            />
          ) : null}
          {record.sliderImage ? (
            <Image
              source={{ uri: record.sliderImage }}
              style={[styles.piece, { left: sliderX, top: record.sliderY }]}
              accessibilityLabel="验证码拼图"
              testID="captcha-piece"
            />
          ) : null}
        </View>
        <View style={styles.track}>
          <Text style={styles.prompt}>{prompt}</Text>
          <View
            style={[styles.handle, { left: sliderX }]}
            accessibilityRole="adjustable"
            accessibilityLabel="拖动滑块"
            accessibilityValue={{ min: 0, max: SLIDER_MAX, now: sliderX }}
            testID="captcha-handle"
          >
            <Icon name="arrow-right" size={18} color="#FFFFFF" />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
    elevation: 999,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { color: '#FFFFFF', fontSize: 14 },
  box: { width: 300, backgroundColor: '#FFFFFF' },
  picture: { width: 300, height: 150, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  background: { width: 300, height: 150 },
  piece: { position: 'absolute', width: 90, height: 90 },
  track: { height: 40, justifyContent: 'center', alignItems: 'center', backgroundColor: '#F2F3F5' },
  prompt: { color: '#999999', fontSize: 13 },
  handle: {
    position: 'absolute',
    top: 0,
    width: 40,
    height: 40,
    backgroundColor: '#FF4040',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
