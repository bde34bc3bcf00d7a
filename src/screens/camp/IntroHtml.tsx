import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { reportedHeight } from '../../components/AutoHeightHtmlView';
import { defaultTheme } from '../../core/theme';
import { useSafeHtml, type HtmlKind } from '../../core/utils/safeHtml';
import { HtmlView, toLayoutHeight } from '../../platform/htmlView';

export const INTRO_HEIGHT = 1800;
const TOUCHED_HEIGHT = 2000;

/**
 * The height a page message sets: only while the view stands at one of its two opening
 * heights, from a scroll of the page or its report once loaded (both carry its content height).
 */
export function introHeightFrom(current: number, data: string): number | null {
  if (current !== INTRO_HEIGHT && current !== TOUCHED_HEIGHT) return null;
  const reported = reportedHeight(data);
  return reported === null ? null : toLayoutHeight(reported);
}

type IntroProps = {
  html: string;
  /** Whether a touch this far from the top lets the view scroll by itself (2000 high). */
  lowTouch?: (y: number) => boolean;
  kind?: HtmlKind;
  testID?: string;
};

/**
 * An introduction: 1800 high until its page reports its own height, then as long as the
 * page; touched low while 1800 it stands 2000 high and scrolls by itself until then.
 */
export function IntroHtml({ html, lowTouch = (y) => y < 400, kind = 'media', testID = 'camp-intro' }: IntroProps) {
  const [height, setHeight] = useState(INTRO_HEIGHT);
  const clean = useSafeHtml(html, kind);
  const onMessage = useCallback((data: string) => setHeight((current) => introHeightFrom(current, data) ?? current), []);
  if (!clean) return null;
  return (
    <View
      testID={testID}
      onTouchStart={(e) => {
        if (height === INTRO_HEIGHT && lowTouch(e.nativeEvent.locationY)) setHeight(TOUCHED_HEIGHT);
      }}
    >
      <HtmlView
        html={clean}
        height={height}
        onMessage={onMessage}
        scrollEnabled={height === TOUCHED_HEIGHT}
        nestedScrollEnabled={height === TOUCHED_HEIGHT}
        reportScroll
        testID={`${testID}-html`}
      />
      {height !== INTRO_HEIGHT && height !== TOUCHED_HEIGHT ? <Text style={styles.end}>没有更多啦~</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  end: { textAlign: 'center', paddingVertical: 16, fontSize: 13, color: defaultTheme.colors.text_color_secondary },
});
