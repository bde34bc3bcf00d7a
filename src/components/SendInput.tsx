import { useRef, type ReactNode, type Ref } from 'react';
import { KeyboardAvoidingView, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { defaultTheme } from '../core/theme';
import { system } from '../platform/device';
import { GrayscaleImage } from './GrayscaleImage';

const penIcon = require('../assets/images/commonIcon/pen.png');
const colors = defaultTheme.colors;

export type SendInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The return key (Enter in a browser). When it returns a promise, further presses
   * send nothing until that promise settles, so a slow answer cannot be sent twice.
   */
  onSend: () => unknown;
  placeholder: string;
  onFocus?: () => void;
  /** Default: the placeholder. */
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
};

const isPromise = (value: unknown): value is Promise<unknown> => typeof (value as { then?: unknown } | null)?.then === 'function';

/** One line with a pen icon whose return key is labelled and acts as send. */
export function SendInput({ value, onChangeText, onSend, placeholder, onFocus, accessibilityLabel, testID, ref, style }: SendInputProps) {
  const busy = useRef(false);
  const submit = () => {
    if (busy.current) return;
    const sent = onSend();
    if (!isPromise(sent)) return;
    busy.current = true;
    sent.then(
      () => {
        busy.current = false;
      },
      () => {
        busy.current = false;
      },
    );
  };
  return (
    <View style={[styles.bar, style]} testID={testID}>
      <View style={styles.box}>
        <GrayscaleImage source={penIcon} style={styles.pen} />
        <TextInput
          ref={ref}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.text_color_input}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          returnKeyType="send"
          enterKeyHint="send"
          onSubmitEditing={submit}
          onFocus={onFocus}
        />
      </View>
    </View>
  );
}

/** Keeps its content above the on-screen keyboard; `offset` is the height drawn above it on screen (a stack header). */
export function KeyboardLift({ children, style, offset = 0 }: { children: ReactNode; style?: StyleProp<ViewStyle>; offset?: number }) {
  return (
    <KeyboardAvoidingView style={[styles.fill, style]} behavior={system.family === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={offset}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: colors.block_bg, paddingHorizontal: 15, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border_color },
  box: { flexDirection: 'row', alignItems: 'center', height: 36, borderRadius: 18, backgroundColor: colors.border_color_split, paddingHorizontal: 12 },
  pen: { width: 14, height: 14, marginRight: 6 },
  input: { flex: 1, fontSize: 14, color: colors.text_color, paddingVertical: 0 },
});
