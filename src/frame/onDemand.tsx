import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { defaultTheme } from '../core/theme';

// Screens of every area plug in here; their props are whatever their host hands them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyComponent = ComponentType<any>;

/** Fetches a screen's code; the bundler splits the web build at each `import()` behind one. */
export type ScreenLoader = () => Promise<AnyComponent>;

/** What shows while a screen's code is on its way: light, no pictures. */
export function ScreenLoading() {
  return (
    <View style={styles.fill} accessibilityLabel="加载中" testID="screen-loading">
      <ActivityIndicator color={defaultTheme.colors.text_color_secondary} />
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** A screen whose code could not be fetched offers another try instead of taking the app down. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重新加载"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          <Text style={styles.retry}>加载失败，点击重试</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A component that fetches its code the first time it is drawn. One per loader:
 * every later draw uses the code already fetched; a failed fetch is tried again
 * on request (a lazy component keeps its first outcome, so a new one is made).
 */
export function onDemand(load: ScreenLoader): AnyComponent {
  const make = () => lazy(async () => ({ default: await load() }));
  let Loaded = make();
  function OnDemand(props: object) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Loaded = make();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return OnDemand;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: defaultTheme.colors.page_bg },
  retry: { fontSize: 14, color: defaultTheme.colors.text_color_secondary, padding: 20 },
});
