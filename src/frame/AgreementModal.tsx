import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Dialog } from '../components/Dialog';
import { defaultTheme } from '../core/theme';

export type AgreementModalProps = {
  isShow: boolean;
  title: string;
  content: () => ReactNode;
  confirmText: string;
  cancelText: string;
  onModalConfirm: () => void;
  onModalCancel: () => void;
};

/** The privacy-consent dialog: only its two buttons close it, not the back key. */
export function AgreementModal({ isShow, title, content, confirmText, cancelText, onModalConfirm, onModalCancel }: AgreementModalProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Dialog visible={isShow} dim={0.7} layerStyle={styles.layer}>
      <View style={[styles.card, { maxWidth: width * 0.9, maxHeight: height * 0.9 }]}>
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.body}>{content()}</ScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel={confirmText} style={styles.confirm} onPress={onModalConfirm}>
          <Text style={styles.confirmText}>{confirmText}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={cancelText} style={styles.cancel} onPress={onModalCancel}>
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: '90%' },
  title: { fontSize: defaultTheme.fontSize.h3, fontWeight: 'bold', textAlign: 'center', color: defaultTheme.colors.heading_color, marginBottom: 12 },
  body: { flexGrow: 0, marginBottom: 16 },
  confirm: { backgroundColor: '#FF4040', borderRadius: 22, height: 44, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#fff', fontWeight: 'bold', fontSize: defaultTheme.fontSize.button_base },
  cancel: { height: 40, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  cancelText: { color: defaultTheme.colors.text_color_secondary, fontSize: defaultTheme.fontSize.button_label },
});
