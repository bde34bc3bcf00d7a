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

const preloaders = new WeakMap<AnyComponent, () => Promise<unknown>>();
const loadedChecks = new WeakMap<AnyComponent, () => boolean>();

/**
 * Fetches an on-demand component's code ahead of its first draw (idle time, a tap
 * about to open it); anything else has nothing to fetch. Never rejects: a failed
 * fetch is tried again when the screen is drawn.
 */
export function preload(component: AnyComponent): Promise<void> {
  const fetchCode = preloaders.get(component);
  return fetchCode ? fetchCode().then(() => undefined, () => undefined) : Promise.resolve();
}

/** Whether an on-demand component's code is at hand (anything else always is). */
export function isLoaded(component: AnyComponent): boolean {
  return loadedChecks.get(component)?.() ?? true;
}

/**
 * A component that fetches its code the first time it is drawn, or earlier through
 * `preload`. One fetch per loader: every later draw uses the code already fetched,
 * drawn at once with no loading view; a failed fetch is tried again on request (a
 * lazy component keeps its first outcome, so a new one is made).
 */
export function onDemand(load: ScreenLoader): AnyComponent {
  let code: AnyComponent | undefined;
  let pending: Promise<AnyComponent> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (loaded) => (code = loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const make = () => lazy(async () => ({ default: await fetchCode() }));
  let Loaded = make();
  function OnDemand(props: object) {
    const [, setAttempt] = useState(0);
    // Decided once per mount: switching from the lazy path to the code itself would remount the screen.
    const [Ready] = useState(() => code);
    const retry = () => {
      Loaded = make();
      setAttempt((n) => n + 1);
    };
    const Screen = Ready ?? Loaded;
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  preloaders.set(OnDemand, fetchCode);
  loadedChecks.set(OnDemand, () => code !== undefined);
  return OnDemand;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: defaultTheme.colors.page_bg },
  retry: { fontSize: 14, color: defaultTheme.colors.text_color_secondary, padding: 20 },
});
