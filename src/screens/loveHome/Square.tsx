import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { LifeBanner, LifePost } from '../../api/contract/life';
import { banner, LifeList } from '../../api/life';
import { EmptyData } from '../../components/EmptyData';
import { LONG_LIST, useSteadyHandler } from '../../components/longList';
import { BANNER_MARKER, LoveCard, type CardPost } from '../../components/LoveCard';
import { toast } from '../../components/toast';
import { followable, useLoveCardHost } from '../../components/useLoveCardHost';
import { dataRows, usePagedList } from '../../components/usePagedList';
import { jumpUnifiedActivity } from '../../core/jump';
import { navigationRef } from '../../core/navigation';
import { loadStorage, saveStorage } from '../../core/storage';
import { selectUser, store, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { RETRY_TEXT } from '../home/ListFooter';
import { ListPreview, type PreviewAt } from './Preview';
import { liftClear, PublishButton } from './PublishButton';
import { PublishUpdates, useComposerAuthor } from './PublishUpdates';

export const BANNER_KEY = 'SquareBanner';
const CLOSED = '99';

/** The feed with the banner card placed: third, or last when fewer than two posts came. */
export function withBanner(rows: readonly LifePost[], card: LifeBanner | null): CardPost[] {
  if (!card) return [...rows];
  const at = Math.min(2, rows.length);
  return [...rows.slice(0, at), card, ...rows.slice(at)];
}

/** The first banner of a reply, unless the user closed it for good (also while the reply was under way). */
async function bannerCard(closed: () => boolean): Promise<LifeBanner | null> {
  const [stored, answer] = await Promise.all([loadStorage<string>(BANNER_KEY), banner()]);
  const first = answer.status === 200 && Array.isArray(answer.data) ? answer.data[0] : undefined;
  if (!first || stored === CLOSED || closed()) return null;
  void saveStorage(BANNER_KEY, '10');
  return { ...first, id: BANNER_MARKER };
}

type Props = { fooProps?: unknown };

type RowProps = {
  item: CardPost;
  /** The card host's handlers, which keep their identity while the list reloads the same way. */
  host: Pick<ReturnType<typeof useLoveCardHost>, 'OnZan' | 'OnJump' | 'onShare' | 'OnFollow'>;
  onPreview: (at: PreviewAt) => void;
  /** The banner row only: its taps, its box and its measuring. */
  onBanner?: (what: 1 | 2) => void;
  bannerBox?: RefObject<View | null>;
  measureBanner?: () => void;
};

const keyOf = (row: CardPost) => String(row.id);

/** One card of the square; memoised, so a new page or a moved button leaves the cards drawn alone. */
const SquareRow = memo(function SquareRow({ item, host, onPreview, onBanner, bannerBox, measureBanner }: RowProps) {
  const row = (
    <LoveCard
      data={item}
      Page="LoveHome"
      HeardeShow
      footerShow
      avatar={'avatar' in item ? item.avatar : undefined}
      nickname={'nickname' in item ? (item.nickname ?? '') : ''}
      followStatus={'followStatus' in item ? (item.followStatus ?? 0) : 0}
      followStatusFlag={followable(item)}
      OnZan={host.OnZan}
      OnJump={host.OnJump}
      onShare={host.onShare}
      OnFollow={host.OnFollow}
      onPreviewImg={onPreview}
      Onbanner={onBanner}
    />
  );
  return bannerBox ? (
    <View ref={bannerBox} collapsable={false} onLayout={measureBanner}>
      {row}
    </View>
  ) : (
    row
  );
});

/** The square: everyone's life posts paged by cursor, with the closable banner card. */
export function Square({ fooProps }: Props) {
  const [card, setCard] = useState<LifeBanner | null>(null);
  const cardTurn = useRef(0);
  const closed = useRef(false);
  const list = usePagedList({
    limit: 10,
    rows: dataRows<LifePost>,
    cursorOf: (row: LifePost) => String(row.id),
    endOnFailure: true,
    load: async ({ lastId }) => {
      const first = !lastId;
      const turn = first ? ++cardTurn.current : cardTurn.current;
      const [answer, placed] = await Promise.all([LifeList({ lastId: lastId ?? '', limit: 10 }), first ? bannerCard(() => closed.current) : Promise.resolve(undefined)]);
      // The banner is placed with each first page; a later first page supersedes it.
      if (first && answer.status === 200 && turn === cardTurn.current) setCard(placed ?? null);
      return answer;
    },
    onFailure: (reply) => {
      if (reply?.message) toast(reply.message);
    },
  });
  const { refresh } = list;
  const reload = useCallback(() => refresh({ indicator: false }), [refresh]);
  const host = useLoveCardHost(reload);
  const { OnZan, OnJump, onShare, OnFollow } = host;
  // The rows take the handlers only: the share sheet changing leaves them alone.
  const handlers = useMemo(() => ({ OnZan, OnJump, onShare, OnFollow }), [OnZan, OnJump, onShare, OnFollow]);
  const shown = withBanner(list.rows, card);
  const [preview, setPreview] = useState<PreviewAt | null>(null);
  const [publish, setPublish] = useState(false);
  const ownId = useAppSelector(selectUser).userInfo?.id;
  const author = useComposerAuthor(publish, ownId);

  // The floating button would cover the banner's close while the banner passes under it: it rises above the banner then.
  // The banner is measured when it or the list changes; scrolling only moves that box, without measuring again.
  const area = useRef<View>(null);
  const areaHeight = useRef(0);
  const bannerBox = useRef<View>(null);
  const scrolled = useRef(0);
  const banner = useRef<{ top: number; height: number } | null>(null);
  const [lift, setLift] = useState(0);
  const placeButton = useCallback(() => {
    const box = banner.current;
    setLift(box ? liftClear(areaHeight.current, box.top - scrolled.current, box.height) : 0);
  }, []);
  const measureBanner = useCallback(() => {
    const [box, root] = [bannerBox.current, area.current];
    const forget = () => {
      banner.current = null;
      placeButton();
    };
    if (!box || !root) return forget();
    box.measureLayout(
      root,
      (_x, top, _width, height) => {
        banner.current = { top: top + scrolled.current, height };
        placeButton();
      },
      forget,
    );
  }, [placeButton]);
  useEffect(() => measureBanner(), [card, list.rows, measureBanner]);

  const onBanner = useSteadyHandler((what: 1 | 2) => {
    if (!card) return;
    if (what === 1) {
      void jumpUnifiedActivity(navigationRef, Number(card.objectType), card.objectUrl, true, Boolean(selectUser(store.getState()).token));
      return;
    }
    // A first page already under way must not bring the card back.
    closed.current = true;
    cardTurn.current += 1;
    setCard(null);
    void saveStorage(BANNER_KEY, CLOSED);
  });
  const renderItem = useCallback(
    ({ item }: { item: CardPost }) =>
      item.id === BANNER_MARKER ? (
        <SquareRow item={item} host={handlers} onPreview={setPreview} onBanner={onBanner} bannerBox={bannerBox} measureBanner={measureBanner} />
      ) : (
        <SquareRow item={item} host={handlers} onPreview={setPreview} />
      ),
    [handlers, onBanner, measureBanner],
  );

  return (
    <View
      ref={area}
      style={styles.fill}
      testID="Square"
      onLayout={(e) => {
        areaHeight.current = e.nativeEvent.layout.height;
        measureBanner();
      }}
    >
      <FlatList
        testID="square-list"
        style={styles.fill}
        data={shown}
        keyExtractor={keyOf}
        {...LONG_LIST}
        // A card with its pictures is about half a screen: two a batch.
        maxToRenderPerBatch={2}
        removeClippedSubviews
        onScroll={(e) => {
          scrolled.current = e.nativeEvent.contentOffset.y;
          placeButton();
        }}
        scrollEventThrottle={16}
        renderItem={renderItem}
        onEndReachedThreshold={1}
        onEndReached={list.loadMore}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => list.refresh()} title="Loading..." />}
        // An empty answer that succeeded is not a lost network: only a failure (or no answer yet) offers the retry.
        ListEmptyComponent={list.answer === 1 ? <EmptyData type={1} onRefresh={reload} /> : <EmptyData type={5} describe={RETRY_TEXT} onRefresh={reload} />}
        ListFooterComponent={
          shown.length > 0 ? (
            <View style={styles.footer}>
              {list.loading ? <ActivityIndicator color={defaultTheme.colors.text_color_secondary} /> : <Text style={styles.end}>没有更多了～</Text>}
            </View>
          ) : null
        }
      />
      <PublishButton onPress={() => setPublish(true)} lift={lift} />
      {author ? <PublishUpdates Publish={publish} getPublish={setPublish} type="Square" kidId={author} route={fooProps} Success={reload} /> : null}
      {host.sheet}
      {preview ? <ListPreview at={preview} onClose={() => setPreview(null)} host={host} userinfoData={preview.data} id={preview.data.userId} OnFollow={reload} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: defaultTheme.colors.page_bg },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  end: { fontSize: 12, color: defaultTheme.colors.text_color_secondary },
});
