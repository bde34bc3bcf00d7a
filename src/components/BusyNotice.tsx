import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Dialog } from './Dialog';

/** A spinner over a short text in a dark box at the centre of the screen, while something runs. */
export function BusyNotice({ visible, text, testID, dim }: { visible: boolean; text: string; testID?: string; dim?: number }) {
  return (
    <Dialog visible={visible} testID={testID} dim={dim}>
      <View style={styles.box}>
        <ActivityIndicator color="#FFFFFF" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 140, padding: 20, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center' },
  text: { marginTop: 10, color: '#FFFFFF', fontSize: 14 },
});
