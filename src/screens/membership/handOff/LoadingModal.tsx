import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../../components/AppModal';

export type LoadingModalProps = {
  isShow: boolean;
  /** The line under the spinner. */
  contents: string;
  /** The system back button while the modal is up; nothing else hides it. */
  onModalCancel: () => void;
};

/** The paying modal: a transparent full-screen cover with a spinner and one line, shown while a payment runs. */
export function LoadingModal({ isShow, contents, onModalCancel }: LoadingModalProps) {
  return (
    <AppModal visible={isShow} transparent animationType="fade" onRequestClose={onModalCancel} statusBarTranslucent>
      <View style={styles.cover} testID="loading-modal">
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#fff" />
          <Text style={styles.text}>{contents}</Text>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: 120, paddingHorizontal: 20, paddingVertical: 18, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center' },
  text: { marginTop: 10, color: '#fff', fontSize: 14, textAlign: 'center' },
});
