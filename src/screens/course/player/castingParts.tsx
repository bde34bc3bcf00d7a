import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  connecting: { alignItems: 'center', padding: 16 },
  connectingText: { color: '#fff', marginTop: 8 },
});
