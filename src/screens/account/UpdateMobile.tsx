import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { sendCodeCaptcha } from '../../api/login';
import { checkOldMobile, updateByCode } from '../../api/user';
import { fetchUserInfo } from '../../api/userSession';
import { failureMessage } from '../../core/http';
import { removeStorage } from '../../core/storage';
import { selectUser, useAppDispatch, useAppSelector } from '../../core/store';
import { RESEND_SECONDS, useCaptchaGate, useCountdown, useRestoreLogin } from './hooks';
import { toast } from './loginKit';
import { accountStyles as s, CodeLink, FormField } from './parts';
import { StepForm } from './StepForm';

type Props = { navigation: NavigationProp<ParamListBase> };

/** The current number must be whole and the code six digits, in both steps; the new number is the backend's to judge. */
export const isMobileFormComplete = (oldMobile: string, code: string): boolean => oldMobile.length === 11 && code.length === 6;

/** "UpdateMobile": prove the current number with a code, then bind the new one with its own code. */
export default function UpdateMobile({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { userInfo } = useAppSelector(selectUser);
  const [step, setStep] = useState<1 | 2>(1);
  // The number the screen opened with; a later record does not change it.
  const [oldMobile] = useState(userInfo?.mobile ?? '');
  const [code, setCode] = useState('');
  const [newMobile, setNewMobile] = useState('');
  const complete = isMobileFormComplete(oldMobile, code);
  const countdown = useCountdown();
  const codeInput = useRef<TextInput>(null);
  const newMobileInput = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useRestoreLogin();
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  const target = step === 1 ? oldMobile : newMobile;
  const getAccessCode = useCallback(
    async (captchaId: string) => {
      const reply = await sendCodeCaptcha({ mobile: target, captchaId, smsType: 'CHANGE_MOBILE' });
      if (reply && String(reply.status) === '200') {
        toast('验证码已发送', { position: 'center' });
        countdown.start(RESEND_SECONDS);
      } else toast(failureMessage(reply));
    },
    [target, countdown],
  );
  const captcha = useCaptchaGate(target, (id) => void getAccessCode(id));

  const onVerifyCode = async () => {
    const reply = await checkOldMobile({ oldMobile, code });
    if (reply?.status !== 200) {
      toast(failureMessage(reply));
      return;
    }
    setCode('');
    countdown.start(0);
    setStep(2);
    codeInput.current?.blur();
    focusTimer.current = setTimeout(() => newMobileInput.current?.focus(), 100);
  };

  const onBindNew = async () => {
    const reply = await updateByCode({ oldMobile, code, newMobile });
    if (reply?.status !== 200) {
      toast(failureMessage(reply));
      return;
    }
    await removeStorage('userInfo');
    await dispatch(fetchUserInfo());
    navigation.goBack();
  };

  return (
    <StepForm
      step={step}
      setStep={setStep}
      navigation={navigation}
      complete={complete}
      incompleteText="请输入完整信息后再确认"
      onSubmit={() => (step === 1 ? onVerifyCode() : onBindNew())}
      captcha={captcha}
    >
      <Text style={s.title}>{step === 1 ? '更换手机号码' : '绑定新手机号码'}</Text>
      <Text style={[s.agreementText, { marginBottom: 16 }]}>{step === 1 ? '使用新的手机号码前需验证身份' : '让爱温暖全球每个家庭'}</Text>
      <FormField label="请输入手机号" value={oldMobile} onChangeText={() => undefined} kind="number" editable={false} hidden={step !== 1}>
        <CodeLink seconds={countdown.seconds} onPress={captcha.openCaptcha} />
      </FormField>
      <FormField label="请输入新手机号" value={newMobile} onChangeText={setNewMobile} kind="number" maxLength={11} hidden={step !== 2} inputRef={newMobileInput}>
        <CodeLink seconds={countdown.seconds} onPress={captcha.openCaptcha} />
      </FormField>
      <FormField label="请输入验证码" value={code} onChangeText={setCode} kind="number" maxLength={6} inputRef={codeInput} />
    </StepForm>
  );
}
