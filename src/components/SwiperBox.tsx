import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export const SWIPE_INTERVAL_MS = 5000;
// Longer than any slide animation: the clone of the first slide is swapped for the first only after it.
const SETTLE_MS = 1000;

type Props<T> = {
  data: readonly T[];
  /** Width of one page of the carousel. */
  width: number;
  height: number;
  renderSlide: (item: T, index: number) => ReactNode;
  /** Milliseconds between turns (5 seconds by default). */
  interval?: number;
  testID?: string;
};

/**
 * A looping carousel: turns every 5 seconds and, after the last slide, moves on to a
 * copy of the first with the same animation, then settles on the first itself.
 * Small bars under it mark the current slide.
 */
export function SwiperBox<T>({ data, width, height, renderSlide, interval = SWIPE_INTERVAL_MS, testID }: Props<T>) {
  const scroll = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const index = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = data.length;
  const loops = count > 1;
  const slides = loops ? [...data, data[0]] : data;

  useEffect(() => {
    if (!loops || width <= 0) return;
    const timer = setInterval(() => {
      const next = index.current + 1;
      scroll.current?.scrollTo({ x: next * width, y: 0, animated: true });
      if (next >= count) {
        // Where no scroll event reports the end of the slide, settle after it anyway.
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          settle.current = null;
          scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
          index.current = 0;
          setCurrent(0);
        }, SETTLE_MS);
      }
      index.current = next >= count ? 0 : next;
      setCurrent(index.current);
    }, interval);
    return () => {
      clearInterval(timer);
      if (settle.current) clearTimeout(settle.current);
      settle.current = null;
    };
  }, [loops, count, width, interval]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    // Only once the copy of the first slide is fully in place does the carousel swap it
    // for the first; earlier the swap would cut the slide off halfway.
    if (loops && x >= count * width - 1) {
      if (settle.current) clearTimeout(settle.current);
      settle.current = null;
      scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
      index.current = 0;
    } else {
      index.current = Math.max(0, Math.round(x / width)) % count;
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
