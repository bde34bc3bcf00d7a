import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../components/AppModal';
import type { CampAnnex } from '../../api/camp';
import { defaultTheme } from '../../core/theme';
import { imgFilter } from '../../core/utils/format';
import { system } from '../../platform/device';
import { files } from '../../platform/files';
import { PdfView } from '../../platform/pdf';
import { downloadName, extensionOf } from './rules';
import { campToast, hideToasts } from './toast';

const colors = defaultTheme.colors;
const ICONS: Record<number, number> = {
  1: require('../../assets/images/commonIcon/pdf_icon.png'),
  2: require('../../assets/images/commonIcon/Audio_icon.png'),
  3: require('../../assets/images/commonIcon/video_icon.png'),
};
const MORE = require('../../assets/images/commonIcon/more_icon.png');
const LOCK = require('../../assets/images/course/icon_lock.png');

/** The host's page loader: 1 the first page (replacing), 2 the next; 0 when that page was the last. */
export type WareLoader = (mode: number) => Promise<number | undefined>;

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** Downloads a courseware file under its own name and tells how it went. */
export async function onDownload(record: Partial<CampAnnex>): Promise<void> {
  campToast('下载中...');
  const extension = extensionOf(record.fileType);
  const name = downloadName(record.objectName, extension);
  try {
    const path = textOf(record.objectUrl);
    if (path === '') throw new Error('文件地址为空');
    const done = await files.download(imgFilter(path), name);
    if (done.opened) return;
    hideToasts();
    campToast('下载成功，请前往目录 Download/qmy 中查看~');
  } catch (error) {
    hideToasts();
    campToast(`文件保存失败${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The courseware view's own marks, triggers, action sheet and PDF preview. The camp page
 * draws the rows in its own list; the replay player uses `WareView`, which draws them itself.
 */
export function useWare(getWareList: WareLoader) {
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [complete, setComplete] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [previewShown, setPreviewShown] = useState(false);
  const [selected, setSelected] = useState<Partial<CampAnnex>>({});
  // Marks read by the triggers at once, before the next draw.
  const marks = useRef({ refreshing: false, blocked: false, loadingMore: false, complete: false, reloading: false });
  const loader = useRef(getWareList);
  loader.current = getWareList;

  const onLoadingHeader = useCallback(async () => {
    const m = marks.current;
    if (m.refreshing || m.blocked) return;
    m.refreshing = true;
    setRefreshing(true);
    const result = await loader.current(1);
    if (result === 0) m.blocked = true;
    m.refreshing = false;
    setRefreshing(false);
  }, []);

  const loadMoreData = useCallback(async () => {
    const m = marks.current;
    if (m.loadingMore || m.complete || m.reloading) return;
    m.loadingMore = true;
    setLoadingMore(true);
    const result = await loader.current(2);
    if (result === 0) {
      m.complete = true;
      setComplete(true);
    }
    m.loadingMore = false;
    setLoadingMore(false);
  }, []);

  // The host's own first-page load (on each focus): the rows start again, so the end marks do too.
  const reload = useCallback(async () => {
    const m = marks.current;
    m.reloading = true;
    const result = await loader.current(1);
    m.reloading = false;
    if (result === undefined) return;
    m.complete = result === 0;
    m.loadingMore = false;
    setComplete(m.complete);
    setLoadingMore(false);
  }, []);

  const onCourseWareShow = useCallback((record: Partial<CampAnnex>) => {
    setSelected(record);
    setSheetShown(true);
  }, []);

  const onPreview = () => {
    if (Number(selected.fileType) === 1) {
      setSheetShown(false);
      setPreviewShown(true);
    } else {
      campToast('文件格式不支持预览');
      setSheetShown(false);
    }
  };

  const sheets: ReactNode = (
    <>
      <AppModal transparent animationType="slide" visible={sheetShown} onRequestClose={() => setSheetShown(false)}>
        <View style={styles.veilColumn}>
          <Pressable style={styles.flex} accessibilityRole="button" accessibilityLabel="关闭菜单" onPress={() => setSheetShown(false)} />
          <View style={styles.sheet} testID="ware-sheet">
            <SheetButton label="预览" onPress={onPreview} />
            <SheetButton
              label="下载"
              onPress={() => {
                setSheetShown(false);
                void onDownload(selected);
              }}
            />
            <SheetButton label="取消" onPress={() => setSheetShown(false)} />
          </View>
        </View>
      </AppModal>
      <AppModal transparent animationType="slide" visible={previewShown} onRequestClose={() => setPreviewShown(false)}>
        <View style={styles.veilColumn}>
          <View style={styles.flex} />
          <View style={styles.preview} testID="ware-preview">
            <View style={styles.previewTop}>
              <Text style={styles.previewTitle} numberOfLines={1}>
                {textOf(selected.objectName)}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.previewClose} onPress={() => setPreviewShown(false)}>
                <Text style={styles.previewCloseText}>关闭</Text>
              </Pressable>
            </View>
            {textOf(selected.objectUrl) !== '' ? <PdfView uri={imgFilter(textOf(selected.objectUrl))} testID="ware-pdf" /> : null}
          </View>
        </View>
      </AppModal>
    </>
  );

  return { refreshing, loadingMore, complete, onLoadingHeader, loadMoreData, reload, onCourseWareShow, sheets };
}

export type WareState = ReturnType<typeof useWare>;

function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.sheetButton} onPress={onPress}>
      <Text style={styles.sheetText}>{label}</Text>
    </Pressable>
  );
}

/** One courseware row; a tap opens the action sheet for it. */
export function WareItem({ data, onPress }: { data: Partial<CampAnnex>; onPress: (record: Partial<CampAnnex>) => void }) {
  const icon = ICONS[Number(data.fileType)];
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel={textOf(data.objectName) || '课件'} onPress={() => onPress(data)}>
      {icon ? <Image source={icon} style={styles.rowIcon} /> : <View style={styles.rowIcon} />}
      <Text style={styles.rowTitle} numberOfLines={2}>
        {textOf(data.objectName)}
      </Text>
      <Image source={MORE} style={styles.more} />
    </Pressable>
  );
}

/** Under the bought camp's list: "没有更多了" once complete, a spinner while loading more. */
export function WareFooter({ complete, loadingMore }: { complete: boolean; loadingMore: boolean }) {
  if (complete) return <Text style={styles.footer}>没有更多了</Text>;
  if (loadingMore) return <ActivityIndicator size="large" color={colors.brand_primary} style={styles.spinner} />;
  return null;
}

/** The rows of an unbought camp under the lock veil, which catches every touch where it lies. */
export function WareLocked({ rows, onPress }: { rows: readonly Partial<CampAnnex>[]; onPress: (record: Partial<CampAnnex>) => void }) {
  const [height, setHeight] = useState(0);
  return (
    <View onLayout={(e) => setHeight(e.nativeEvent.layout.height)} testID="ware-locked">
      {rows.map((row, i) => (
        <WareItem key={textOf(row?.id) || String(i)} data={row ?? {}} onPress={onPress} />
      ))}
      <View
        style={[styles.veil, { top: system.family === 'ios' ? 0 : height * 0.6, height: Math.max(height * 1.2, 200) }]}
        onStartShouldSetResponder={() => true}
        testID="ware-veil"
      >
        <Image source={LOCK} style={styles.lock} />
        <Text style={styles.lockText}>需先购买特训营</Text>
      </View>
    </View>
  );
}

export type WareViewProps = {
  getWareList: WareLoader;
  campList: readonly Partial<CampAnnex>[];
  /** True: the rows are drawn by the host's own list (see `useWare`); false: this view's list. */
  wareType?: boolean;
  buy?: boolean;
};

/** The courseware list with its own scrolling: paged when bought, locked under the veil otherwise. */
export function WareView({ getWareList, campList, buy = false }: WareViewProps) {
  const ware = useWare(getWareList);
  const rows = Array.isArray(campList) ? campList : [];
  return (
    <View style={styles.flex}>
      {buy ? (
        <FlatList
          testID="ware-list"
          data={rows}
          keyExtractor={(item, i) => textOf(item?.id) || String(i)}
          renderItem={({ item }) => <WareItem data={item ?? {}} onPress={ware.onCourseWareShow} />}
          refreshControl={<RefreshControl refreshing={ware.refreshing} onRefresh={() => void ware.onLoadingHeader()} title="Loading..." />}
          onEndReachedThreshold={0.3}
          onEndReached={() => void ware.loadMoreData()}
          ListFooterComponent={<WareFooter complete={ware.complete} loadingMore={ware.loadingMore} />}
        />
      ) : (
        <ScrollView testID="ware-list">
          <WareLocked rows={rows} onPress={ware.onCourseWareShow} />
        </ScrollView>
      )}
      {ware.sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  veilColumn: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 20 },
  sheetButton: { height: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  sheetText: { fontSize: 16, color: colors.heading_color },
  preview: { height: 500, backgroundColor: '#fff' },
  previewTop: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  previewTitle: { fontSize: 15, color: colors.heading_color, maxWidth: '70%' },
  previewClose: { position: 'absolute', right: 14, height: 44, justifyContent: 'center' },
  previewCloseText: { fontSize: 14, color: colors.text_color_secondary },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14, backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  rowIcon: { width: 24, height: 24, marginRight: 10 },
  rowTitle: { flex: 1, fontSize: 14, color: colors.heading_color },
  more: { width: 20, height: 20, marginLeft: 10 },
  footer: { textAlign: 'center', color: colors.text_color_secondary, fontSize: 13, paddingVertical: 16 },
  spinner: { paddingVertical: 12 },
  veil: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(250,250,250,0.86)', alignItems: 'center' },
  lock: { width: 30, height: 30, marginTop: 100 },
  lockText: { marginTop: 8, color: colors.heading_color_secondary, fontSize: defaultTheme.fontSize.button_label },
});
