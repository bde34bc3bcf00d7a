import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Kid, LifePost } from '../../api/contract/life';
import { LifeKid, LifeOpenStatus, V1Kid } from '../../api/life';
import { DeleteLife } from '../../api/user';
import { ActionSheet } from '../../components/ActionSheet';
import { ConfirmBox, Dialog } from '../../components/Dialog';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { LoveCard } from '../../components/LoveCard';
import { toast } from '../../components/toast';
import { usePagedList } from '../../components/usePagedList';
import { jumpUnifiedActivity } from '../../core/jump';
import { navigate, navigationRef } from '../../core/navigation';
import { selectUser, store } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, getWeekDay, imgFilter } from '../../core/utils/format';
import { settings } from '../../platform/settings';
import { SvgDrawing } from '../../platform/svg';
import { privatePicture, publicPicture } from '../../assets/images/archives/privacy';
import { Preview } from './Preview';
import { PublishButton } from './PublishButton';
import { PublishUpdates } from './PublishUpdates';

const colors = defaultTheme.colors;
const KID_PAGE = 10;

type Props = { fooProps?: { navigation?: unknown; route?: { params?: { id?: unknown } } } };

/** Every child of the user: pages of ten until a short one. */
async function allKids(): Promise<Kid[] | null> {
  const kids: Kid[] = [];
  for (let page = 1; page <= 50; page++) {
    const answer = await V1Kid({ limit: KID_PAGE, page });
    if (answer.status !== 200) return page === 1 ? null : kids;
    const rows = Array.isArray(answer.pageData?.rows) ? answer.pageData.rows : [];
    kids.push(...rows);
    if (rows.length < KID_PAGE) break;
  }
  return kids;
}

const ageText = (kid: Kid | undefined) => String(Number(kid?.age) || 0);

/** One child's archive: the children as chips, the age-plan banner and the child's records. */
export function ChildrenArchives({ fooProps }: Props) {
  const routeId = useRef(fooProps?.route?.params?.id).current;
  const [kids, setKids] = useState<Kid[]>([]);
  const [selectId, setSelectId] = useState(typeof routeId === 'string' ? routeId : '');
  const [chip, setChip] = useState(0);
  const [acted, setActed] = useState<LifePost | null>(null);
  const [sheet, setSheet] = useState(false);
  const [confirm, setConfirm] = useState(false);
  const [picker, setPicker] = useState(false);
  const [preview, setPreview] = useState<{ data: LifePost; index: number } | null>(null);
  const [publish, setPublish] = useState(false);
  const selected = useRef(selectId);
  selected.current = selectId;

  const list = usePagedList({
    limit: 10,
    rows: (reply: Awaited<ReturnType<typeof LifeKid>>) => reply.data,
    loadOnMount: false,
    holdAfterFailure: true,
    load: ({ page }) => LifeKid({ limit: 10, page, kidId: selected.current }),
  });
  const refresh = useCallback(() => list.refresh(), [list]);

  useEffect(() => {
    let alive = true;
    void allKids().then((found) => {
      if (!alive || found === null) return;
      setKids(found);
      if (found.length === 0) {
        setSelectId('');
        return;
      }
      const at = found.findIndex((k) => k.id === selected.current);
      // A route child that is not among them selects the first one.
      const index = at >= 0 ? at : 0;
      setChip(index);
      setSelectId(found[index].id);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The first records come as soon as a child is selected (the empty list's end is in reach).
  const { loadMore } = list;
  useEffect(() => {
    if (selectId && kids.length > 0) loadMore();
  }, [selectId, kids.length, loadMore]);

  const pick = (index: number) => {
    const kid = kids[index];
    if (!kid) return;
    setChip(index);
    setSelectId(kid.id);
    selected.current = kid.id;
    list.refresh();
  };
  const addChild = () => navigate('CreateChild', { id: '', type: 'Add', SelectId: selectId });

  const toggle = async () => {
    if (!acted) return;
    const answer = await LifeOpenStatus({ open: acted.open === 1 ? 0 : 1, id: acted.id });
    if (answer.status !== 200) return;
    setSheet(false);
    refresh();
  };
  const remove = async () => {
    if (!acted) return;
    const answer = await DeleteLife(4, acted.id);
    if (answer.status !== 200) {
      toast('删除失败', { position: 'center' });
      return;
    }
    refresh();
    setConfirm(false);
    toast('删除成功', { success: true, position: 'center' });
  };

  const kid = kids[chip];
  const banner = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="育儿方案"
      onPress={() => void jumpUnifiedActivity(navigationRef, 57, ageText(kid), true, Boolean(selectUser(store.getState()).token))}
    >
      <GrayscaleImage source={{ uri: imgFilter(`image/default/mobile/activitys/20210327/banner/banner_${ageText(kid)}.png`) }} style={styles.banner} resizeMode="stretch" />
    </Pressable>
  );

  return (
    <View style={styles.fill} testID="ChildrenArchives">
      <Text style={styles.motto}>记录孩子的优秀，送给ta18岁的成人礼物</Text>
      {kids.length === 0 ? (
        <View style={styles.invite}>
          <Text style={styles.inviteTitle}>创建你孩子档案并输入孩子岁数</Text>
          <Text style={styles.inviteText}>领取你的专属育儿方案</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="创建孩子档案" onPress={addChild} style={styles.create}>
            <Text style={styles.createText}>创建孩子档案</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <View style={styles.heading}>
            <Text style={styles.headingText}>档案列表</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="编辑" onPress={() => setPicker(true)} style={styles.action}>
              <Text style={styles.actionText}>编辑</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="添加" onPress={addChild} style={styles.action}>
              <Text style={styles.actionText}>添加</Text>
            </Pressable>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow}>
            {kids.map((k, i) => {
              const on = i === chip;
              const tint = k.gender === 1 ? colors.text_color_Shallow_Blue : colors.text_color_Light_Powder;
              return (
                <Pressable
                  key={k.id}
                  accessibilityRole="button"
                  accessibilityLabel={`孩子 ${k.nickname}`}
                  accessibilityState={{ selected: on }}
                  onPress={() => pick(i)}
                  style={[styles.chip, on ? { backgroundColor: tint, borderColor: tint } : null]}
                >
                  <GrayscaleImage source={{ uri: avatarImgFilter(k.avatar) }} style={styles.kidAvatar} />
                  <View>
                    <Text style={[styles.kidName, on ? styles.onText : null]}>{k.nickname}</Text>
                    <Text style={[styles.kidAge, on ? styles.onText : null]}>{`${k.gender === 1 ? '男孩·' : '女孩·'}${ageText(k)}岁`}</Text>
                    {on ? <Text style={styles.onLabel}>已选择</Text> : null}
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
          <FlatList
            testID="archive-list"
            data={list.rows}
            ListHeaderComponent={banner}
            keyExtractor={(row) => String(row.id)}
            renderItem={({ item }) => (
              <ChildLife
                data={item}
                Onopen={(record) => {
                  setActed(record);
                  setSheet(true);
                }}
                onPreview={setPreview}
              />
            )}
            onEndReached={() => selectId && list.loadMore()}
            onScrollBeginDrag={list.resume}
            onEndReachedThreshold={0.5}
            refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={refresh} title="Loading..." />}
            ListFooterComponent={
              <View style={styles.footer}>
                {list.loading ? (
                  <ActivityIndicator color={colors.brand_primary} />
                ) : list.rows.length > 0 ? (
                  <Text style={styles.end}>没有更多啦~</Text>
                ) : (
                  <View style={styles.inviteRecord}>
                    <GrayscaleImage source={{ uri: imgFilter('/image/default/archive-record-invite.png') }} style={styles.invitePicture} />
                    <Text style={styles.end}>
                      档案创建成功，记录TA<Text style={{ color: colors.text_color_Love }}>今天</Text>的成长足迹吧~
                    </Text>
                    <Pressable accessibilityRole="button" accessibilityLabel="记录成长足迹" onPress={() => setPublish(true)} style={styles.recordButton}>
                      <GrayscaleImage source={{ uri: settings.LIFE_PUBLISH_PICTURE }} style={styles.recordPicture} />
                    </Pressable>
                  </View>
                )}
              </View>
            }
          />
        </>
      )}

      <ActionSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        testID="archive-sheet"
        rows={[
          { label: `切换为${acted?.open === 1 ? '公开' : '私密'}状态`, onPress: () => void toggle() },
          {
            label: '删除',
            color: colors.brand_primary,
            onPress: () => {
              setSheet(false);
              setConfirm(true);
            },
          },
        ]}
      />

      <Dialog visible={confirm} onRequestClose={() => setConfirm(false)}>
        <ConfirmBox
          title="温馨提示"
          contents="删除后不可恢复，确认删除吗？"
          buttons={[
            { text: '删除', label: '确认删除', onPress: () => void remove() },
            { text: '取消', onPress: () => setConfirm(false) },
          ]}
        />
      </Dialog>

      <ActionSheet
        visible={picker}
        onClose={() => setPicker(false)}
        title="请选择"
        rows={kids.map((k) => ({
          key: k.id,
          label: k.nickname,
          accessibilityLabel: `编辑 ${k.nickname}`,
          onPress: () => {
            setPicker(false);
            navigate('CreateChild', { type: 'Update', id: k.id, SelectId: selectId });
          },
        }))}
      />

      {kids.length > 0 && list.rows.length > 0 ? <PublishButton onPress={() => setPublish(true)} /> : null}
      <PublishUpdates Publish={publish} getPublish={setPublish} type="Life" kidId={selectId} route={fooProps} Success={refresh} />

      {preview ? (
        <Preview
          BeanFlag
          setBeanFlag={(on) => !on && setPreview(null)}
          data={preview.data}
          BeanImgIndex={preview.index}
          userinfoData={preview.data}
          id={preview.data.userId}
        />
      ) : null}
    </View>
  );
}

type ChildLifeProps = { data: LifePost; Onopen: (record: LifePost) => void; onPreview?: (at: { data: LifePost; index: number }) => void };

/** One archive record: its date, the post without header or footer, and its privacy badge. */
export function ChildLife({ data, Onopen, onPreview }: ChildLifeProps) {
  const isPrivate = data.open === 1;
  return (
    <View style={styles.record} testID={`archive-${data.id}`}>
      <View style={styles.dateRow}>
        <Text style={styles.date}>{getWeekDay(data.createTime, 'Date')}</Text>
        <Text style={styles.week}>{getWeekDay(data.createTime, 'WeekDay')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={isPrivate ? '私密' : '公开'} onPress={() => Onopen(data)} style={styles.badge} hitSlop={8}>
          <SvgDrawing nodes={isPrivate ? privatePicture : publicPicture} width={24} height={24} color="none" testID={isPrivate ? 'badge-private' : 'badge-public'} />
        </Pressable>
      </View>
      {Object.keys(data).length > 0 ? <LoveCard data={data} Page="LoveDetail" IsSplitBarShow onPreviewImg={onPreview} /> : null}
      <View style={styles.split} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.block_bg },
  motto: { margin: 12, padding: 8, borderRadius: 6, backgroundColor: colors.btn_bg_3, color: colors.brand_primary, fontSize: 13, textAlign: 'center' },
  invite: { alignItems: 'center', paddingTop: 40 },
  inviteTitle: { fontSize: 16, color: colors.heading_color, marginBottom: 6 },
  inviteText: { fontSize: 13, color: colors.text_color_secondary, marginBottom: 20 },
  create: { backgroundColor: colors.brand_primary, borderRadius: 20, paddingHorizontal: 30, height: 40, justifyContent: 'center' },
  createText: { color: '#fff', fontSize: 15 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  headingText: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.heading_color },
  action: { paddingHorizontal: 8, paddingVertical: 6 },
  actionText: { fontSize: 13, color: colors.text_color_secondary },
  // A fixed height: a horizontal row in a column would otherwise be squeezed to nothing on the web.
  chips: { flexGrow: 0, flexShrink: 0, height: 84 },
  chipRow: { alignItems: 'center', paddingHorizontal: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border_color, borderRadius: 8, padding: 8, marginHorizontal: 5 },
  kidAvatar: { width: 36, height: 36, borderRadius: 18, marginRight: 8 },
  kidName: { fontSize: 14, color: colors.heading_color },
  kidAge: { fontSize: 12, color: colors.text_color_secondary },
  onText: { color: colors.block_bg },
  onLabel: { fontSize: 11, color: colors.block_bg },
  banner: { width: '100%', height: 60 },
  record: { paddingTop: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 15 },
  date: { fontSize: 16, fontWeight: '700', color: colors.heading_color },
  week: { fontSize: 12, color: colors.text_color_secondary, marginLeft: 6, flex: 1 },
  badge: { width: 24, height: 24 },
  split: { height: 10, backgroundColor: colors.border_color_split },
  footer: { minHeight: 50, alignItems: 'center', justifyContent: 'center', padding: 12 },
  end: { fontSize: 13, color: colors.text_color_secondary },
  inviteRecord: { alignItems: 'center' },
  invitePicture: { width: 120, height: 90, marginBottom: 10 },
  recordButton: { marginTop: 12, width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  recordPicture: { width: 56, height: 56 },
});
