/*
 * Lets a host open a voice room at once or announce one for later, with a shared form. On mount it
 * loads backgrounds, the host's own room and the categories one after another, and draws the form
 * as soon as backgrounds exist. Pickers and inputs write into one form object, which createOnce
 * checks and sends. The live path then joins the new room, navigates to it and resets the form;
 * the announcing path keeps the returned id and swaps the form for a poster page.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createReserveVoiceLive, createVoiceLiveStream, joinVoiceLive, VoiceLiveByUserId, VoiceLiveCategoryList, VoiceLiveMaterialList, type VoiceLiveCategory, type VoiceLiveCreateRecord, type VoiceLiveMaterial } from '../../api/voiceRoom';
import { PickerDate } from '../../components/PickerDate';
import { goBack, navigate } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, imgFilter, pad2 } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { CreateCompletePage } from './Posters';
import { PickerSheet, RoomType } from './RoomSheets';
import { Icon } from '../../components/Icon';

const colors = defaultTheme.colors;

/**
 * Route params are untyped input: Page is compared with one exact string and Ongoback is only
 * tested for truthiness.
 */
type Props = { route: { params?: { Page?: unknown; Ongoback?: unknown } } };

/** YYYY-MM-DD HH:mm:ss in local time. */
export const startTimeText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;

/**
 * Returns nothing, so "return danger(...)" in createOnce both shows the error and ends the
 * attempt.
 */
const danger = (text: string) => {
  Toast.hide();
  Toast.show({ type: 'error', text1: text, position: 'top' });
};

/**
 * Shared starting value for the form. It is spread into a new object on reset and not changed in
 * place.
 */
const emptyForm = { liveName: '', liveAnnounc: '', categoryId: '', categoryName: '', startTime: '', password: '' };

/** Opening a room now ("live") or announcing one ("Trailer") over the host's own room. */
export function CreateChatRoom({ route }: Props) {
  // Only "live" opens a room now; any other value announces one.
  const live = route.params?.Page === 'live';
  // When set, closing the screen also closes the one beneath it.
  const twice = Boolean(route.params?.Ongoback);
  const { userInfo } = useAppSelector(selectUser);
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState(emptyForm);
  // The id of the host's own room, sent with both kinds of creation. It differs from liveId, which
  // identifies the announcement just created; the poster page needs both.
  const [roomId, setRoomId] = useState('');
  const [materials, setMaterials] = useState<VoiceLiveMaterial[]>([]);
  // An index into materials, turned into an id only when the request body is built.
  const [material, setMaterial] = useState(0);
  const [categories, setCategories] = useState<VoiceLiveCategory[]>([]);
  // Only marks the selected entry in the type sheet. The id and name that are sent live in the
  // form, so each change has to set both.
  const [category, setCategory] = useState(0);
  const [locked, setLocked] = useState(false);
  // One value for three sheets, so at most one of them can be open.
  const [picker, setPicker] = useState<'' | 'type' | 'background' | 'date'>('');
  const [liveId, setLiveId] = useState('');
  const [done, setDone] = useState(false);

  // The requests run in sequence, and the first unusable answer ends the chain. Without materials
  // the screen stays on its bare close button; without a room of their own the host gets no
  // categories, and the type row is then left out.
  useEffect(() => {
    let alive = true;
    void (async () => {
      const m = await VoiceLiveMaterialList();
      // alive turns false on unmount, so an answer that arrives later neither sets state nor
      // starts the next request.
      if (!alive || m.status !== 200 || !Array.isArray(m.data)) return;
      setMaterials(m.data);
      const own = await VoiceLiveByUserId();
      if (!alive || own.status !== 200 || !own.data) return;
      setRoomId(own.data.id);
      const c = await VoiceLiveCategoryList();
      if (!alive || c.status !== 200 || !Array.isArray(c.data)) return;
      setCategories(c.data);
      // Preselects the first category, in line with the initial index 0. The updater form matters
      // here: the inputs are already visible while this request runs, and text typed meanwhile
      // must survive.
      if (c.data[0]) setForm((f) => ({ ...f, categoryId: c.data![0].id, categoryName: c.data![0].categoryName }));
    })();
    return () => {
      alive = false;
    };
  }, []);

  const leave = () => {
    goBack();
    if (twice) goBack();
  };

  /** One creation at a time: a second tap while the first is under way opens nothing. */
  const creating = useRef(false);
  // The guard is a ref and not state, because a second tap can arrive before a re-render would
  // show the new value.
  const create = async () => {
    if (creating.current) return;
    creating.current = true;
    try {
      await createOnce();
    } finally {
      // Released in finally, so a rejected form, a failed request or a thrown error leaves the
      // button usable for another try.
      creating.current = false;
    }
  };

  const createOnce = async () => {
    // Built before the checks but sent only after them. A live room starts now, so its startTime
    // is sent empty; a missing material gives an empty id.
    const body: VoiceLiveCreateRecord = { ...form, startTime: live ? '' : form.startTime, roomId, materialId: materials[material]?.id ?? '' };
    if (live) {
      // Checked only while the lock is on. The value stays a string, so "012345" passes with its
      // leading zero, while "12345" and "12a456" are refused.
      if (locked && !/^\d{6}$/.test(form.password)) return danger('请填写正确的6位数密码');
      if (!form.liveName || !form.liveAnnounc) return danger('信息未填完整');
      const answer = await createVoiceLiveStream(body);
      // Both parts are needed: the status tells success, and the next lines read liveRoomId from
      // data.
      if (answer.status !== 200 || !answer.data) return danger(answer.message);
      // Joined with the password just set, and awaited so that the room screen opens only after
      // the join call has answered.
      await joinVoiceLive({ id: answer.data.liveRoomId, password: form.password });
      navigate('LiveRoom', { id: answer.data.liveRoomId, page: 'CreateChatRoom' });
      // The screen can remain beneath the room, so coming back should find a blank form. The
      // category returns to the first entry along with its index below, keeping the sheet's mark
      // and the sent id in agreement.
      setForm({ ...emptyForm, categoryId: categories[0]?.id ?? '', categoryName: categories[0]?.categoryName ?? '' });
      setCategory(0);
      setMaterial(0);
      setLocked(false);
      return;
    }
    // An announcement also needs a start time, which comes only from the date picker.
    if (!form.liveName || !form.liveAnnounc || !form.startTime) return danger('信息未填完整');
    const answer = await createReserveVoiceLive(body);
    if (answer.status !== 200 || !answer.data) return danger(answer.message);
    setLiveId(answer.data.id);
    // Together with liveId this switches the view to the poster page; the form is left as it was.
    setDone(true);
  };

  // Shared by the loading view and the full screen, so both leave in the same way.
  const back = (
    <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={leave}>
      <Icon name="x" size={20} color="#fff" />
    </Pressable>
  );
  // An empty or failed material list keeps the screen in this state. Beyond this point there is at
  // least one background to draw.
  if (materials.length === 0) {
    // Nothing to draw yet, but still a way back.
    return <View style={[styles.fill, styles.dark, { paddingTop: insets.top }]}>{back}</View>;
  }
  // The poster needs an announcement id and a user. If either is missing the form stays visible,
  // even when done is set.
  const posterShown = done && liveId !== '' && userInfo;
  // The background lies outside the KeyboardAvoidingView, so it stays in place while the form
  // moves up for the keyboard. Once done, an empty view with the same style replaces the
  // background button and keeps the title from shifting.
  return (
    <View style={styles.fill} testID="CreateChatRoom">
      <Picture source={{ uri: imgFilter(materials[material]?.backImage) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <KeyboardAvoidingView style={[styles.fill, { paddingTop: insets.top }]} behavior="padding">
        <View style={styles.header}>
          {back}
          <Text style={styles.title}>{live ? '创建聊天室' : '创建预告'}</Text>
          {!done ? (
            <Pressable accessibilityRole="button" accessibilityLabel="换背景" style={styles.change} onPress={() => setPicker('background')}>
              <Text style={styles.light}>换背景</Text>
            </Pressable>
          ) : (
            <View style={styles.change} />
          )}
        </View>
        {posterShown ? (
          <CreateCompletePage UserInfo={userInfo} Id={roomId} liveId={liveId} onConfirm={goBack} />
        ) : (
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {userInfo?.avatar ? <Picture source={{ uri: avatarImgFilter(String(userInfo.avatar)) }} style={styles.avatar} /> : null}
            <Text style={styles.light}>聊天室ID: {roomId}</Text>
            <TextInput accessibilityLabel="主题" style={styles.input} placeholder="请输入概括性的主题（最多30字）" maxLength={30} value={form.liveName} onChangeText={(liveName) => setForm({ ...form, liveName })} />
            <TextInput accessibilityLabel="公告" style={[styles.input, styles.area]} multiline textAlignVertical="top" placeholder="请输入聊天室公告（最多150字）" maxLength={150} value={form.liveAnnounc} onChangeText={(liveAnnounc) => setForm({ ...form, liveAnnounc })} />
            {categories.length > 0 ? (
              <Pressable accessibilityRole="button" accessibilityLabel="类型" style={styles.line} onPress={() => setPicker('type')}>
                <Text style={styles.light}>类型</Text>
                <Text style={styles.light}>{form.categoryName} &gt;</Text>
              </Pressable>
            ) : null}
            {!live ? (
              <Pressable accessibilityRole="button" accessibilityLabel="开播时间" style={styles.line} onPress={() => setPicker('date')}>
                <Text style={styles.light}>开播时间</Text>
                <View style={styles.value}>
                  <Text style={styles.light}>{form.startTime}</Text>
                  <Icon name="chevron-down" size={14} color="#fff" />
                </View>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel="是否加密"
              accessibilityState={{ checked: locked }}
              style={styles.line}
              onPress={() => {
                // Turning the lock off wipes the password. Otherwise "123456" typed earlier would
                // still be sent although its input is no longer shown.
                if (locked) setForm({ ...form, password: '' });
                setLocked(!locked);
              }}
            >
              <Text style={styles.light}>是否加密</Text>
              <View style={styles.value}>
                <Icon name={locked ? 'toggle-right' : 'toggle-left'} size={20} color={locked ? 'brand_primary' : '#fff'} />
                <Text style={styles.light}>{locked ? '开' : '关'}</Text>
              </View>
            </Pressable>
            {locked ? <TextInput accessibilityLabel="密码" style={styles.input} keyboardType="numeric" placeholder="请输入6位纯数字密码）" maxLength={6} value={form.password} onChangeText={(password) => setForm({ ...form, password })} /> : null}
            <Pressable accessibilityRole="button" accessibilityLabel={live ? '创建并进入' : '创建预告'} style={styles.create} onPress={() => void create()}>
              <Text style={styles.createText}>{live ? '创建并进入' : '创建预告'}</Text>
            </Pressable>
          </ScrollView>
        )}
      </KeyboardAvoidingView>
      <RoomType
        ModalFLag={picker === 'type'}
        SetModalFLag={() => setPicker('')}
        SelectIndex={category}
        List={categories}
        onConfirm={(entry, index) => {
          // Index and form change together, so the marked entry is the one that gets sent.
          setCategory(index);
          setForm((f) => ({ ...f, categoryId: entry.id, categoryName: entry.categoryName }));
        }}
      />
      <SetBackground ModalFLag={picker === 'background'} SetModalFLag={() => setPicker('')} SelectIndex={material} List={materials} onConfirm={(_entry, index) => setMaterial(index)} />
      <PickerDate show={picker === 'date'} SetShow={() => setPicker('')} dateMode="datetime" Onconfirm={(d) => setForm((f) => ({ ...f, startTime: startTimeText(d) }))} />
    </View>
  );
}

/** The background picker: pictures in three columns; the pending one framed and checked. */
export function SetBackground(props: { ModalFLag: boolean; SetModalFLag: (shown: boolean) => void; SelectIndex: number; List: VoiceLiveMaterial[]; onConfirm: (entry: VoiceLiveMaterial, index: number) => void }) {
  // PickerSheet receives the props unchanged and supplies each cell with its pending flag and
  // choose callback. The cell only draws that state; the caller's background changes through
  // onConfirm.
  return (
    <PickerSheet
      {...props}
      title="换背景"
      testID="SetBackground"
      panelStyle={styles.picker}
      areaHeight={400}
      renderEntry={(entry, i, pending, choose) => (
        <Pressable key={entry.id} accessibilityRole="button" accessibilityLabel={`背景${i + 1}`} accessibilityState={{ selected: pending }} style={[styles.cell, pending ? styles.cellOn : null]} onPress={choose}>
          <Picture source={{ uri: imgFilter(entry.backImage) }} style={styles.cellPicture} resizeMode="cover" />
          {pending ? <View style={styles.check}><Icon name="check" size={14} color="#fff" strokeWidth={3} /></View> : null}
        </Pressable>
      )}
    />
  );
}

/**
 * A picker cell takes 31% plus a 1% margin on each side, so three fill 99% of a row. Unselected
 * cells carry a transparent border of the same width, so framing one does not resize its picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: '#333' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, height: 48 },
  close: { padding: 10 },
  title: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  change: { minWidth: 70, padding: 8 },
  light: { color: '#fff', fontSize: 14 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  form: { padding: 16 },
  avatar: { width: 64, height: 64, borderRadius: 32, alignSelf: 'center', marginBottom: 8 },
  input: { backgroundColor: 'rgba(255,255,255,0.9)', borderRadius: 8, minHeight: 44, paddingHorizontal: 12, marginTop: 12 },
  area: { height: 110, paddingTop: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#fff', marginTop: 6 },
  create: { marginTop: 24, height: 48, borderRadius: 24, backgroundColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center' },
  createText: { color: '#fff', fontSize: 16 },
  picker: { minHeight: '50%' },
  cell: { width: '31%', margin: '1%', height: 180, borderRadius: 8, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent' },
  cellOn: { borderColor: colors.brand_primary },
  cellPicture: { width: '100%', height: '100%' },
  check: { position: 'absolute', right: 6, top: 6 },
});
