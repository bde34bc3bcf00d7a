/*
 * Asks for the user's consent over a row of guide pictures and starts the consent-bound services
 * once it is given. Refusing the first dialog leads to a second, and refusing that one exits the
 * app; agreeing in either stores the consent and starts statistics, the player and analytics.
 * Links in the dialogs lead to another screen, so the dialog is hidden before leaving and brought
 * back on return. The refs current and agreed carry that state between the handlers and the focus
 * effect.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { GrayscaleImage } from '../components/GrayscaleImage';
import { h5Link } from '../core/jump';
import { navigate, navigateAndSimpleReset } from '../core/navigation';
import { saveStorage } from '../core/storage';
import { defaultTheme } from '../core/theme';
import { appControl } from '../platform/app';
import { analytics, pageStatistics } from '../platform/statistics';
import { AgreementModal } from './AgreementModal';
import { setupPlayer } from './playback/setupPlayer';
import { useLater } from '../components/useLater';

/**
 * The order matters: each picture takes the background at the same index below, and the last one
 * becomes the button into the app. A picture added here needs a colour there too.
 */
const guidePictures = [
  require('../assets/images/welcome/guide1.png'),
  require('../assets/images/welcome/guide2.png'),
  require('../assets/images/welcome/guide3.png'),
  require('../assets/images/welcome/guide4.png'),
  require('../assets/images/welcome/guide5.png'),
  require('../assets/images/welcome/guide6.png'),
];
// Each picture's edge colour, so a screen taller than the pictures shows no white bands.
const guideBackgrounds = ['#FFE9E3', '#FFF3E0', '#F1ECFF', '#E6F4FF', '#FDF4D7', '#FFE9E3'];
const skipPicture = require('../assets/images/welcome/skip.png');

/**
 * Each line also serves as its React key in Body, so no two lines of one dialog may be equal.
 */
const FIRST_BODY = [
  '亲爱的用户，欢迎您信任并使用青苗园APP！',
  '我们依据相关法律制定了青苗园《用户使用服务协议》和《隐私政策》帮助您了解我们收集、使用、存储和共享个人信息的情况，请你在点击同意之前仔细阅读并充分理解相关条款，其中重点条款已为您标注凸显，方便您了解自己的相关权利。',
  '为了向您提供在线内容查看服务、学习圈互动等服务，我们需要收集您的观看历史、设备信息、操作日志等个人信息。我们会保护好您的个人信息。您也可以在个人中心资料编辑页面访问、更正、删除您的个人信息。',
  '您可以通过阅读完整版青苗园《用户使用服务协议》和《隐私政策》《第三方SDK服务商列表》，了解个人信息类型与用途的对应关系等更加详尽的个人信息处理规则。 如您同意，请点击同意“开始接受我们的服务”。',
];
const SECOND_BODY = [
  '你的信任对我们非常重要。',
  '我们深知个人信息对你的重要性，我们将按法律法规要求，采取相应安全保护措施，尽力保护你的个人信息安全可控。',
  '在使用青苗园各项产品或服务前，请你务必同意《隐私政策》 若你仍不同意本隐私政策，很遗憾我们将无法给你提供服务。',
];

/**
 * Time between hiding the dialog and opening the linked page.
 */
const LINK_DELAY_MS = 100;

/**
 * Covers both ways a start can fail: a synchronous throw lands in the catch, and a rejected
 * promise is silenced. It does not wait, so the next start begins while this one may still be
 * running.
 */
const safely = (run: () => unknown) => {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // statistics and the player never stop the consent
  }
};

/**
 * Hands the chosen path to onOpen and does not navigate itself, because the dialog around it has
 * to be hidden first.
 */
function LinkLine({ onOpen }: { onOpen: (path: string) => void }) {
  const link = (label: string, path: string) => (
    <Text accessibilityRole="link" accessibilityLabel={label} style={styles.link} onPress={() => onOpen(path)}>
      {label}
    </Text>
  );
  return (
    <Text style={styles.paragraph}>
      您可以通过阅读完整版青苗园
      {link('《用户使用服务协议》', h5Link.userAgreement)},{link('《隐私政策》', h5Link.privacyPolicy)}和
      {link('《第三方SDK服务商列表》', h5Link.thirdSDKService)}，了解全部条款内容。
    </Text>
  );
}

/** A dialog's paragraphs (with an empty line between them, or only before the links) and the link line. */
function Body({ lines, spaced, onOpen }: { lines: readonly string[]; spaced: boolean; onOpen: (path: string) => void }) {
  return (
    <>
      {lines.map((line) => (
        <Text key={line} style={[styles.paragraph, spaced ? styles.gap : null]}>
          {line}
        </Text>
      ))}
      {spaced ? null : <Text style={styles.paragraph}> </Text>}
      <LinkLine onOpen={onOpen} />
    </>
  );
}

/** The consent dialogs over six guide pictures; the sixth picture enters the app. */
export function Guided() {
  const { width } = useWindowDimensions();
  // Stays 0 until the first layout, so the pictures have no height before then.
  const [pageHeight, setPageHeight] = useState(0);
  const [firstShown, setFirstShown] = useState(true);
  const [secondShown, setSecondShown] = useState(false);
  // The dialog the user has reached, kept even while it is hidden. As a ref it can be read by the
  // focus effect without being one of its dependencies.
  const current = useRef<1 | 2>(1);
  const agreed = useRef(false);
  const pager = useRef<ScrollView>(null);
  const later = useLater();

  // Needs a stable identity: the focus effect depends on it and would run again, on a screen still
  // in focus, if it changed.
  const show = useCallback((which: 1 | 2, visible: boolean) => (which === 1 ? setFirstShown : setSecondShown)(visible), []);

  // Back from a linked page: the dialog that was current shows again.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The effect also runs on the first focus, when the first dialog is already showing; that
      // run is only recorded.
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      // After consent, coming back must not bring a dialog up again.
      if (agreed.current) return;
      const which = current.current;
      // Hiding and showing happen in separate steps. Set together they would be batched into one
      // update, and a dialog already marked as shown would see no change.
      show(which, false);
      later(() => show(which, true));
    }, [later, show]),
  );

  // Leaves current as it is, so the focus effect knows which dialog to bring back.
  const openLink = (path: string) => {
    show(current.current, false);
    later(() => navigate('WebComponent', { url: path }), LINK_DELAY_MS);
  };

  // The one place in this component where the services start, whichever dialog was accepted. Each
  // start is wrapped on its own, so a failing one does not hold back the next.
  const agree = (which: 1 | 2) => {
    show(which, false);
    // Not awaited: the dialog closes at once and the services do not wait for the write. AppPushy
    // looks for exactly this key with the value true before it offers an update.
    void saveStorage('isAgreement', true);
    agreed.current = true;
    safely(() => pageStatistics.start());
    safely(() => setupPlayer());
    safely(() => analytics.init());
  };

  const refuseFirst = () => {
    // Set before the second dialog appears, so a link opened from there returns to the second
    // dialog and not to the first.
    current.current = 2;
    setFirstShown(false);
    later(() => setSecondShown(true));
  };

  const onLayout = (e: LayoutChangeEvent) => setPageHeight(e.nativeEvent.layout.height);
  // Replaces the guide with the main screen at Home; only the last picture calls it.
  const enter = () => navigateAndSimpleReset('MainBottomNavigation', { screen: 'Home' }, 0);

  return (
    <View style={styles.page} onLayout={onLayout}>
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="guide-pager">
        {guidePictures.map((source, i) => {
          // Every page is as wide as the window, which the skip button relies on: with six
          // pictures and a width of 390 it scrolls to 5 × 390 = 1950, the start of the last page.
          const size = { width, height: pageHeight };
          const last = i === guidePictures.length - 1;
          return (
            <View key={i} style={[size, { backgroundColor: guideBackgrounds[i] }]}>
              {last ? (
                <Pressable accessibilityRole="button" accessibilityLabel="进入青苗园" onPress={enter}>
                  <Image accessibilityLabel={`引导页${i + 1}`} source={source} style={size} resizeMode="contain" />
                </Pressable>
              ) : (
                <>
                  <Image accessibilityLabel={`引导页${i + 1}`} source={source} style={size} resizeMode="contain" />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="跳过"
                    style={[styles.skip, { left: (width - 140) / 2 }]}
                    onPress={() => pager.current?.scrollTo({ x: width * (guidePictures.length - 1), y: 0, animated: true })}
                  >
                    <GrayscaleImage source={skipPicture} style={styles.skipPicture} />
                  </Pressable>
                </>
              )}
            </View>
          );
        })}
      </ScrollView>
      <AgreementModal
        isShow={firstShown}
        title="温馨提示"
        confirmText="同意"
        cancelText="暂不同意"
        onModalConfirm={() => agree(1)}
        onModalCancel={refuseFirst}
        content={() => <Body lines={FIRST_BODY} spaced onOpen={openLink} />}
      />
      <AgreementModal
        isShow={secondShown}
        title="温馨提示"
        confirmText="同意"
        cancelText="不同意,退出使用"
        onModalConfirm={() => agree(2)}
        onModalCancel={() => appControl.exitApp()}
        content={() => <Body lines={SECOND_BODY} spaced={false} onOpen={openLink} />}
      />
    </View>
  );
}

/**
 * Some numbers belong together. gap equals the paragraph's line height of 22, so spaced paragraphs
 * stand one empty line apart. The skip button's width of 140 is repeated where it is centred: at a
 * window width of 390 its left edge is at 125.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  skip: { position: 'absolute', bottom: 0, width: 140, height: 140 },
  skipPicture: { width: 140, height: 140 },
  paragraph: { fontSize: defaultTheme.fontSize.base, lineHeight: 22, color: defaultTheme.colors.text_color },
  gap: { marginBottom: 22 },
  link: { color: defaultTheme.colors.header_tint_color },
});
