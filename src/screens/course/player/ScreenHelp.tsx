/*
 * Shows a fixed, scrollable guide to casting a video to a TV. It holds no state; the title bar's
 * back button calls setIsShowHelp with false and leaves closing the page to the caller.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { castingPage, CastingTitleBar } from './castingParts';

/**
 * Shown in array order. The title serves as heading, React key and the picture's accessibility
 * label, so no two steps may share one. Each picture needs a literal path in require, because the
 * React Native bundler resolves images at build time.
 */
const STEPS = [
  { title: '第1步：网络连接', text: '打开智能电视或电视盒子，确认电视/盒子与本手机连接到同一个WiFi下。', picture: require('../../../assets/images/casting/help1.png') },
  { title: '第2步：投屏播放', text: '观看视频时，点击app视频播放器右上角的投屏TV图标。', picture: require('../../../assets/images/casting/help2.png') },
  { title: '第3步：连接电视', text: '请在搜索到可以投屏的设备后，选择要投屏的电视/盒子，即可在电视上观看视频。', picture: require('../../../assets/images/casting/help3.png') },
];

/** How to cast, in three steps; back returns to the picker. */
export function ScreenHelp({ setIsShowHelp }: { setIsShowHelp: (show: boolean) => void }) {
  return (
    <View style={styles.page}>
      <CastingTitleBar title="投屏帮助" onBack={() => setIsShowHelp(false)} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.question}>如何将视频投屏到电视?</Text>
        {STEPS.map((step) => (
          <View key={step.title} style={styles.step}>
            <Text style={styles.stepTitle}>{step.title}</Text>
            <Text style={styles.stepText}>{step.text}</Text>
            <Image source={step.picture} style={styles.picture} resizeMode="contain" accessibilityLabel={step.title} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The extra bottom padding lets the last picture scroll clear of the screen edge.
 */
const styles = StyleSheet.create({
  page: castingPage,
  body: { padding: 16, paddingBottom: 40 },
  question: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 16 },
  step: { marginBottom: 20 },
  stepTitle: { fontSize: 15, fontWeight: 'bold', color: '#333', marginBottom: 6 },
  stepText: { fontSize: 14, color: '#666', lineHeight: 22, marginBottom: 10 },
  picture: { width: '100%', height: 170, borderRadius: 6 },
});
