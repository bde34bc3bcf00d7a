import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../../components/AppModal';

const BACK = require('../../../assets/images/commonIcon/back.png');

/** The title bar of the picker and its help page: back on the left, the title, an optional link on the right. */
export function CastingTitleBar({ title, onBack, right }: { title: string; onBack: () => void; right?: ReactNode }) {
  return (
    <View style={styles.titleBar}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} style={styles.side}>
        <Image source={BACK} style={styles.back} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/** "连接中" over a dimmed backdrop while a cast connects. */
export function ConnectingModal({ visible }: { visible: boolean }) {
  return (
    <AppModal visible={visible} animationType="fade" transparent>
      <View style={styles.backdrop}>
        <View style={styles.connecting}>
          <ActivityIndicator size="small" color="#fff" />
          <Text style={styles.connectingText}>连接中</Text>
        </View>
      </View>
    </AppModal>
  );
}

export const castingPage = { flex: 1, backgroundColor: '#fff' } as const;

const styles = StyleSheet.create({
  titleBar: { height: 48, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  side: { width: 60, height: 48, justifyContent: 'center', paddingHorizontal: 14 },
  right: { alignItems: 'flex-end' },
  back: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#333' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  connecting: { alignItems: 'center', padding: 16 },
  connectingText: { color: '#fff', marginTop: 8 },
});
