import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TvDevice } from '../../../platform/videoPlayer';

/** The device picker: the devices of the last search, a new search and closing. */
export function ScreenPicker({
  visible,
  TVList,
  onSearch,
  onSelect,
  onClose,
}: {
  visible: boolean;
  TVList: TvDevice[];
  onSearch: () => void;
  onSelect: (device: TvDevice) => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.sheet}>
        <Text style={styles.title}>选择投屏设备</Text>
        <FlatList
          data={TVList}
          keyExtractor={(d) => d.deviceUuid}
          ListEmptyComponent={<Text style={styles.empty}>未搜索到可投屏的设备</Text>}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={() => onSelect(item)} style={styles.row}>
              <Text>{item.name}</Text>
            </Pressable>
          )}
        />
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" accessibilityLabel="重新搜索" onPress={onSearch} style={styles.action}>
            <Text>重新搜索</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.action}>
            <Text>关闭</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** "连接中" over a dimmed backdrop while a cast connects. */
export function ConnectingModal({ visible }: { visible: boolean }) {
  return (
    <Modal visible={visible} animationType="fade" transparent>
      <View style={styles.backdrop}>
        <View style={styles.connecting}>
          <ActivityIndicator size="small" color="#fff" />
          <Text style={styles.connectingText}>连接中</Text>
        </View>
      </View>
    </Modal>
  );
}

/** Covers the top left of the player while the TV plays. */
export function CastingOverlay({ onEnd }: { onEnd: () => void }) {
  return (
    <View style={styles.overlay}>
      <Text style={styles.overlayText}>投屏中</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="退出投屏" onPress={onEnd} style={styles.action}>
        <Text style={styles.overlayText}>退出投屏</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { marginTop: 'auto', backgroundColor: '#fff', maxHeight: '70%', paddingBottom: 20 },
  title: { fontSize: 16, fontWeight: 'bold', padding: 16 },
  empty: { padding: 16, color: '#999' },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { padding: 12 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  connecting: { alignItems: 'center', padding: 16 },
  connectingText: { color: '#fff', marginTop: 8 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  overlayText: { color: '#fff' },
});
