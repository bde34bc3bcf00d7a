import type { ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { defaultTheme } from '../../core/theme';

const backIcon = require('../../assets/images/commonIcon/back.png');

type Props = {
  route?: { name?: string; params?: unknown };
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
};

export type PlaceholderKind =
  /** A stack screen whose header the stack draws. */
  | 'stack'
  /** A stack screen with the stack header hidden: it draws a title bar with a back button. */
  | 'bare'
  /** A bottom-tab page: a title bar without a back button. */
  | 'tab'
  /** A page inside a tab view: the title as its first line. */
  | 'page';

function ParamsView({ params, heading }: { params: unknown; heading?: string }) {
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {heading ? <Text style={styles.heading}>{heading}</Text> : null}
      <Text style={styles.caption}>页面参数</Text>
      <Text testID="route-params" selectable style={styles.params}>
        {JSON.stringify(params ?? {}, null, 2)}
      </Text>
    </ScrollView>
  );
}

function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} style={styles.back}>
          <Image source={backIcon} style={styles.backIcon} />
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** A stand-in screen for a page that is not built yet: its title and the params it was given. */
export function placeholder(title: string, kind: PlaceholderKind = 'stack', paramsOf?: (props: Props) => unknown): ComponentType<Props> {
  function PlaceholderScreen(props: Props) {
    const { route, navigation } = props;
    const params = paramsOf ? paramsOf(props) : route?.params;
    const canGoBack = kind === 'bare' && navigation?.canGoBack?.() === true;
    return (
      <View style={styles.page} testID={`placeholder-${route?.name ?? title}`}>
        {kind === 'bare' || kind === 'tab' ? (
          <TitleBar title={title} onBack={canGoBack ? () => navigation?.goBack?.() : undefined} />
        ) : null}
        <ParamsView params={params} heading={kind === 'page' ? title : undefined} />
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: defaultTheme.colors.page_bg },
  bar: { backgroundColor: defaultTheme.colors.header_bg, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  back: { position: 'absolute', left: 20, bottom: 7 },
  backIcon: { width: 30, height: 30 },
  title: { fontSize: defaultTheme.fontSize.h3, fontWeight: '600', color: defaultTheme.colors.header_text_color, paddingHorizontal: 60 },
  body: { padding: 16 },
  heading: { fontSize: defaultTheme.fontSize.h3, fontWeight: '600', color: defaultTheme.colors.heading_color, marginBottom: 10 },
  caption: { fontSize: defaultTheme.fontSize.label, color: defaultTheme.colors.text_color_secondary, marginBottom: 6 },
  params: { fontSize: defaultTheme.fontSize.base, color: defaultTheme.colors.text_color, fontFamily: 'monospace' },
});
