import { useCallback, useState } from 'react';
import { Text } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { loginByMobile, loginByPassword, modifyPassword, sendCodeCaptcha } from '../../api/login';
import { encryptPassword } from '../../core/rsa';
import { updateToken, useAppDispatch } from '../../core/store';
import { fetchUserInfo } from '../../api/userSession';
import { RESEND_SECONDS, useCaptchaGate, useCountdown, useRestoreLogin } from './hooks';
import { failureMessage } from '../../core/http';
import { isFormComplete, isLoginSuccess, loginFailureText, loginToken, passwordLoginRecord, smsLoginRecord, toast } from './loginKit';
import { accountStyles as s, CodeLink, FormField } from './parts';
import { StepForm } from './StepForm';

type Props = { navigation: NavigationProp<ParamListBase> };

/** "RetrievePassword": prove the number with an SMS code (which logs in), then set a new password. */
export default function RetrievePassword({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [step, setStep] = useState<1 | 2>(1);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const complete = isFormComplete({ mobile, code, password });
  const countdown = useCountdown();

  useRestoreLogin();

  // Neither the number nor the captcha id is logged.
  const getAccessCode = useCallback(
    async (captchaId: string) => {
      const reply = await sendCodeCaptcha({ mobile, captchaId, smsType: 'FORGET_PASSWORD' });
      if (reply && String(reply.status) === '200') {
        toast('验证码已发送');
        countdown.start(RESEND_SECONDS);
      } else toast(failureMessage(reply));
    },
    [mobile, countdown],
  );
  const captcha = useCaptchaGate(mobile, (id) => void getAccessCode(id));

  const onVerifyCode = async () => {
    const reply = await loginByMobile(smsLoginRecord(mobile, code));
    const token = loginToken(reply);
    if (!token) {
      toast(loginFailureText(reply), { hideFirst: false });
      return;
    }
    dispatch(updateToken(token));
    setStep(2);
  };

  const onModifyPassword = async () => {
    const encrypted = encryptPassword(password);
    const encryptedConfirm = encryptPassword(confirmPassword);
    const reset = await modifyPassword({ mobile, regCode: code, password: encrypted, confirmPassword: encryptedConfirm });
    if (!isLoginSuccess(reset)) {
      toast(failureMessage(reset), { hideFirst: false });
      return;
    }
    const login = await loginByPassword(passwordLoginRecord(mobile, encrypted));
    const token = loginToken(login);
    if (!token) {
      toast(loginFailureText(login), { hideFirst: false });
      return;
    }
    dispatch(updateToken(token));
    await dispatch(fetchUserInfo());
    // The login screen below may already have moved on (its watcher saw the login).
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  };

  return (
    <StepForm
      step={step}
      setStep={setStep}
      navigation={navigation}
      complete={complete}
      incompleteText="请输入完整信息后再登录"
      onSubmit={() => (step === 1 ? onVerifyCode() : onModifyPassword())}
      captcha={captcha}
    >
      <Text style={s.title}>{step === 1 ? '找回密码' : '修改密码'}</Text>
      <FormField label="请输入手机号" value={mobile} onChangeText={setMobile} kind="number" maxLength={11} hidden={step !== 1}>
        <CodeLink seconds={countdown.seconds} onPress={captcha.openCaptcha} />
      </FormField>
      <FormField label="请输入验证码" value={code} onChangeText={setCode} kind="number" maxLength={6} hidden={step !== 1} />
      {/* The first field fills confirmPassword, the second password. */}
      <FormField label="请输入密码" value={confirmPassword} onChangeText={setConfirmPassword} kind="password" hidden={step !== 2} />
      <FormField label="再次请输入密码" value={password} onChangeText={setPassword} kind="password" hidden={step !== 2} />
    </StepForm>
  );
}
