import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppModal } from '../../components/AppModal';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import Toast from 'react-native-toast-message';
import { getUserInfo } from '../../api/login';
import { updateUser } from '../../api/user';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { UploadImg, type UploadImgHandle } from '../../components/UploadImg';
import { failureMessage } from '../../core/http';
import { selectUser, updateUserInfo, useAppDispatch, useAppSelector, type UserInfo } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, formatDateString, isFlag, numberOrNone, textOf } from '../../core/utils/format';
import { toast } from '../account/loginKit';

type Props = { navigation: NavigationProp<ParamListBase> };

/** 1 男, 0 女, anything else 保密. */
export const genderName = (gender: unknown): string => (isFlag(gender, 1) ? '男' : isFlag(gender, 0) ? '女' : '保密');

const GENDERS = [
  { value: 1, label: '男' },
  { value: 0, label: '女' },
  { value: 2, label: '保密' },
] as const;

type Pending = { nickname: string; avatar: string; gender: number | undefined; description: string; id: string };

const pendingOf = (record: UserInfo): Pending => ({
  nickname: textOf(record.nickname),
  avatar: textOf(record.avatar),
  gender: numberOrNone(record.gender),
  description: textOf(record.description),
  id: record.id,
});

/** "EditInformation": avatar, nickname, gender and signature, held here until "保存" sends them at once. */
export function EditInformation({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { userInfo } = useAppSelector(selectUser);
  const [pending, setPending] = useState<Pending | null>(userInfo ? pendingOf(userInfo) : null);
  const [sheetShown, setSheetShown] = useState(false);
  const [heldRecord, setHeldRecord] = useState(userInfo);
  const upload = useRef<UploadImgHandle>(null);
  const latest = useRef(pending);
  latest.current = pending;

  // A new record from the store refills the form.
  if (userInfo !== heldRecord) {
    setHeldRecord(userInfo);
    setPending(userInfo ? pendingOf(userInfo) : null);
  }

  const change = (part: Partial<Pending>) => setPending((p) => (p ? { ...p, ...part } : p));

  const SaveInformation = useCallback(async () => {
    const record = latest.current;
    if (!record) return;
    const reply = await updateUser(record);
    Toast.hide();
    if (reply?.status !== 200) {
      toast(failureMessage(reply), { position: 'center', hideFirst: false });
      return;
    }
    toast('保存成功！', { position: 'center', hideFirst: false });
    const fresh = await getUserInfo();
    if (fresh?.status === 200 && fresh.data) dispatch(updateUserInfo(fresh.data as UserInfo));
    navigation.goBack();
  }, [dispatch, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="保存" style={styles.save} onPress={() => void SaveInformation()}>
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      ),
    });
  }, [navigation, SaveInformation]);

  if (!userInfo || !pending) return <View style={styles.page} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Pressable accessibilityRole="button" accessibilityLabel="更换头像" onPress={() => upload.current?.OnUpdateImg(1)} style={styles.avatarBox}>
        <GrayscaleImage source={{ uri: avatarImgFilter(pending.avatar) }} style={styles.avatar} testID="profile-avatar" />
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.label}>昵称</Text>
        <TextInput
          style={styles.input}
          value={pending.nickname}
          onChangeText={(nickname) => change({ nickname })}
          placeholder="请输入昵称"
          accessibilityLabel="请输入昵称"
          maxLength={8}
        />
        <Text style={styles.counter}>{`${pending.nickname.length} / 8`}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="性别" style={styles.row} onPress={() => setSheetShown(true)}>
        <Text style={styles.label}>性别</Text>
        <Text style={styles.value}>{genderName(pending.gender)}</Text>
        <Text style={styles.counter}>{'>'}</Text>
      </Pressable>
      <View style={[styles.row, styles.tall]}>
        <Text style={styles.label}>签名</Text>
        <TextInput
          style={[styles.input, styles.multi]}
          value={pending.description}
          onChangeText={(description) => change({ description })}
          placeholder="一句话介绍一下自己"
          accessibilityLabel="一句话介绍一下自己"
          multiline
          maxLength={20}
        />
        <Text style={styles.counter}>{`${pending.description.length} / 20`}</Text>
      </View>
      {userInfo.createTime ? <Text style={styles.joined}>{`${formatDateString(userInfo.createTime, true)} 加入青苗园`}</Text> : null}
      <UploadImg
        ref={upload}
        OnSuccess={(paths) => {
          if (paths.length > 0) change({ avatar: paths[0] });
        }}
      />
      <AppModal transparent animationType="slide" visible={sheetShown} onRequestClose={() => setSheetShown(false)}>
        <Pressable accessibilityLabel="关闭性别选择" style={styles.backdrop} onPress={() => setSheetShown(false)} />
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>选择性别</Text>
          {GENDERS.map((g) => (
            <Pressable
              key={g.value}
              accessibilityRole="button"
              accessibilityLabel={g.label}
              style={styles.sheetRow}
              onPress={() => {
                change({ gender: g.value });
                setSheetShown(false);
              }}
            >
              <Text style={styles.sheetText}>{g.label}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.sheetRow} onPress={() => setSheetShown(false)}>
            <Text style={styles.sheetText}>关闭</Text>
          </Pressable>
        </View>
      </AppModal>
    </ScrollView>
  );
}

const { colors, fontSize } = defaultTheme;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  content: { paddingBottom: 40 },
  save: { marginRight: 16 },
  saveText: { fontSize: fontSize.base, color: colors.brand_primary },
  avatarBox: { alignItems: 'center', paddingVertical: 24, backgroundColor: '#fff' },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border_color },
  tall: { minHeight: 90, alignItems: 'flex-start', paddingTop: 14 },
  label: { width: 60, fontSize: fontSize.base, color: colors.text_color },
  input: { flex: 1, fontSize: fontSize.base, color: colors.text_color, paddingVertical: 6 },
  multi: { minHeight: 60, textAlignVertical: 'top' },
  value: { flex: 1, fontSize: fontSize.base, color: colors.text_color },
  counter: { fontSize: fontSize.label, color: colors.text_color_secondary, marginLeft: 8 },
  joined: { textAlign: 'center', marginTop: 30, fontSize: fontSize.label, color: colors.text_color_secondary },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 20 },
  sheetTitle: { textAlign: 'center', paddingVertical: 14, fontSize: fontSize.base, color: colors.text_color_secondary },
  sheetRow: { height: 50, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border_color },
  sheetText: { fontSize: fontSize.base, color: colors.text_color },
});
