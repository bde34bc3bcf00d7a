import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { AddFollow, FollowAndFans, type FollowListQuery, type FollowRow } from '../../api/user';
import { EmptyData } from '../../components/EmptyData';
import { toast } from '../../components/toast';
import { usePagedList } from '../../components/usePagedList';
import { navigate } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { freshOnNewParams } from '../../core/freshOnNewParams';

const colors = defaultTheme.colors;
const LIMIT = 10;
export const FANS_END_TEXT = '没有更多啦~';

type FansParams = { id?: unknown; type?: unknown };
type Props = {
  route: { params?: FansParams };
  navigation: { setOptions: (options: Record<string, unknown>) => void };
};

export type FansClick = { id: string; status: number; parmasType: 'Jump' | 'Attention' };

/** The header title: "TA的" unless the list is the viewer's own. */
export function fansTitle(id: unknown, ownId: string | undefined, type: unknown): string {
  const prefix = ownId !== undefined && ownId !== '' && String(id ?? '') === ownId ? '' : 'TA的';
  return `${prefix}${type === 'attention' ? '关注' : '粉丝'}`;
}

/** The list query; `userId` only for someone else's list seen by a logged-in viewer. */
export function fansQuery(id: unknown, ownId: string | undefined, type: unknown, start: number): FollowListQuery {
  const listId = String(id ?? '');
  return {
    type: type === 'attention' ? 1 : 2,
    start,
    limit: LIMIT,
    ...(ownId && listId !== ownId ? { userId: listId } : {}),
  };
}

export function FansItem({ data, onClick }: { data: FollowRow; onClick: (click: FansClick) => void }) {
  const open = data.followStatus === 0;
  return (
    <View style={styles.row} testID={`fans-row-${data.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${data.nickname}的主页`}
        style={styles.left}
        onPress={() => onClick({ id: data.id, status: data.followStatus, parmasType: 'Jump' })}
      >
        <Picture source={{ uri: avatarImgFilter(data.avatar) }} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>{data.nickname}</Text>
        {data.isVip ? <Text style={styles.vip}>VIP</Text> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? `+ ${data.followText}` : data.followText}
        style={[styles.follow, open ? styles.followOpen : null]}
        onPress={() => onClick({ id: data.id, status: data.followStatus, parmasType: 'Attention' })}
      >
        <Text style={[styles.followText, { color: open ? colors.brand_primary : colors.text_color_secondary }]}>
          {open ? `+ ${data.followText}` : data.followText}
        </Text>
      </Pressable>
    </View>
  );
}

export function LoadingCompleted({ list, Message, loading, answered }: { list: readonly unknown[]; Message: string; loading: boolean; answered: boolean }) {
  if (loading) return <ActivityIndicator style={styles.footer} color={colors.brand_primary} />;
  if (list.length === 0) {
    if (Message === '' && answered) return <EmptyData />;
    return <Text style={styles.message} testID="fans-message">{Message}</Text>;
  }
  return <Text style={[styles.footer, styles.endText]}>{FANS_END_TEXT}</Text>;
}

/** Whom a user follows, or who follows them; rows not followed yet can be followed (back). */
function FansScreen({ route, navigation }: Props) {
  const { id, type } = route.params ?? {};
  const ownId = useAppSelector(selectUser).userInfo?.id;
  const own = ownId === undefined || ownId === null ? undefined : String(ownId);
  const [message, setMessage] = useState('');
  const following = useRef(false);
  const shown = useRef(0);

  useLayoutEffect(() => {
    navigation.setOptions({ title: fansTitle(id, own, type) });
  }, [navigation, id, own, type]);

  const list = usePagedList({
    load: async ({ page }) => {
      const reply = await FollowAndFans(fansQuery(id, own, type, page));
      // An answer without its page ends the list like a failure, though it has no failure to tell.
      return reply.status === 200 && !reply.pageData ? { ...reply, status: -1, message: '' } : reply;
    },
    limit: LIMIT,
    endOnFailure: true,
    onFailure: (reply) => {
      if (shown.current === 0) setMessage(typeof reply?.message === 'string' ? reply.message : '');
    },
  });
  shown.current = list.rows.length;

  const onClick = useCallback(
    async (click: FansClick) => {
      if (click.parmasType === 'Jump') {
        navigate('UserHome', { id: click.id, pageName: 'Course' });
        return;
      }
      if (click.status !== 0 || following.current) return;
      following.current = true;
      try {
        const reply = await AddFollow(click.id);
        if (reply.status === 200) {
          toast('关注成功', { success: true, position: 'center' });
          list.refresh();
        }
      } finally {
        following.current = false;
      }
    },
    [list],
  );

  return (
    <FlatList
      testID="fans-list"
      style={styles.screen}
      data={list.rows}
      keyExtractor={(row, index) => (row.id ? String(row.id) : `row-${index}`)}
      renderItem={({ item }) => <FansItem data={item} onClick={onClick} />}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => list.refresh()} title="Loading..." />}
      ListFooterComponent={<LoadingCompleted list={list.rows} Message={message} loading={list.loading} answered={list.answer !== 0} />}
    />
  );
}

/** Handed another user's list, the page opens afresh for it. */
export const Fans = freshOnNewParams(FansScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color_split },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  name: { marginLeft: 10, fontSize: 15, color: colors.text_color, flexShrink: 1 },
  vip: { marginLeft: 6, fontSize: 10, color: colors.brand_secondary_2, backgroundColor: colors.text_color_vip_Yellow3, paddingHorizontal: 4, borderRadius: 2, overflow: 'hidden' },
  follow: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, borderWidth: 1, borderColor: colors.border_color },
  followOpen: { borderColor: colors.brand_primary },
  followText: { fontSize: 13 },
  footer: { height: 50, textAlign: 'center', lineHeight: 50 },
  endText: { fontSize: 13, color: colors.text_color_secondary },
  message: { marginTop: 120, textAlign: 'center', fontSize: 14, color: colors.text_color_secondary },
});
