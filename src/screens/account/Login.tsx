import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { loginByMobile, loginByPassword, sendCodeCaptcha } from '../../api/login';
import { encryptPassword } from '../../core/rsa';
import { LoginFooter } from './LoginFooter';
import { SlideCaptcha } from './SlideCaptcha';
import {
  RESEND_SECONDS,
  useCaptchaGate,
  useCountdown,
  useLoginContinuation,
  useLoginFinish,
  useRestoreLogin,
  useSingleFlight,
} from './hooks';
import { failureMessage } from '../../core/http';
import {
  agreementUrls,
  isFormComplete,
  isFullMobile,
  loginFailureText,
  loginToken,
  passwordLoginRecord,
  readNewParams,
  smsLoginRecord,
  toast,
} from './loginKit';
import { accountStyles, BackArrow, CodeLink, FormField, MainButton, Tick } from './parts';

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

const SMS = 1;
const PASSWORD = 2;

/** "Login": SMS code or password, behind the slider captcha; WeChat or guest in the footer. */
export default function Login({ navigation, route }: Props) {
  const newParams = readNewParams(route.params);
  const [mode, setMode] = useState<typeof SMS | typeof PASSWORD>(SMS);
  const [agreed, setAgreed] = useState(false);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const complete = isFormComplete({ mobile, code, password });
  const countdown = useCountdown();
  const { finish, retryRecord } = useLoginFinish();

  useRestoreLogin();
  useLoginContinuation(navigation, newParams);

  const getAccessCode = useCallback(
    async (captchaId: string) => {
      if (!isFullMobile(mobile)) {
        toast('请输入完整手机号', { danger: true });
        return;
      }
      const reply = await sendCodeCaptcha({ mobile, smsType: 'LOGIN', captchaId });
      if (reply?.status === 200) {
        toast('验证码已发送', { position: 'center' });
        countdown.start(RESEND_SECONDS);
      } else toast(failureMessage(reply));
    },
    [mobile, countdown],
  );
  const captcha = useCaptchaGate(mobile, (id) => void getAccessCode(id));

  const onSwitchLoginType = () => {
    setCode('');
    setPassword('');
    setMode((m) => (m === SMS ? PASSWORD : SMS));
  };

  const onLogin = useSingleFlight(async () => {
    if (!complete) {
      toast('请输入完整信息后再登录');
      return;
    }
    if (!agreed) {
      toast('请先同意协议后再登录');
      return;
    }
    const account = `mobile:${mobile}`;
    if (await retryRecord(account)) return;
    const reply =
      mode === SMS
        ? await loginByMobile(smsLoginRecord(mobile, code))
        : await loginByPassword(passwordLoginRecord(mobile, encryptPassword(password)));
    const token = loginToken(reply);
    if (!token) {
      toast(loginFailureText(reply), { hideFirst: false });
      return;
    }
    await finish(token, account);
  });

  const onToWeb = (url: string) => navigation.navigate('WebComponent', { url });
  const urls = agreementUrls();
  const s = accountStyles;

  return (
    <SafeAreaView style={s.page}>
      <View style={s.header}>
        <BackArrow onPress={() => navigation.goBack()} />
        <Pressable accessibilityRole="button" accessibilityLabel={mode === SMS ? '密码登录' : '验证码登录'} onPress={onSwitchLoginType}>
          <Text style={s.headerLink}>{mode === SMS ? '密码登录' : '验证码登录'}</Text>
        </Pressable>
      </View>
      <View style={s.body}>
        <Text style={s.title}>{mode === SMS ? '验证码登录' : '密码登录'}</Text>
        <FormField label="请输入手机号" value={mobile} onChangeText={setMobile} kind="number" maxLength={11}>
          {mode === SMS ? <CodeLink seconds={countdown.seconds} onPress={captcha.openCaptcha} /> : null}
        </FormField>
        <FormField label="请输入验证码" value={code} onChangeText={setCode} kind="number" maxLength={6} hidden={mode !== SMS} />
        <FormField label="请输入密码" value={password} onChangeText={setPassword} kind="password" hidden={mode !== PASSWORD}>
          <Pressable accessibilityRole="link" accessibilityLabel="忘记密码" onPress={() => navigation.navigate('RetrievePassword')}>
            <Text style={s.link}>忘记密码</Text>
          </Pressable>
        </FormField>
        <MainButton label="注册/登录" complete={complete} onPress={() => void onLogin()} />
        <View style={s.agreement}>
          <Tick checked={agreed} onPress={() => setAgreed((a) => !a)} />
          <Text style={s.agreementText} onPress={() => setAgreed((a) => !a)} accessibilityLabel="我已阅读并同意">
            我已阅读并同意
          </Text>
          <Text style={s.agreementLink} accessibilityRole="link" accessibilityLabel="《用户使用服务协议》" onPress={() => onToWeb(urls.userAgreement)}>
            《用户使用服务协议》
          </Text>
          <Text style={s.agreementText}>和</Text>
          <Text style={s.agreementLink} accessibilityRole="link" accessibilityLabel="《隐私政策》" onPress={() => onToWeb(urls.privacyPolicy)}>
            《隐私政策》
          </Text>
        </View>
      </View>
      <LoginFooter agreed={agreed} />
      {captcha.captchaVisible ? <SlideCaptcha onVerified={captcha.onVerified} /> : null}
    </SafeAreaView>
  );
}
