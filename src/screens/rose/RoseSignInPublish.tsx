import { useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { addNotePublish, addNoteRepair } from '../../api/checkinNotes';
import { failureMessage } from '../../core/http';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { toast } from '../account/loginKit';
import { useAlive, useSingleFlight } from '../points/hooks';
import { localDay } from './calendar';
import { clipUnits } from '../../core/utils/text';

type Params = { courseId?: unknown; kpointId?: unknown; kpointName?: unknown; weekName?: unknown; clockinTime?: unknown };
type Props = { route: { params?: Params }; navigation: { setOptions: (options: { headerRight?: () => React.ReactNode }) => void } };

export const NOTE_LIMIT = 500;
const colors = defaultTheme.colors;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The check-in note for the calendar's day: today's check-in, or a make-up for an earlier day. */
export function RoseSignInPublish({ route, navigation }: Props) {
  const params = route.params ?? {};
  const alive = useAlive();
  const once = useSingleFlight();
  const { height } = useWindowDimensions();
  const [note, setNote] = useState('');
  const latest = useRef(note);
  latest.current = note;
  const publish = useRef<() => void>(() => undefined);

  publish.current = () => {
    const content = latest.current;
    if (content.length <= 2) {
      toast('输入内容太少了，快说说你的感想', { hideFirst: false });
      return;
    }
    void once(async () => {
      const base = { courseId: text(params.courseId), kpointId: text(params.kpointId), content, noteType: 2 as const, imagesUrl: [] };
      const day = text(params.clockinTime);
      const repair = day !== localDay().today;
      const reply = repair ? await addNoteRepair({ ...base, clockinTime: day }) : await addNotePublish(base);
      if (!alive.current) return;
      if (reply.status === 200) {
        toast(repair ? '发布补卡笔记成功' : '发布笔记成功');
        navigate('RoseSignIn');
      } else {
        toast(failureMessage(reply));
      }
    });
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="发布" onPress={() => publish.current()} style={styles.publish}>
          <Text style={styles.publishText}>发布</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  return (
    <KeyboardAvoidingView style={styles.page} behavior="height">
      <TextInput
        style={[styles.input, { height: height * 0.3 }]}
        value={note}
        onChangeText={(t) => setNote(clipUnits(t, NOTE_LIMIT))}
        placeholder="请输入笔记"
        multiline
        numberOfLines={10}
        maxLength={NOTE_LIMIT}
        textAlignVertical="top"
        accessibilityLabel="请输入笔记"
      />
      <View style={styles.course}>
        <View style={styles.row}>
          {text(params.weekName) ? <Text style={styles.badge}>{text(params.weekName)}</Text> : null}
          <Text style={styles.muted}>{text(params.clockinTime)}</Text>
          <Text style={styles.muted}> 打卡课程</Text>
        </View>
        <Text style={styles.kpoint}>{text(params.kpointName)}</Text>
      </View>
      <View style={styles.flex} />
      <Text style={styles.counter}>
        还可以输入<Text testID="note-left">{NOTE_LIMIT - note.length}</Text>字
      </Text>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.block_bg, padding: 14 },
  flex: { flex: 1 },
  input: { fontSize: 15, color: colors.text_color, padding: 10, borderRadius: 8, backgroundColor: colors.border_color_split },
  course: { marginTop: 14, padding: 12, borderRadius: 8, backgroundColor: colors.border_color_split },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { fontSize: 11, color: '#fff', backgroundColor: colors.brand_primary, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8, overflow: 'hidden' },
  muted: { fontSize: 12, color: colors.text_color_secondary },
  kpoint: { fontSize: 15, color: colors.heading_color, marginTop: 8 },
  counter: { textAlign: 'right', fontSize: 12, color: colors.text_color_secondary, paddingVertical: 10 },
  publish: { paddingHorizontal: 14, paddingVertical: 6 },
  publishText: { fontSize: 15, color: colors.brand_primary, fontWeight: '600' },
});
