import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { defaultTheme } from '../core/theme';
import { ConfirmBox, Dialog, type DialogButton } from './Dialog';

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
    <Text style={styles.countdown}>
      {left}
      {' s'}
    </Text>
  );
}

/**
 * The app's confirm dialog: a hook under the name every host knows it by (it keeps its
 * visibility in the host's state). Call it while the host draws itself; draw `ModalComponent`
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
        const buttons: DialogButton[] = [
          {
            text: o.confirmText ?? '确定',
            color: o.confirmColor ?? colors.text_color,
            disabled: locked,
            onPress: confirm,
            content: locked ? <Countdown seconds={o.countdown ?? 0} onDone={unlock} /> : undefined,
          },
        ];
        if (o.isShowCancel) {
          buttons.unshift({ text: o.cancelText ?? '取消', color: o.cancelColor ?? colors.text_color_secondary, onPress: hideModal });
        }
        return (
          <Dialog visible={visible} onRequestClose={hideModal} layerStyle={styles.layer}>
            <ConfirmBox title={o.title} contents={o.contents ?? ''} contentsTextAlign={o.contentsTextAlign} buttons={buttons}>
              {children}
            </ConfirmBox>
          </Dialog>
        );
      },
    [hideModal, confirm],
  );

  return { ModalComponent, showModal, hideModal, isVisible };
}

const styles = StyleSheet.create({
  layer: { paddingHorizontal: 45 },
  countdown: { fontSize: defaultTheme.fontSize.button_base, color: colors.text_color_secondary },
});
