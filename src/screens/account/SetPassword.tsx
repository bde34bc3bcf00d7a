import { useState } from 'react';
import { Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { updatePwd } from '../../api/user';
import { failureMessage } from '../../core/http';
import { encryptPassword } from '../../core/rsa';
import { useRestoreLogin, useSingleFlight } from './hooks';
import { toast } from './loginKit';
import { accountStyles as s, BackArrow, FormField, MainButton } from './parts';

type Props = { navigation: NavigationProp<ParamListBase> };

/** Every entry needs more than five characters; length and characters are the backend's to judge. */
export const isPasswordFormComplete = (...entries: string[]): boolean => entries.every((entry) => entry.length > 5);

/** "SetPassword": a new password with the old one; both leave the screen only encrypted. */
export default function SetPassword({ navigation }: Props) {
  const [password, setPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const complete = isPasswordFormComplete(password, newPassword, confirmPassword);

  useRestoreLogin();

  const onConfirm = useSingleFlight(async () => {
    if (!complete) {
      toast('请输入完整信息后再登录');
      return;
    }
    if (confirmPassword !== newPassword) {
      toast('两次输入的新密码不一致');
      return;
    }
    const reply = await updatePwd({ oldPassword: encryptPassword(password), newPassword: encryptPassword(confirmPassword) });
    if (reply?.status !== 200) {
      toast(failureMessage(reply));
      return;
    }
    toast('密码修改成功');
    navigation.goBack();
  });

  return (
    <SafeAreaView style={s.page}>
      <View style={s.header}>
        <BackArrow onPress={() => navigation.goBack()} />
      </View>
      <View style={s.body}>
        <Text style={s.title}>修改密码</Text>
        <FormField label="请输入旧密码" value={password} onChangeText={setPassword} kind="password" />
        <FormField label="请输入新密码" value={newPassword} onChangeText={setNewPassword} kind="password" />
        <FormField label="再次请输入新密码" value={confirmPassword} onChangeText={setConfirmPassword} kind="password" />
        <Text style={s.agreementText}>密码长度6-32位，不能包含特殊字符</Text>
        <MainButton label="确认" complete={complete} onPress={() => void onConfirm()} />
      </View>
    </SafeAreaView>
  );
}
