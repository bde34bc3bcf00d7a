import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppModal } from './AppModal';
import { defaultTheme } from '../core/theme';

export type DialogProps = {
  visible: boolean;
  /** The system back request; without it the back key leaves the dialog open. */
  onRequestClose?: () => void;
  /** A tap on the dimmed area; without it the dimmed area takes no taps. */
  onDimPress?: () => void;
  /** Accessibility label of the dimmed area when it takes taps. */
  dimLabel?: string;
  animation?: 'fade' | 'slide';
  /** Opacity of the black layer behind the content. */
  dim?: number;
  /**
   * Where the content sits: centred, at the bottom edge, or at the top under a dimmed strip
   * `topGap` high (the strip and the area below the content are both dimmed).
   */
  placement?: 'center' | 'bottom' | 'top';
  topGap?: number;
  /** Style of the dimmed layer around a centred or bottom content (padding, alignment). */
  layerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The app's one modal frame: a transparent modal over a dimmed screen holding the content. */
export function Dialog({
  visible,
  onRequestClose,
  onDimPress,
  dimLabel = '关闭弹窗',
  animation = 'fade',
  dim = 0.5,
  placement = 'center',
  topGap = 40,
  layerStyle,
  testID,
  children,
}: DialogProps) {
  const layer = { backgroundColor: `rgba(0,0,0,${dim})` };
  const dimArea = (style: StyleProp<ViewStyle>, label: string) =>
    onDimPress ? (
      <Pressable accessibilityRole="button" accessibilityLabel={label} style={[style, layer]} onPress={onDimPress} />
    ) : (
      <View style={[style, layer]} />
    );

  return (
    <AppModal transparent visible={visible} animationType={animation} onRequestClose={onRequestClose ?? (() => undefined)}>
      {placement === 'top' ? (
        <View style={styles.fill} testID={testID}>
          {dimArea({ height: topGap }, '关闭')}
          {children}
          {dimArea(styles.fill, dimLabel)}
        </View>
      ) : (
        <View style={[styles.fill, layer, placement === 'bottom' ? styles.bottom : styles.center, layerStyle]} testID={testID}>
          {onDimPress ? <Pressable accessibilityRole="button" accessibilityLabel={dimLabel} style={StyleSheet.absoluteFill} onPress={onDimPress} /> : null}
          {children}
        </View>
      )}
    </AppModal>
  );
}

export type DialogButton = {
  /** The button's text, and its accessibility label unless `label` is given. */
  text: string;
  label?: string;
  color?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Drawn instead of the text (a countdown, say). */
  content?: ReactNode;
};

export type ConfirmBoxProps = {
  title?: string;
  contents?: string;
  contentsTextAlign?: TextStyle['textAlign'];
  /** Drawn between the body text and the buttons. */
  children?: ReactNode;
  /** Side by side in a row under a thin rule, split by thin rules. */
  buttons: readonly DialogButton[];
  testID?: string;
};

/** The white rounded box of a confirm dialog: title, body, the host's content, a row of buttons. */
export function ConfirmBox({ title, contents, contentsTextAlign, children, buttons, testID }: ConfirmBoxProps) {
  return (
    <View style={styles.box} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {contents !== undefined ? <Text style={[styles.contents, contentsTextAlign ? { textAlign: contentsTextAlign } : null]}>{contents}</Text> : null}
      {children}
      <View style={styles.buttons}>
        {buttons.map((button, i) => (
          <Pressable
            key={`${button.text}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={button.label ?? button.text}
            accessibilityState={button.disabled ? { disabled: true } : undefined}
            style={[styles.button, i < buttons.length - 1 ? styles.split : null]}
            onPress={button.disabled ? undefined : button.onPress}
          >
            {button.content ?? <Text style={[styles.buttonText, { color: button.color ?? colors.text_color }]}>{button.text}</Text>}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  box: { backgroundColor: colors.block_bg, borderRadius: 10, overflow: 'hidden', alignItems: 'center', paddingTop: 20 },
  title: { fontSize: defaultTheme.fontSize.h3, fontWeight: 'bold', color: colors.heading_color, marginBottom: 10, paddingHorizontal: 20, textAlign: 'center' },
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
