import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppModal } from '../../components/AppModal';

export type ComposerProps = {
  visible: boolean;
  onClose: () => void;
  text: string;
  onChangeText: (text: string) => void;
  /** The send button's press, or the input's submit on a single line. */
  onSend: () => void;
  placeholder: string;
  /** A multi-line input with a counter and a send button; otherwise one line that sends on submit. */
  maxLength?: number;
  testID?: string;
};

/**
 * A sheet over the dimmed screen that rises with the keyboard; its input takes focus as
 * soon as it shows. A tap on the dimmed part closes it and keeps the text.
 */
export function Composer({ visible, onClose, text, onChangeText, onSend, placeholder, maxLength, testID }: ComposerProps) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (!visible) return undefined;
    const t = setTimeout(() => input.current?.focus(), 100);
    return () => clearTimeout(t);
  }, [visible]);
  const multi = maxLength !== undefined;
  return (
    <AppModal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill} testID={testID}>
        <Pressable style={styles.dim} accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} />
        {multi ? (
          <View style={styles.sheet}>
            <TextInput
              ref={input}
              style={styles.area}
              multiline
              numberOfLines={6}
              maxLength={maxLength}
              placeholder={placeholder}
              accessibilityLabel={placeholder}
              value={text}
              onChangeText={onChangeText}
              textAlignVertical="top"
            />
            <View style={styles.bar}>
              <Text style={styles.counter}>{`还可以输入${maxLength - text.length}`}</Text>
              <Pressable
                style={[styles.send, { backgroundColor: text.length > 0 ? '#a3212b' : '#d9a7aa' }]}
                accessibilityRole="button"
                accessibilityLabel="发送"
                onPress={onSend}
              >
                <Text style={styles.sendText}>发送</Text>
              </Pressable>
            </View>
          </View>
        ) : (
          <View style={styles.line}>
            <TextInput
              ref={input}
              style={styles.single}
              placeholder={placeholder}
              accessibilityLabel={placeholder}
              returnKeyType="send"
              value={text}
              onChangeText={onChangeText}
              onSubmitEditing={onSend}
            />
          </View>
        )}
      </KeyboardAvoidingView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: { height: 210, backgroundColor: '#fff', padding: 12 },
  area: { height: 140, fontSize: 15, color: '#333', backgroundColor: '#F6F7FA', borderRadius: 6, padding: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  counter: { fontSize: 12, color: '#999' },
  send: { height: 32, paddingHorizontal: 20, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#fff', fontSize: 14 },
  line: { backgroundColor: '#fff', padding: 10 },
  single: { height: 40, borderRadius: 20, backgroundColor: '#F6F7FA', paddingHorizontal: 16, fontSize: 14 },
});
