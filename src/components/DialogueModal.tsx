import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { defaultTheme } from '../core/theme';

export type DialogueOptions = {
  title?: string;
  contents?: string;
  contentsTextAlign?: TextStyle['textAlign'];
  isShowCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  /** Seconds during which the confirm button stays locked. */
  countdown?: number;
};

export type Dialogue = {
  /** The dialog; whatever the host puts inside is drawn between the body and the buttons. */
  ModalComponent: (props: { children?: ReactNode }) => ReactNode;
  showModal: () => void;
  hideModal: () => void;
  isVisible: boolean;
};

const NO_OPTIONS: DialogueOptions = { contents: '', isShowCancel: false, contentsTextAlign: 'center' };

const colors = defaultTheme.colors;

function Countdown({ seconds, onDone }: { seconds: number; onDone: () => void }) {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    if (left <= 0) {
      onDone();
      return undefined;
    }
    const timer = setTimeout(() => setLeft((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [left, onDone]);
  return (
    <Text style={[styles.buttonText, { color: colors.text_color_secondary }]}>
      {left}
      {' s'}
    </Text>
  );
}

/**
 * The app's confirm dialog. Call it while the host draws itself; draw `ModalComponent`
 * only while `isVisible`, so each showing starts the confirm countdown anew.
 */
export function DialogueModal(initialVisible = false, options?: DialogueOptions): Dialogue {
  const [isVisible, setVisible] = useState(initialVisible);
  const latest = useRef({ options: options ?? NO_OPTIONS, isVisible });
  latest.current = { options: options ?? NO_OPTIONS, isVisible };

  const showModal = useCallback(() => setVisible(true), []);
  const hideModal = useCallback(() => {
    setVisible(false);
    latest.current.options.onCancel?.();
  }, []);
  const confirm = useCallback(() => {
    setVisible(false);
    latest.current.options.onConfirm?.();
  }, []);

  // One component for the host's whole life, so a redraw of the host does not restart the countdown.
  const ModalComponent = useMemo(
    () =>
      function DialogueModalView({ children }: { children?: ReactNode }) {
        const { options: o, isVisible: visible } = latest.current;
        const [locked, setLocked] = useState((o.countdown ?? 0) > 0);
        const unlock = useCallback(() => setLocked(false), []);
        return (
          <Modal transparent visible={visible} animationType="fade" onRequestClose={hideModal}>
            <View style={styles.backdrop}>
              <View style={styles.box}>
                {o.title ? <Text style={styles.title}>{o.title}</Text> : null}
                <Text style={[styles.contents, o.contentsTextAlign ? { textAlign: o.contentsTextAlign } : null]}>
                  {o.contents ?? ''}
                </Text>
                {children}
                <View style={styles.buttons}>
                  {o.isShowCancel ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={o.cancelText ?? '取消'}
                      style={[styles.button, styles.split]}
                      onPress={hideModal}
                    >
                      <Text style={[styles.buttonText, { color: o.cancelColor ?? colors.text_color_secondary }]}>
                        {o.cancelText ?? '取消'}
                      </Text>
                    </Pressable>
                  ) : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={o.confirmText ?? '确定'}
                    accessibilityState={{ disabled: locked }}
                    style={styles.button}
                    onPress={locked ? undefined : confirm}
                  >
                    {locked ? (
                      <Countdown seconds={o.countdown ?? 0} onDone={unlock} />
                    ) : (
                      <Text style={[styles.buttonText, { color: o.confirmColor ?? colors.text_color }]}>
                        {o.confirmText ?? '确定'}
                      </Text>
                    )}
                  </Pressable>
                </View>
              </View>
            </View>
          </Modal>
        );
      },
    [hideModal, confirm],
  );

  return { ModalComponent, showModal, hideModal, isVisible };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', paddingHorizontal: 45 },
  box: { backgroundColor: colors.block_bg, borderRadius: 10, overflow: 'hidden', alignItems: 'center', paddingTop: 20 },
  title: { fontSize: defaultTheme.fontSize.h3, fontWeight: 'bold', color: colors.heading_color, marginBottom: 10, paddingHorizontal: 20 },
  contents: { fontSize: defaultTheme.fontSize.base, color: colors.text_color, lineHeight: 22, paddingHorizontal: 20, marginBottom: 16 },
  buttons: {
    flexDirection: 'row',
    minWidth: 250,
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border_color,
  },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  split: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.border_color },
  buttonText: { fontSize: defaultTheme.fontSize.button_base },
});
