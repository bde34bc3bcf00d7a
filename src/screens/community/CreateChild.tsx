import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Userkid, UserkidDetails, UserkidUpdate, type KidRecord } from '../../api/life';
import { PickerDate } from '../../components/PickerDate';
import { UploadImg, type UploadImgHandle } from '../../components/UploadImg';
import { insertBeforeLast, type RouteParams } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, pad2 } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { settings } from '../../platform/settings';
import { Icon } from '../../components/Icon';

const colors = defaultTheme.colors;

export type Gender = '' | 'Male' | 'Female';

type Params = { id?: unknown; type?: unknown; SelectId?: unknown };
type Props = {
  route: { params?: Params };
  navigation: {
    setOptions: (options: Record<string, unknown>) => void;
    dispatch: (action: ReturnType<typeof insertBeforeLast>) => void;
  };
};

const SENT_DEFAULTS = [settings.KID_AVATAR_BOY, settings.KID_AVATAR_GIRL];

/** The picture in the avatar circle: a gender's shown default, or the picture path itself. */
export function SelectGender(Gendertype: string): string {
  if (Gendertype === 'Male') return avatarImgFilter(settings.KID_AVATAR_BOY_SHOWN);
  if (Gendertype === 'Female') return avatarImgFilter(settings.KID_AVATAR_GIRL_SHOWN);
  return avatarImgFilter(Gendertype);
}

/** A picked date as YYYY-MM-DD HH:mm:ss in local time. */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** What is sent: own pictures as they are, the chosen gender's default for none (or for a default). */
export function kidBody(form: { gender: Gender; avatarPath: string; nickname: string; birthday: string }): KidRecord {
  const own = form.avatarPath !== '' && !SENT_DEFAULTS.includes(form.avatarPath);
  return {
    gender: form.gender === 'Male' ? 1 : 0,
    avatar: own ? form.avatarPath : form.gender === 'Male' ? settings.KID_AVATAR_BOY : settings.KID_AVATAR_GIRL,
    nickname: form.nickname,
    birthday: form.birthday,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Creates or edits one child's archive, then hands back to the children archives. */
export function CreateChild({ route, navigation }: Props) {
  const params = route.params ?? {};
  const id = text(params.id);
  const isUpdate = params.type === 'Update';
  const [gender, setGender] = useState<Gender>('');
  const [nickname, setNickname] = useState('');
  const [birthday, setBirthday] = useState('');
  const [avatarShown, setAvatarShown] = useState('');
  const [avatarPath, setAvatarPath] = useState('');
  const [complete, setComplete] = useState(false);
  const [picking, setPicking] = useState(false);
  const sending = useRef(false);
  const upload = useRef<UploadImgHandle>(null);
  // The latest values, for the completeness test run from handlers.
  const form = useRef({ avatarShown: '', nickname: '', birthday: '' });

  const check = (change: Partial<typeof form.current>) => {
    form.current = { ...form.current, ...change };
    const f = form.current;
    setComplete(f.avatarShown !== '' && f.nickname !== '' && f.birthday !== '');
  };

  useLayoutEffect(() => {
    if (isUpdate) navigation.setOptions({ title: '修改档案' });
  }, [isUpdate, navigation]);

  useEffect(() => {
    if (!isUpdate || id === '') return;
    let alive = true;
    void UserkidDetails({ id }).then((reply) => {
      if (!alive || reply.status !== 200 || !reply.data || typeof reply.data !== 'object') return;
      const kid = reply.data;
      const avatar = text(kid.avatar);
      if (avatar !== '') {
        setAvatarShown(avatar);
        setAvatarPath(avatar);
      }
      const loaded = { avatarShown: avatar, nickname: text(kid.nickname), birthday: text(kid.birthday) };
      form.current = loaded;
      setBirthday(loaded.birthday);
      setNickname(loaded.nickname);
      setGender(kid.gender === 1 ? 'Male' : 'Female');
      setComplete(true);
    });
    return () => {
      alive = false;
    };
  }, [id, isUpdate]);

  const onUploaded = (paths: string[]) => {
    const first = paths[0];
    // A failed upload keeps the earlier picture.
    if (!first) return;
    setAvatarPath(first);
    setAvatarShown(first);
    check({ avatarShown: first });
  };

  const choose = (choice: 'Male' | 'Female') => {
    setGender(choice);
    if (avatarPath === '') {
      setAvatarShown(choice);
      check({ avatarShown: choice });
    } else {
      check({});
    }
  };

  const save = async () => {
    if (!complete || sending.current) return;
    sending.current = true;
    const body = kidBody({ gender, avatarPath, nickname, birthday });
    const reply = isUpdate ? await UserkidUpdate({ ...body, id }) : await Userkid(body);
    if (reply.status !== 200) {
      sending.current = false;
      return;
    }
    // A new child is the one to show; an edited one the child selected before.
    const made = !isUpdate && reply.data && typeof reply.data === 'object' ? text((reply.data as { id?: unknown }).id) : '';
    const back: RouteParams = { screen: 'LoveHome', params: { namePage: 'ChildrenArchives', type: 'CreateChild', id: made || text(params.SelectId) } };
    navigation.dispatch(insertBeforeLast('MainBottomNavigation', back));
  };

  const day = birthday === '' ? '选择日期' : birthday.split(' ')[0];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="create-child">
      <Pressable accessibilityRole="button" accessibilityLabel="上传头像" style={styles.avatarBox} onPress={() => upload.current?.OnUpdateImg(1)}>
        <View style={styles.avatar}>
          {avatarShown === '' ? (
            <Text style={styles.avatarText}>上传头像</Text>
          ) : (
            <Picture testID="child-avatar" source={{ uri: SelectGender(avatarShown) }} style={styles.avatarImage} />
          )}
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>＋</Text>
        </View>
      </Pressable>

      <Text style={styles.title}>孩子昵称</Text>
      <TextInput
        accessibilityLabel="孩子昵称"
        style={styles.input}
        value={nickname}
        maxLength={4}
        placeholder="输入昵称字数不超过4个"
        placeholderTextColor={colors.text_color_secondary}
        onChangeText={(value) => {
          // The input refuses a fifth character, also where maxLength is not honoured.
          const kept = [...value].slice(0, 4).join('');
          setNickname(kept);
          check({ nickname: kept });
        }}
      />

      <Text style={styles.title}>孩子性别</Text>
      <View style={styles.genders}>
        {(
          [
            ['Male', '男孩', 'mars'],
            ['Female', '女孩', 'venus'],
          ] as const
        ).map(([choice, label, icon]) => (
          <Pressable
            key={choice}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: gender === choice }}
            style={[styles.gender, gender === choice ? styles.genderOn : null]}
            onPress={() => choose(choice)}
          >
            <Icon name={icon} size={15} color={gender === choice ? 'brand_primary' : 'text_color'} />
            <Text style={[styles.genderText, gender === choice ? styles.genderTextOn : null]}>{label}</Text>
          </Pressable>
        ))}
      </View>

      <Text style={styles.title}>孩子生日</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`孩子生日 ${day}`} style={styles.input} onPress={() => setPicking(true)}>
        <Text style={[styles.dayText, birthday === '' ? styles.placeholder : null]}>{day}</Text>
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isUpdate ? '确认修改' : '确认创建'}
        accessibilityState={{ disabled: !complete }}
        style={[styles.confirm, { opacity: complete ? 1 : 0.5 }]}
        onPress={() => void save()}
      >
        <Text style={styles.confirmText}>{isUpdate ? '确认修改' : '确认创建'}</Text>
      </Pressable>

      <UploadImg ref={upload} OnSuccess={onUploaded} />
      <PickerDate
        show={picking}
        SetShow={setPicking}
        dateMode="date"
        Onconfirm={(date) => {
          const value = birthdayText(date);
          setBirthday(value);
          check({ birthday: value });
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20 },
  avatarBox: { alignSelf: 'center', width: 88, height: 88, marginVertical: 16 },
  avatar: { width: 88, height: 88, borderRadius: 44, backgroundColor: colors.border_color_split, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: 88, height: 88 },
  avatarText: { fontSize: 13, color: colors.text_color_secondary },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 24, height: 24, borderRadius: 12, backgroundColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontSize: 14, lineHeight: 16 },
  title: { marginTop: 20, marginBottom: 8, fontSize: 15, fontWeight: 'bold', color: colors.text_color },
  input: { height: 44, borderRadius: 6, backgroundColor: colors.border_color_split, paddingHorizontal: 12, justifyContent: 'center', fontSize: 14, color: colors.text_color },
  dayText: { fontSize: 14, color: colors.text_color },
  placeholder: { color: colors.text_color_secondary },
  genders: { flexDirection: 'row', gap: 16 },
  gender: { flex: 1, height: 44, borderRadius: 22, borderWidth: 1, borderColor: colors.border_color, flexDirection: 'row', gap: 4, alignItems: 'center', justifyContent: 'center' },
  genderOn: { borderColor: colors.brand_primary, backgroundColor: '#FFF1F1' },
  genderText: { fontSize: 14, color: colors.text_color },
  genderTextOn: { color: colors.brand_primary },
  confirm: { marginTop: 40, height: 46, borderRadius: 23, backgroundColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#fff', fontSize: 16 },
});
