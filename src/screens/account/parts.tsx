import type { ReactNode, Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { defaultTheme } from '../../core/theme';
import { Icon } from '../../components/Icon';

const { colors, fontSize } = defaultTheme;
const backIcon = require('../../assets/images/commonIcon/back.png');

export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onPress} hitSlop={10} style={accountStyles.back}>
      <Image source={backIcon} style={accountStyles.backIcon} />
    </Pressable>
  );
}

/** "获取验证码", or the seconds left while the resend countdown runs; it opens the captcha either way. */
export function CodeLink({ seconds, onPress }: { seconds: number; onPress: () => void }) {
  const text = seconds > 0 ? `${seconds}秒后重试` : '获取验证码';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="获取验证码" onPress={onPress}>
      <Text style={[accountStyles.link, seconds > 0 && accountStyles.linkWaiting]}>{text}</Text>
    </Pressable>
  );
}

export function Tick({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="同意协议"
      accessibilityState={{ checked }}
      onPress={onPress}
      hitSlop={8}
      style={[accountStyles.tick, checked && accountStyles.tickOn]}
    >
      {checked ? <Icon name="check" size={10} color="#FFFFFF" strokeWidth={3} /> : null}
    </Pressable>
  );
}

/** The form's main button: never disabled, dimmed while the form is incomplete. */
export function MainButton({ label, complete, onPress }: { label: string; complete: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[accountStyles.button, !complete && accountStyles.dimmed]}
      testID="form-submit"
    >
      <Text style={accountStyles.buttonText}>{label}</Text>
    </Pressable>
  );
}

type FieldProps = {
  /** Placeholder and accessibility label alike. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  kind: 'number' | 'password';
  maxLength?: number;
  /** Hidden, not removed: the value stays in the form. */
  hidden?: boolean;
  /** False: shown, not typed into (a number the form only displays). */
  editable?: boolean;
  /** For hosts that move the focus. */
  inputRef?: Ref<TextInput>;
  children?: ReactNode;
};

/** One row of the login forms: a field and what ends the row (a link). */
export function FormField({ label, value, onChangeText, kind, maxLength, hidden, editable, inputRef, children }: FieldProps) {
  const password = kind === 'password';
  return (
    <View style={[accountStyles.row, hidden && accountStyles.hidden]}>
      <TextInput
        ref={inputRef}
        editable={editable}
        style={accountStyles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor="#BBBBBB"
        accessibilityLabel={label}
        maxLength={maxLength}
        {...(password ? { secureTextEntry: true, textContentType: 'password', autoComplete: 'password' } : { keyboardType: 'numeric' })}
      />
      {children}
    </View>
  );
}

export const accountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.block_bg },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  headerLink: { fontSize: fontSize.base, color: colors.text_color },
  back: { width: 30, height: 30, justifyContent: 'center' },
  backIcon: { width: 30, height: 30 },
  body: { flex: 1, paddingHorizontal: 32, paddingTop: 24 },
  title: { fontSize: fontSize.h1, fontWeight: '600', color: colors.heading_color, marginBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border_color,
    marginBottom: 8,
  },
  hidden: { display: 'none' },
  input: { flex: 1, fontSize: fontSize.h3, color: colors.text_color, paddingVertical: 8 },
  link: { fontSize: fontSize.base, color: colors.brand_primary },
  linkWaiting: { color: colors.text_color_secondary },
  button: {
    marginTop: 32,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.btn_bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  buttonText: { color: colors.btn_text, fontSize: fontSize.button_base },
  agreement: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 16 },
  agreementText: { fontSize: fontSize.label, color: colors.text_color_secondary },
  agreementLink: { fontSize: fontSize.label, color: colors.brand_primary },
  tick: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colors.text_color_secondary,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.brand_primary, borderColor: colors.brand_primary },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, paddingHorizontal: 32 },
});
