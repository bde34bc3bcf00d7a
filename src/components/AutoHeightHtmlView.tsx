import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useSafeHtml, type HtmlKind } from '../core/utils/safeHtml';
import { HtmlView, toLayoutHeight } from '../platform/htmlView';

/** The height the view opens at and keeps until its page first reports. */
export const START_HEIGHT = 800;

/** The `height` a page's message reports: JSON carrying a number, else null. */
export function reportedHeight(data: string): number | null {
  if (!data) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  const reported = parsed && typeof parsed === 'object' ? (parsed as { height?: unknown }).height : undefined;
  return typeof reported === 'number' ? reported : null;
}

/**
 * The height a page's message sets, or null when it sets none: only while the view
 * still stands at its start height, only from JSON carrying a finite positive `height`.
 */
export function heightFromMessage(current: number, data: string, toLayout: (reported: number) => number | null, start = START_HEIGHT): number | null {
  if (current !== start) return null;
  const reported = reportedHeight(data);
  return reported === null ? null : toLayout(reported);
}

export type AutoHeightHtmlViewProps = {
  /** The HTML fragment to show (any rewrites already applied); it is sanitised here. */
  html: string;
  /** How it is sanitised; plain unless told. */
  kind?: HtmlKind;
  /** Take every report, not only the first: the view keeps to its page's height. */
  follow?: boolean;
  /** The height before the first report (800 unless told). */
  startHeight?: number;
  testID?: string;
};

/** The height a report sets on a view that keeps to its page: any usable report. */
export function followedHeight(data: string, toLayout: (reported: number) => number | null): number | null {
  const reported = reportedHeight(data);
  return reported === null ? null : toLayout(reported);
}

/**
 * Server HTML at full width inside a scrolling screen. Starts 800 high and takes
 * its height once, from the first report of its page (sent once the page and its
 * pictures have loaded); later reports are ignored, unless told to follow them.
 * The page's own scripts never run: only our height script does.
 */
export function AutoHeightHtmlView({ html, kind = 'plain', follow = false, startHeight = START_HEIGHT, testID }: AutoHeightHtmlViewProps) {
  const [height, setHeight] = useState(startHeight);
  const clean = useSafeHtml(html, kind);
  const onMessage = useCallback(
    (data: string) => {
      setHeight((current) => (follow ? followedHeight(data, toLayoutHeight) : heightFromMessage(current, data, toLayoutHeight, startHeight)) ?? current);
    },
    [follow, startHeight],
  );
  if (clean === null) return <View style={{ height }} testID={testID ?? 'autoHeightHtml'} />;
  return <HtmlView html={clean} height={height} onMessage={onMessage} testID={testID ?? 'autoHeightHtml'} />;
}
