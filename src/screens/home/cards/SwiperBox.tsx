import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export const SWIPE_INTERVAL_MS = 5000;
// How long the slide animation takes before the clone of the first slide is swapped for the first.
const SETTLE_MS = 450;

type Props<T> = {
  data: readonly T[];
  /** Width of one page of the carousel. */
  width: number;
  height: number;
  renderSlide: (item: T, index: number) => ReactNode;
  testID?: string;
};

/**
 * A looping carousel: turns every 5 seconds and, after the last slide, moves on to a
 * copy of the first with the same animation, then settles on the first itself.
 * Small bars under it mark the current slide.
 */
export function SwiperBox<T>({ data, width, height, renderSlide, testID }: Props<T>) {
  const scroll = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const index = useRef(0);
  const count = data.length;
  const loops = count > 1;
  const slides = loops ? [...data, data[0]] : data;

  useEffect(() => {
    if (!loops || width <= 0) return;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const timer = setInterval(() => {
      const next = index.current + 1;
      scroll.current?.scrollTo({ x: next * width, y: 0, animated: true });
      if (next >= count) {
        settle = setTimeout(() => {
          scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
          index.current = 0;
          setCurrent(0);
        }, SETTLE_MS);
      }
      index.current = next >= count ? 0 : next;
      setCurrent(index.current);
    }, SWIPE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      if (settle) clearTimeout(settle);
    };
  }, [loops, count, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    if (loops && at >= count) {
      // A swipe onto the copy of the first slide lands on the first.
      scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
      index.current = 0;
    } else {
      index.current = Math.max(0, at);
    }
    if (index.current !== current) setCurrent(index.current);
  };

  if (count === 0) return null;
  return (
    <View testID={testID} style={{ width, height }}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {slides.map((item, i) => (
          <View key={i} style={{ width, height }}>
            {renderSlide(item, i % count)}
          </View>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.pagination} pointerEvents="none">
          {data.map((_, i) => (
            <View key={i} style={[styles.dot, i === current ? styles.active : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pagination: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 12, height: 4, borderRadius: 2, marginHorizontal: 3, backgroundColor: '#aeaeae' },
  active: { backgroundColor: '#ffffff' },
});
